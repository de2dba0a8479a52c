/*
 * Exercises the mock exam through the rendered page, with requests going to a test api and the
 * countdown moved by hand. The helpers open an exam, answer nineteen questions and read the DOM,
 * and the cases then follow the hand-in to its possible ends. Two clocks are in play: the interval
 * advances only through tick, while replies and events need real time, which until and settle
 * provide. The last case drives the provider directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { popmoni, tzsj } from '../../events/tab_change_event';
import { eventBus } from '../../event_bus';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { watchReplies } from '../../test/replies';
import {
  bank,
  canAnswerRight,
  cardOf,
  markedOptions,
  optionRows,
  settle,
  shownQuestion,
  shownText,
  tap,
  tapRight,
  tapWrong,
  until,
} from '../../test/practice';
import { Utils } from '../../nimbo/utils/utils';
import { mnksProvider } from './mnks_provider';

const seconds = () => document.querySelector('.mnks-seconds')?.textContent;
/**
 * One boolean for each cell of the strip, in question order, so its length also tells how many
 * questions have been loaded.
 */
const reached = () =>
  [...document.querySelectorAll('.mnks-cell')].map((c) =>
    c.classList.contains('mnks-cell-reached'),
  );
/**
 * Runs n one-second intervals inside act, so React has rendered the new count before the next
 * expectation reads it.
 */
const tick = (n = 1) => act(() => vi.advanceTimersByTime(n * 1000));
// The faked interval also drives jsdom's animation frames, so toasts never finish opening here:
// the tests read the messages handed to the toast instead.
let shownMsgs: string[];
/**
 * Reads the variable at call time, because a new array is put there before each test.
 */
const toasts = () => shownMsgs;

let heard: { tzsj: number };
/**
 * Unsubscribers for the event bus, run after each test so that an old listener doesn't go on
 * counting.
 */
let offs: (() => void)[];

beforeEach(async () => {
  // Only the countdown's interval is faked; replies and event delivery run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await api.reset();
  await loginAsSample();
  shownMsgs = [];
  vi.spyOn(Utils, 'showMsg').mockImplementation((text) => void shownMsgs.push(text ?? ''));
  heard = { tzsj: 0 };
  offs = [eventBus.on(tzsj, () => heard.tzsj++)];
});

afterEach(() => {
  offs.forEach((off) => off());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openExam(base?: string) {
  const view = base ? await renderPage(base) : await renderPage('/mnks');
  // Pushed on top of base, so a test can pop the exam and still have a page beneath it.
  if (base) void view.nav.pushNamed('/mnks');
  // The first exam of a file also waits for the page's code: on a busy machine that takes a while.
  await until(() => expect(reached()).toHaveLength(20), 10_000);
  expect(screen.getByText('模拟考试')).toBeInTheDocument();
  return view;
}

async function next() {
  // The move is recognised by the changed text, so two neighbouring questions with the same text
  // would time out here.
  const before = shownText();
  tap('下一题');
  await until(() => expect(shownText()).not.toBe(before));
}

/** Answers questions 1 to 19 (every third wrong) and moves to the twentieth; the wrong ids. */
async function answerNineteen(): Promise<string[]> {
  const wrong: string[] = [];
  for (let i = 0; i < 19; i++) {
    // Indices 0, 3, 6, 9, 12, 15 and 18 are answered wrong on purpose, which makes at least seven
    // wrong ids.
    const q = i % 3 === 0 || !canAnswerRight() ? tapWrong() : tapRight();
    if (i % 3 === 0 || !canAnswerRight()) wrong.push(q.id);
    await next();
  }
  return wrong;
}

/**
 * The query gives null instead of throwing, so a test can wait for the prompt to appear as well as
 * to go.
 */
const prompt = () => screen.queryByText('此次考试，花费3张搜题卡');

describe('countdown', () => {
  it('counts 60 s down each second; the tick after 0 fires tzsj and counts again on the same question', async () => {
    await openExam();
    const question = shownText();
    expect(screen.getByText('倒计时：')).toBeInTheDocument();
    expect(seconds()).toBe('60 s');
    await tick();
    expect(seconds()).toBe('59 s');
    // With the tick above this makes 60, which brings the count from 60 to 0 without passing it.
    await tick(59);
    expect(seconds()).toBe('0 s');
    // Events arrive in real time; without this pause the zero below could merely mean that the
    // event was still on its way.
    await settle(10);
    expect(heard.tzsj).toBe(0);

    await tick();
    await settle(10);
    expect(heard.tzsj).toBe(1);
    expect(seconds()).toBe('60 s');
    expect(shownText()).toBe(question);
    // A full round takes 61 ticks: 60 from 60 down to 0, and one more that fires the event and
    // resets the count.
    await tick(61);
    await settle(10);
    expect(heard.tzsj).toBe(2);
  });

  it('"下一题" needs a chosen option; with one it shows the next question and restarts at 60', async () => {
    await openExam();
    await tick(10);
    tap('下一题');
    await until(() => expect(toasts()).toContain('请选择'));
    await tick();
    // Ten ticks left 50. The refused tap neither reset nor stopped the countdown, so one more tick
    // gives 49.
    expect(seconds()).toBe('49 s');
    expect(reached().filter(Boolean)).toHaveLength(1);

    tapWrong();
    await next();
    expect(seconds()).toBe('60 s');
    // Moving on marks the second cell too, and the third stays unmarked until its question is
    // shown.
    expect(reached().slice(0, 3)).toEqual([true, true, false]);
    await tick();
    expect(seconds()).toBe('59 s');
  });

  it('the answer may change until the user moves on; no answer is shown', async () => {
    await openExam();
    const rows = optionRows();
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    expect(markedOptions().length).toBeGreaterThan(0);
    expect(screen.queryByText('正确答案:')).toBeNull();
  });

  it('the star sends the collect call and flips at once', async () => {
    const { token } = await api.member({ id: 'm5' });
    await loginAsSample(token);
    await openExam();
    const q = shownQuestion();
    tap('未收藏');
    // Checked without waiting, so the star has to flip before the server's reply can arrive.
    expect(screen.getByText('已收藏')).toBeInTheDocument();
    await until(async () =>
      expect((await api.requests('wxApi/examination/collect')).map((r) => r.body)).toEqual([
        { examinationId: q.id },
      ]),
    );
  });
});

describe('hand-in', () => {
  it('grades, asks, checks the balance, submits the wrong ids and opens the result', async () => {
    const { nav, names } = await openExam();
    const wrong = await answerNineteen();
    expect(screen.getByText('提交答案')).toBeInTheDocument();
    // Read before the hand-in, because its id is expected among the wrong ones and the result page
    // will cover the exam.
    const last = shownQuestion();

    tap('提交答案');
    await until(() => expect(prompt()).not.toBeNull());
    expect(screen.getByText('提示')).toBeInTheDocument();
    // Neither a tap beside the prompt nor the back key closes it; the countdown stands still.
    fireEvent.click(document.querySelector('.nav-root .adm-mask')!);
    await nav.handleBack();
    const stopped = seconds();
    await tick(5);
    expect(prompt()).not.toBeNull();
    expect(seconds()).toBe(stopped);

    tap('确定');
    await until(() => expect(names()).toEqual(['/mnks', '/jjcg']));
    const [submitted] = await api.requests('wxApi/examination/submit');
    // The twentieth question was not answered: it is wrong too.
    const ids = [...wrong, last.id];
    // The ids go out in question order, joined by commas. The total is the full 20, not the number
    // of questions answered.
    expect(submitted.body).toEqual({ examinationIds: ids.join(','), totalCount: 20 });
    // The result page is given only the number of wrong answers, not their ids.
    expect(nav.entries.at(-1)?.args).toBe(ids.length);
    expect(await api.requests('wxApi/account/index')).toHaveLength(1);
    await settle(10);
    // This one event comes from the confirmed submission: the five ticks ran while the countdown
    // was stopped and could not have fired it.
    expect(heard.tzsj).toBe(1);
    expect(await screen.findByText('交卷成功')).toBeInTheDocument();
  });

  it('"取消" keeps the exam on its last question with the countdown stopped; a new tap asks again', async () => {
    await openExam();
    await answerNineteen();
    tap('提交答案');
    await until(() => expect(prompt()).not.toBeNull());
    tap('取消');
    await until(() => expect(prompt()).toBeNull());
    const stopped = seconds();
    await tick(3);
    // The first tap on "提交答案" stopped the countdown, and declining the prompt doesn't start it
    // again.
    expect(seconds()).toBe(stopped);
    // Works only because the provider clears its handingIn flag in a finally block; were it left
    // set, the second tap would open no prompt.
    tap('提交答案');
    await until(() => expect(prompt()).not.toBeNull());
    expect(await api.requests('wxApi/examination/submit')).toEqual([]);
  });

  it('with a balance of 0 it shows "需要开通会员" and submits nothing', async () => {
    // A new member has 3 cards: the first hand-in uses them up.
    const { token } = await api.member({ id: 'm6' });
    await loginAsSample(token);
    const { nav, names } = await openExam();
    await answerNineteen();
    tap('提交答案');
    await until(() => expect(prompt()).not.toBeNull());
    tap('确定');
    await until(() => expect(names()).toEqual(['/mnks', '/jjcg']));

    // Leaving the result by the back key keeps the exam at its end, as it was.
    await nav.handleBack();
    await until(() => expect(names()).toEqual(['/mnks']));
    expect(screen.getByText('提交答案')).toBeInTheDocument();
    tap('提交答案');
    await until(() => expect(prompt()).not.toBeNull());
    tap('确定');
    await until(() => expect(toasts()).toContain('需要开通会员'));
    // The one submission is that of the first hand-in; the second ends at the balance check,
    // before anything is sent.
    expect(await api.requests('wxApi/examination/submit')).toHaveLength(1);
    expect(names()).toEqual(['/mnks']);
  });

  it('a refused hand-in keeps its toast and the exam, and opens no result', async () => {
    const { names } = await openExam();
    await answerNineteen();
    // Only the submission's path is made to fail, so the prompt and the balance check still pass
    // and the refusal comes at the last step.
    await api.fault({ kind: 'fail', path: 'wxApi/examination/submit', message: '交卷失败' });
    tap('提交答案');
    await until(() => expect(prompt()).not.toBeNull());
    tap('确定');
    await until(() => expect(toasts()).toContain('交卷失败'));
    // Leaves time for a result page to open, since the absence checks below would otherwise pass
    // too early.
    await settle(50);
    expect(names()).toEqual(['/mnks']);
    expect(screen.queryByText('交卷成功')).toBeNull();
    expect(screen.getByText('提交答案')).toBeInTheDocument();
    // The hand-in fires tzsj only after a confirmed submission, so a refused one stays silent.
    expect(heard.tzsj).toBe(0);
  });

  it('"再次考试" brings 20 new questions from the first, with the count at 60', async () => {
    const { names } = await openExam();
    const firstExam = shownText();
    await answerNineteen();
    tap('提交答案');
    await until(() => expect(prompt()).not.toBeNull());
    tap('确定');
    const asked = async () => (await api.requests('wxApi/examination/examinationList')).length;
    await until(() => expect(names()).toEqual(['/mnks', '/jjcg']));
    // Counted on the result page, so that the comparison below measures just what the restart
    // adds.
    const before = await asked();

    fireEvent.click(await screen.findByText('再次考试'));
    await until(() => expect(names()).toEqual(['/mnks']));
    // Exactly one more: a second live subscription to popmoni would load the exam twice.
    await until(async () => expect(await asked()).toBe(before + 1));
    // The button changes back from "提交答案" when the new list has arrived and the index is 0 again,
    // so the checks below read the new exam.
    await until(() => expect(screen.getByText('下一题')).toBeInTheDocument());
    expect(shownText()).not.toBe(firstExam);
    expect(reached()).toEqual([true, ...Array(19).fill(false)]);
    expect(seconds()).toBe('60 s');
    await tick();
    expect(seconds()).toBe('59 s');
  });
});

describe('a closed exam', () => {
  it('hears no later popmoni and ticks no more', async () => {
    const { nav, names } = await openExam('/scj');
    nav.pop();
    await until(() => expect(names()).toEqual(['/scj']));
    // Taken after the page is gone and before the event, so any later request would show as a
    // difference.
    const asked = (await api.requests('wxApi/examination/examinationList')).length;
    eventBus.fire(new popmoni());
    // More than two rounds of 61 ticks, so a countdown left running would have fired tzsj twice.
    await tick(130);
    await settle(50);
    expect(heard.tzsj).toBe(0);
    expect(await api.requests('wxApi/examination/examinationList')).toHaveLength(asked);
  });
});

describe('two exam requests out at once', () => {
  it('shows the newer exam when the older request answers after it', async () => {
    const EXAMS = 'wxApi/examination/examinationList';
    // Each request brings the next 20 questions of the bank, in the order they are answered.
    const held = await api.hold(EXAMS, { count: 2 });
    // Keeps the promises of both requests, so the test can wait for the older reply itself before
    // checking that it changed nothing.
    const replies = watchReplies(mnksProvider.prototype, 'examinationList');
    await renderPage('/mnks');
    await held.arrived(1);
    // "再次考试" while the first exam is still on its way.
    eventBus.fire(new popmoni());
    await held.arrived(2);

    // The newer request is answered first and so gets questions 1 to 20. The older one then gets
    // the next 20, and the page would show bank[20] if that reply were applied.
    await held.release(1);
    await until(() => expect(shownText()).toBe(cardOf(bank[0].id)));
    await held.release(0);
    await replies[0];
    await settle();
    expect(shownText()).toBe(cardOf(bank[0].id));
    expect(reached()).toEqual([true, ...Array(19).fill(false)]);
  });
});

describe('an exam of fewer than 20 questions', () => {
  it('is handed in at the last question given', async () => {
    // Copies, so that marks the exam sets on its questions don't reach the bank shared with other
    // tests.
    const few = bank.slice(0, 3).map((q) => ({ ...q }));
    // Declines the prompt, which ends the hand-in before any balance request or submission.
    const confirm = vi.fn(async () => false);
    class ShortExam extends mnksProvider {
      /**
       * The base constructor already calls this method, so it reads the outer constant; a field of
       * this class would not be set yet.
       */
      async examinationList() {
        return few;
      }
    }
    const p = new ShortExam(confirm);
    await settle(10);
    expect(p.atHandIn).toBe(false);
    // The hand-in index is min(20, 3) - 1 = 2, so two answered steps lead from index 0 to it.
    for (const step of [0, 1]) {
      p.btnclik(p.copies.option1);
      p.showxia();
      expect(p.index).toBe(step + 1);
    }
    expect(p.atHandIn).toBe(true);
    // The third question has no answer: at the hand-in index the button asks for confirmation
    // without requiring one.
    p.showxia();
    await settle(10);
    expect(confirm).toHaveBeenCalledTimes(1);
    p.dispose();
  });
});
