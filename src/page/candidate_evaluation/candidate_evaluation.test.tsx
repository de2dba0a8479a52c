/*
 * Checks what the cards of the test list offer and where their buttons lead. Each case starts from
 * a reset server, store and login, signs a member in and opens the page through open(), which
 * returns a spy on navigation as well. The cases move from a member without records, over a title
 * whose later record cannot be read, to a title with nothing readable at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { CandidateTestStore } from '../../test_bank/candidate_test_store';
import { CandidateEvaluationProvider } from './candidate_evaluation_provider';

const LIST = 'scApi/evaluation/list';
/**
 * Finds the first card whose text contains the given part of a title. The non-null assertion hides
 * a miss, so a wrong title shows up as an error in the call that uses the card.
 */
const card = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.cand-eval-card')].find((c) =>
    c.textContent!.includes(title),
  )!;

async function open() {
  const r = await renderPage('/candidate_evaluation');
  await screen.findByText('考生测评');
  // Set once the heading is on screen, so the spy records navigation from then on. It calls
  // through, and the target pages really open.
  const push = vi.spyOn(r.nav, 'pushNamed');
  return { ...r, push };
}

// The store, the main provider and the login token outlive a single case, so they are reset here
// to keep one case's records or member out of the next.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  CandidateTestStore.resetForTest();
  globals.loginToken = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('test list', () => {
  it('shows the four cards under their headings, with "查看报告" only for saved titles', async () => {
    const { token } = await api.member({ id: 'm-new', vipType: 1 });
    await loginAsSample(token);
    await open();
    await waitFor(async () => expect(await api.requests(LIST)).toHaveLength(1));
    const body = document.querySelector('.cand-eval-body')!;
    // Headings and card titles are read together in document order, which proves that the second
    // heading stands between the second and the third card.
    expect(
      [...body.querySelectorAll('.cand-eval-heading, .cand-eval-card b')].map((e) => e.textContent),
    ).toEqual([
      '学习力测试',
      '高中选课选科综合测评',
      '厌学情绪评估厌学症测试',
      '心理测评',
      'MBTI职业性格测试',
      '霍兰德职业兴趣测试',
    ]);
    expect(within(card('MBTI')).getByText('会员免费')).toBeInTheDocument();
    expect(within(card('MBTI')).getByText('999+人已测')).toBeInTheDocument();
    expect(screen.queryByText('查看报告')).toBeNull();
    expect(screen.getAllByText('开始测试')).toHaveLength(4);
  });

  it('opens the report of the last readable record of a title', async () => {
    await loginAsSample();
    // The MBTI report gets the type texts the list has read from the app's data file.
    const typeTexts = watchCalls(CandidateEvaluationProvider.prototype, 'takeDic');
    // The watch has to be in place before the page opens, because the provider calls takeDic in
    // its constructor.
    const { push } = await open();
    await waitFor(() => expect(screen.getAllByText('查看报告')).toHaveLength(4));
    // showReport passes on jsonList as it is at the moment of the tap, so a tap before takeDic has
    // ended would send no type texts.
    await typeTexts.ended();
    fireEvent.click(within(card('MBTI')).getByText('查看报告'));
    const [route, args] = push.mock.calls.at(-1)!;
    expect(route).toBe('/lastPersonality_MBTI');
    const a = args as { Dic: string[]; title: string; jsonList: Record<string, unknown> };
    // The later of the two MBTI records: 11 E and 10 I.
    expect(a.Dic.filter((x) => x === 'I')).toHaveLength(10);
    expect(a.title).toBe('MBTI职业性格测试');
    // One text for each of the 16 MBTI types.
    expect(Object.keys(a.jsonList)).toHaveLength(16);

    // The later study-aversion record is unreadable: the earlier one opens.
    fireEvent.click(within(card('厌学')).getByText('查看报告'));
    // The list stays in the DOM under the opened report, so a second card can be tapped without
    // going back; at(-1) reads the newest push.
    expect(push.mock.calls.at(-1)![0]).toBe('/lastPersonality_yx');
    expect((push.mock.calls.at(-1)![1] as { Dic: string[] }).Dic).toHaveLength(20);
    // showReport hands the type texts over for every title, yet they reach the route arguments of
    // the MBTI report and not those of this one.
    expect(push.mock.calls.at(-1)![1]).not.toHaveProperty('jsonList');
  });

  it('opens nothing when every record of the title is unreadable', async () => {
    const { token } = await api.member({ id: 'm-bad', vipType: 1 });
    await loginAsSample(token);
    const { push } = await open();
    // The list request made on opening has to be out before the broken record is saved, so that
    // the record arrives with the reload after the test.
    await waitFor(async () => expect(await api.requests(LIST)).toHaveLength(1));
    // Saved through the server with a result that is no list.
    await fetch(`${globals.apiBaseUrl}scApi/evaluation/saveOrUpdate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
      body: JSON.stringify({ title: '霍兰德职业兴趣测试', result: 'broken' }),
    });
    fireEvent.click(within(card('霍兰德')).getByText('开始测试'));
    expect(push).toHaveBeenLastCalledWith('/candidate_evaluation_middle', {
      title: '霍兰德职业兴趣测试',
      testDone: '999+',
      img: 'hldimg',
    });
    // startTest fills the store before it navigates, so the questions are there right after the
    // tap.
    expect(CandidateTestStore.of().state.testPaperQuestions).toHaveLength(120);
    // Leaving the introduction ends the push that startTest is waiting for, and that triggers the
    // second loadResults.
    await act(async () => Utils.nav.pop());
    // The button depends on the saved title alone, so it appears even though the result cannot be
    // decoded.
    await within(card('霍兰德')).findByText('查看报告');
    expect(await api.requests(LIST)).toHaveLength(2);
    // Forgets the push to the introduction; the last check then speaks of the report tap alone.
    push.mockClear();
    fireEvent.click(within(card('霍兰德')).getByText('查看报告'));
    expect(push).not.toHaveBeenCalled();
  });
});
