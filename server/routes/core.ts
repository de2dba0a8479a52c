/*
 * Answers a dictionary lookup by the dictType query value, with an empty list for unknown types.
 */
import { fixture } from '../lib/fixture';
import type { Route } from '../lib/types';

interface DictItem {
  key: string;
  value: string;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'system/dict/data/keyValue',
    handle: ({ query }) => fixture<Record<string, DictItem[]>>('dict')[query.dictType] ?? [],
  },
];
