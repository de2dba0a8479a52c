/*
 * Keeps the saved test results of each member, with the latest save at the front. Both routes go
 * through listOf, which fills a member's list from the fixture on first use and then hands out
 * that same array, so a save shows up in the next listing.
 */
import { randomInt } from 'node:crypto';
import { chinaTime } from '../lib/clock';
import { fixture } from '../lib/fixture';
import { slice } from '../lib/state';
import { ApiError, type Route, type State } from '../lib/types';

interface SavedResult {
  id: string;
  title: string;
  /** The answers as JSON text. */
  result: string;
  updateTime: string;
}

const results = slice('evaluation.results', () => new Map<string, SavedResult[]>());

function listOf(state: State, memberId: string): SavedResult[] {
  const all = results(state);
  let list = all.get(memberId);
  if (!list) {
    list = fixture<Record<string, SavedResult[]>>('evaluation')[memberId] ?? [];
    // Storing the list, even an empty one, makes later saves last, because the save handler
    // changes this array in place.
    all.set(memberId, list);
  }
  return list;
}

export const routes: Route[] = [
  {
    // One saved result per test: saving a test again replaces its answers.
    method: 'POST',
    path: 'scApi/evaluation/saveOrUpdate',
    auth: true,
    handle: ({ body, member, state, now }) => {
      const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      const title = typeof b.title === 'string' ? b.title.trim() : '';
      if (title === '') throw new ApiError(500, '测评名称不能为空');
      const answers = b.result;
      if (!Array.isArray(answers) && typeof answers !== 'string') {
        throw new ApiError(500, '测评结果不能为空');
      }
      // Text is kept as sent, while an array is serialized: [1,2] is stored as "[1,2]".
      const result = typeof answers === 'string' ? answers : JSON.stringify(answers);
      const list = listOf(state, member!.id);
      const old = list.find((r) => r.title === title);
      if (old) {
        old.result = result;
        old.updateTime = chinaTime(now);
        // Moving the updated entry to the front keeps the latest save first; its id stays the
        // same.
        list.splice(list.indexOf(old), 1);
        list.unshift(old);
      } else {
        list.unshift({
          id: `${Date.now()}${randomInt(1000, 10000)}`,
          title,
          result,
          updateTime: chinaTime(now),
        });
      }
      return null;
    },
  },
  {
    method: 'GET',
    path: 'scApi/evaluation/list',
    auth: true,
    // Shallow copies go out, so the stored entries are not handed over themselves.
    handle: ({ member, state }) => listOf(state, member!.id).map((r) => ({ ...r })),
  },
];
