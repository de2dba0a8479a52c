/*
 * Takes whole tests by tapping answers and checks what is stored, saved and opened afterwards.
 * open() prepares the store and the page, answer() taps through the questions, and the API helper
 * counts, fails or holds the requests. The last answer sets off a chain: the save, then the
 * membership check, then the report or the offer of membership. Most cases break or repeat one
 * link of that chain; the rest guard against taps that come too early or twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { stubAnimations } from '../../test/animations';
import { CandidateTestStore } from '../../test_bank/candidate_test_store';
import { watchCalls } from '../../test/calls';
import { PersonalityTestProvider } from './personality_test_provider';

/**
 * Used both to count requests and to aim a fault or a hold at this one call.
 */
const SAVE = 'scApi/evaluation/saveOrUpdate';
const MEMBER = 'wxApi/member/memberInfo';
/** Lets React draw what the last tap did. */
const drawn = () => act(() => new Promise((r) => setTimeout(r, 0)));
const card = (title: string) => ({ title, testDone: '999+', img: 'x' });
const count = () => document.querySelector('.pers-test-count')!.textContent;
const question = () => document.querySelector('.pers-test-question')!.textContent;
/**
 * Texts of the options drawn as chosen; an empty array means the question shows no choice.
 */
const chosen = () =>
  [...document.querySelectorAll('.pers-test-option-on')].map((e) => e.textContent);

async function open(title: string) {
  // The page takes its questions from the store, so the title has to be set before rendering, just
  // as startTest does it before it navigates.
  CandidateTestStore.of().updateTestPapers({ titleStr: title });
  const r = await renderPage('/personality_test', card(title));
  // Waits for a counter beginning with "1/", the sign that the first question is drawn.
  await screen.findByText(/^1\//);
  return { ...r, push: vi.spyOn(r.nav, 'pushNamed') };
}

/** Taps the options in turn: "A" the first, "B" the second. */
async function answer(keys: string) {
  for (const k of keys) {
    // The options are looked up again for each key, because the question on screen changes after a
    // tap.
    fireEvent.click(document.querySelectorAll('.pers-test-option')[k === 'A' ? 0 : 1]);
    // Without this pause the next tap could still meet the question just answered and be ignored.
    await drawn();
  }
}

/**
 * Has to run before the last answer is given: saving and the membership check need a login, and
 * beforeEach leaves the case logged out.
 */
async function member(vipType: number) {
  const { token } = await api.member({ id: `m-${vipType}`, vipType });
  await loginAsSample(token);
}

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  CandidateTestStore.resetForTest();
  globals.loginToken = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('test taking', () => {
  it.each([
    ['高中选课选科综合测评', '1/72', '---是--- '],
    ['厌学情绪评估厌学症测试', '1/20', '是的 '],
    ['MBTI职业性格测试', '1/93', '热心体贴的人 '],
    ['霍兰德职业兴趣测试', '1/120', '---是--- '],
  ])('%s starts at %s with no "上一题"', async (title, counter, first) => {
    await open(title);
    expect(count()).toBe(counter);
    expect(question()).toMatch(/^1、/);
    // Compared exactly, so the trailing space in the option text counts.
    expect(document.querySelector('.pers-test-option')!.textContent).toBe(first);
    expect(screen.queryByText('上一题')).toBeNull();
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '1');
  });

  it('shows an earlier choice in blue after "上一题" and records a new one', async () => {
    await open('厌学情绪评估厌学症测试');
    await answer('AB');
    expect(count()).toBe('3/20');
    fireEvent.click(screen.getByText('上一题'));
    await drawn();
    // The counter went from 3 back to 2, and the second question still shows its "B".
    expect([count(), chosen()]).toEqual(['2/20', ['不是 ']]);
    await answer('A');
    // The new "A" takes the place of the old second answer: the list goes from '2', '0' to '2',
    // '2' and does not grow.
    expect(CandidateTestStore.of().answers).toEqual(['2', '2']);
  });

  it.each([1, 2])('a member of level %i saves and reads the report', async (level) => {
    await member(level);
    const { push } = await open('厌学情绪评估厌学症测试');
    await answer('A'.repeat(10) + 'B'.repeat(10));
    await waitFor(() => expect(push).toHaveBeenCalled());
    // In this test "A" is stored as '2' and "B" as '0', so the expected result is ten of each, in
    // the order of the questions.
    const result = ['2', '0'].flatMap((x) => Array(10).fill(x));
    const [save] = await api.requests(SAVE);
    expect(save.body).toEqual({ title: '厌学情绪评估厌学症测试', result });
    expect(push).toHaveBeenCalledWith('/lastPersonality_yx', {
      Dic: result,
      title: '厌学情绪评估厌学症测试',
    });
    // The test page stays on its last question under the report, which makes answering it again
    // possible.
    expect([count(), chosen()]).toEqual(['20/20', ['不是 ']]);

    // Answering the last question again saves again with the new answer.
    await answer('A');
    await waitFor(async () => expect(await api.requests(SAVE)).toHaveLength(2));
    const again = (await api.requests(SAVE))[1].body as { result: string[] };
    expect(again.result.at(-1)).toBe('2');
    // Still 20 entries: the repeated last answer replaces the former one.
    expect(again.result).toHaveLength(20);
  });

  it('gives the MBTI report the type texts', async () => {
    await member(1);
    const { push } = await open('MBTI职业性格测试');
    await answer('A'.repeat(93));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('/lastPersonality_MBTI');
    expect(args.Dic).toHaveLength(93);
    expect(Object.keys(args.jsonList as object)).toHaveLength(16);
  });

  it('with level 0 saves and offers membership; "取消" stays on the last question', async () => {
    await member(0);
    const { push } = await open('厌学情绪评估厌学症测试');
    await answer('A'.repeat(20));
    expect(await screen.findByText('查看需开通会员')).toBeInTheDocument();
    expect(await api.requests(SAVE)).toHaveLength(1);
    // The membership is asked for after the save, so a member of level 0 has the result stored
    // before the offer appears.
    expect(await api.requests(MEMBER)).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('查看需开通会员')).toBeNull());
    expect(push).not.toHaveBeenCalled();
    expect(count()).toBe('20/20');

    // After "取消" a further tap on the last question brings the dialog back, this time to accept
    // it.
    await answer('A');
    fireEvent.click(await screen.findByText('开通'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/member_center'));
  });

  it('logged out opens the login page and saves nothing', async () => {
    const { push } = await open('厌学情绪评估厌学症测试');
    await answer('A'.repeat(20));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login'));
    expect(await api.requests(SAVE)).toEqual([]);
    // The login page is the single navigation: neither a report nor the member center follows.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the last question and checks no membership', async () => {
    await member(1);
    const { push } = await open('厌学情绪评估厌学症测试');
    await answer('A'.repeat(19));
    // Set after 19 answers, so that it meets the save sent by the twentieth.
    await api.fault({ kind: 'fail', message: '保存失败', path: SAVE });
    await answer('A');
    await screen.findByText('保存失败');
    // The failure ends the chain: the membership check comes after the save and is not reached.
    expect(await api.requests(MEMBER)).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(count()).toBe('20/20');
  });

  it('saves the same answer list once; the check and the dialog follow every tap', async () => {
    await member(0);
    await open('厌学情绪评估厌学症测试');
    await answer('A'.repeat(20));
    for (let i = 1; i <= 3; i++) {
      fireEvent.click(await screen.findByText('取消'));
      await waitFor(() => expect(screen.queryByText('查看需开通会员')).toBeNull());
      await answer('A');
      await screen.findByText('查看需开通会员');
      // Finishing the test made the first check and each round adds one, so round 3 ends with 4.
      expect(await api.requests(MEMBER)).toHaveLength(i + 1);
    }
    // Four taps on the last question, but the answers did not change, so they were sent a single
    // time.
    expect(await api.requests(SAVE)).toHaveLength(1);
  });

  it('a member reads the report again without a second save of the same answers', async () => {
    await member(1);
    const { push } = await open('厌学情绪评估厌学症测试');
    await answer('B'.repeat(20));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await answer('B');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // The second report gets the same route and arguments as the first, although nothing was saved
    // in between.
    expect(push.mock.calls[1]).toEqual(push.mock.calls[0]);
    expect(await api.requests(SAVE)).toHaveLength(1);
  });

  it('saves again once answers were given anew after "上一题", even the same ones', async () => {
    await member(1);
    const { push } = await open('厌学情绪评估厌学症测试');
    await answer('A'.repeat(20));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('上一题'));
    await drawn();
    // Going back from question 20 leads to 19, so two answers are needed to finish again.
    await answer('AA');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    const saves = await api.requests(SAVE);
    expect(saves).toHaveLength(2);
    // Equal content is not enough to skip the save: going back and answering anew counts as a new
    // result.
    expect(saves[1].body).toEqual(saves[0].body);
  });

  it('saves again after a failed save of the same answers', async () => {
    await member(1);
    const { push } = await open('厌学情绪评估厌学症测试');
    // Watching the prototype reaches the provider of the page that is already open, as it looks
    // the method up there at each call.
    const saves = watchCalls(PersonalityTestProvider.prototype, 'takeDi111');
    await answer('A'.repeat(19));
    await api.fault({ kind: 'fail', message: '保存失败', path: SAVE });
    await answer('A');
    await screen.findByText('保存失败');
    // The toast shows before the save has ended; a tap meanwhile is rightly ignored.
    await saves.ended(0);
    await answer('A');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The failed save and the one after it. Answers whose save failed must not count as saved, or
    // this second request would be missing.
    expect(await api.requests(SAVE)).toHaveLength(2);
  });

  describe('while the next question moves in', () => {
    // Holds the movement between questions until finish() is called, so a case can tap in the
    // middle of it.
    let moves: ReturnType<typeof stubAnimations>;
    beforeEach(() => {
      moves = stubAnimations();
    });
    afterEach(() => moves.restore());

    it('takes no tap on it, and every tap once it is in place', async () => {
      await open('厌学情绪评估厌学症测试');
      const options = () => document.querySelectorAll<HTMLElement>('.pers-test-option');
      fireEvent.click(options()[0]);
      // The first tap has already brought in question 2, so this one falls on a question still
      // moving and is dropped.
      fireEvent.click(options()[0]);
      expect(count()).toBe('2/20');
      await moves.finish();
      fireEvent.click(options()[1]);
      // "上一题" is blocked during the move as well; the counter stays at 3.
      fireEvent.click(screen.getByText('上一题'));
      expect(count()).toBe('3/20');
      await moves.finish();
      fireEvent.click(screen.getByText('上一题'));
      expect(count()).toBe('2/20');
      // Going back takes the last answer off the list: '2', '0' becomes '2' while question 2 is
      // open again.
      expect(CandidateTestStore.of().answers).toEqual(['2']);
    });
  });

  it('takes one of two taps in one task on an answer', async () => {
    await open('厌学情绪评估厌学症测试');
    const first = document.querySelector<HTMLElement>('.pers-test-option')!;
    // Both clicks run inside one act, so nothing is redrawn between them and both meet the first
    // question. The guard therefore cannot rely on the next drawing.
    act(() => {
      first.click();
      first.click();
    });
    expect(count()).toBe('2/20');
    expect(CandidateTestStore.of().answers).toEqual(['2']);
  });

  it('ignores taps while the result is being saved', async () => {
    await member(1);
    const { push } = await open('厌学情绪评估厌学症测试');
    await answer('A'.repeat(19));
    // Keeps the save unanswered until release(), which opens a window for the two taps below.
    const save = await api.hold(SAVE);
    const last = document.querySelectorAll('.pers-test-option');
    fireEvent.click(last[0]);
    // Makes sure the request is out before tapping; otherwise the taps might come before the save
    // and prove nothing.
    await save.arrived();
    fireEvent.click(last[1]);
    fireEvent.click(last[1]);
    await save.release();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(await api.requests(SAVE)).toHaveLength(1);
    // The ignored taps were on "B", which would have left '0' here.
    expect(CandidateTestStore.of().answers.at(-1)).toBe('2');
  });
});
