/*
 * Drives three question pages in a browser: the favourites list, graded practice and the timed
 * mock exam. The tests do not fix beforehand which question practice or the exam will show.
 * Instead, the helpers read the card's text, map it back to an entry of the JSON bank, and use
 * that entry's answer to tap a right or a wrong option on purpose. Expected counts, colours and
 * percentages are built up from what those taps returned, then compared with the page and with the
 * requests recorded by `api`.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import bankJson from '../server/fixtures/practice_questions.json';
import { api, openApp, routePage } from './browser';

interface BankQuestion {
  id: string;
  questionType: string;
  question: string;
  answer: string;
}
/**
 * The cast is not checked at run time; the tests rely on these four fields being strings in the
 * fixture.
 */
const bank = bankJson as BankQuestion[];
/**
 * Must equal the card's text character for character, since `shown` and `waitForCard` compare with
 * it. Tags are cut but their content stays: type "X" with "<p>1+1</p>" gives "[X]1+1". Entities
 * such as "&lt;" are not decoded.
 */
const cardText = (q: BankQuestion) => `[${q.questionType}]${q.question.replace(/<[^>]+>/g, '')}`;
/**
 * An id outside the bank yields undefined despite the `!`, and the caller then fails on reading a
 * field of it.
 */
const byId = (id: string) => bank.find((q) => q.id === id)!;

async function open(route: string): Promise<Page> {
  const page = await openApp({ token: 'test-token', hash: route });
  await routePage(page, route).waitFor({ timeout: 8000 });
  return page;
}

const within = (page: Page, route: string) => routePage(page, route);

/** The bank question a page's card shows. */
async function shown(scope: Locator): Promise<BankQuestion> {
  // `textContent` waits for the card to exist but not for a change of question, so callers first
  // wait for the card they mean. Two bank entries with the same type and text would both resolve
  // to the earlier one.
  const text = await scope.locator('.question-text').textContent({ timeout: 5000 });
  const q = bank.find((b) => cardText(b) === text);
  if (!q) throw new Error(`no bank question shown: ${text}`);
  return q;
}

/**
 * Polls because the card changes some time after a tap; a single read could still see the previous
 * question.
 */
async function waitForCard(scope: Locator, id: string) {
  await expect
    .poll(() => scope.locator('.question-text').textContent(), { timeout: 5000 })
    .toBe(cardText(byId(id)));
}

/** Taps the right option when the answer is an option's text, else the first; true when right. */
async function answer(scope: Locator, right: boolean): Promise<boolean> {
  const q = await shown(scope);
  const rows = scope.locator('.question-option');
  const texts = await rows.allTextContents();
  // Some answers are not the text of an option. Then `indexOf` gives -1, the next line taps option
  // 0 instead, and the result is false although a right answer was wanted. Callers must therefore
  // count from the return value, not from what they asked for.
  const at = right ? texts.indexOf(q.answer) : texts.findIndex((t) => t !== q.answer);
  await rows.nth(Math.max(at, 0)).tap();
  return right && at >= 0;
}

async function next(scope: Locator) {
  // The old text has to be read before the tap, as the change of text is the sign that the next
  // question has come. This does not work on a last question, where the card stays the same and
  // the poll runs out.
  const before = await scope.locator('.question-text').textContent();
  await scope.getByText('下一题', { exact: true }).tap();
  await expect.poll(() => scope.locator('.question-text').textContent()).not.toBe(before);
}

describe('favourites', () => {
  it('pages past 20 on "下一题" and, after the last one is removed, shows a valid question', async () => {
    // The sample member's 25 favourites are the bank's first 25 questions.
    const page = await open('/scj');
    const scj = within(page, '/scj');
    await waitForCard(scj, bank[0].id);
    await expect.poll(() => scj.getByText('收藏题').isVisible()).toBe(true);

    // Round i leaves bank[i - 1] and waits for bank[i], so after i = 24 the 25th favourite is on
    // the card.
    for (let i = 1; i < 25; i++) {
      await scj.locator('.question-option').first().tap();
      // Checking once that an answered favourite reveals the right answer is enough; the other
      // rounds just page on.
      if (i === 1) await scj.getByText('正确答案:').waitFor();
      await scj.getByText('下一题', { exact: true }).tap();
      await waitForCard(scj, bank[i].id);
    }
    // "下一题" on the 25th asks again and, with nothing after it, stays there.
    await scj.locator('.question-option').first().tap();
    await scj.getByText('下一题', { exact: true }).tap();
    // Page 2 is asked for twice: once to get past the 20th question and once by "下一题" on the 25th.
    // The count of 2 proves that the second ask really went out, which the unchanged card alone
    // could not show.
    const secondPages = async () =>
      (await api.requests('wxApi/examination/collectList')).filter((r) => r.query.pageNo === '2');
    await expect.poll(async () => (await secondPages()).length).toBe(2);
    await waitForCard(scj, bank[24].id);

    // The 25th is the last of the set: "删除" takes it out and the 24th is shown again.
    await scj.getByText('删除', { exact: true }).tap();
    await waitForCard(scj, bank[23].id);
    const removed = await api.requests('wxApi/examination/cancelCollect');
    // Comparing the whole list also proves that one removal was sent, carrying nothing but the
    // question's id.
    expect(removed.map((r) => r.body)).toEqual([{ examinationId: bank[24].id }]);
    expect(await scj.getByText('删除', { exact: true }).isVisible()).toBe(true);
  });
});

describe('online practice', () => {
  it('grades the first tap, counts, and the answer sheet shows the results and jumps back', async () => {
    const page = await open('/zxlx');
    const zxlx = within(page, '/zxlx');
    const bar = zxlx.locator('.practice-bar');
    await zxlx.locator('.question-text').waitFor();
    await expect.poll(() => bar.locator('.zxlx-position').textContent()).toBe('1 /5');
    // Remembered now, because the jump back from the answer sheet must land on this same question.
    const first = await shown(zxlx);

    await answer(zxlx, false);
    await zxlx.getByText('正确答案:').waitFor();
    expect(await bar.locator('.zxlx-wrong').textContent()).toBe('1');
    // Later taps change nothing.
    await zxlx.locator('.question-option').last().tap();
    expect(await bar.locator('.zxlx-wrong').textContent()).toBe('1');
    expect(await bar.locator('.zxlx-right').textContent()).toBe('0');

    // Holds one entry per answered question, in order, so that index i matches cell i of the
    // answer sheet. The first entry is the deliberate wrong tap above.
    const results = ['wrong'];
    await next(zxlx);
    // Goes on until one answer is right, since a question whose answer is not an option's text is
    // graded wrong. Two such questions in a row give wrong, wrong, wrong, right.
    for (;;) {
      if (await answer(zxlx, true)) {
        results.push('right');
        break;
      }
      results.push('wrong');
      await next(zxlx);
    }
    expect(await bar.locator('.zxlx-right').textContent()).toBe('1');

    await bar.locator('.zxlx-counts').tap();
    const cells = page.locator('.zxlx-sheet-cell');
    await cells.first().waitFor();
    // Computed colours are compared, as these are what the user sees whichever style rule sets
    // them.
    const fills = await cells.evaluateAll((els) =>
      els.map((e) => getComputedStyle(e).backgroundColor),
    );
    const want = { right: 'rgb(33, 150, 243)', wrong: 'rgb(244, 67, 54)' };
    expect(fills.slice(0, results.length)).toEqual(
      results.map((r) => want[r as keyof typeof want]),
    );
    // The cells after the answered ones must still be white, so grading has not spilled over to
    // unanswered questions.
    expect(fills.slice(results.length).every((f) => f === 'rgb(255, 255, 255)')).toBe(true);

    await cells.first().tap();
    await page.locator('.zxlx-sheet').waitFor({ state: 'detached' });
    await waitForCard(zxlx, first.id);
    // Pins the position and leaves the total open. The question must also come back as answered,
    // which the wait below checks through the revealed answer.
    expect(await bar.locator('.zxlx-position').textContent()).toMatch(/^1 \/\d+$/);
    await zxlx.getByText('正确答案:').waitFor();
  });
});

describe('mock exam', () => {
  it('is answered through 20 questions, handed in for the result, and "再次考试" starts again', async () => {
    const page = await open('/mnks');
    const mnks = within(page, '/mnks');
    await expect.poll(() => mnks.locator('.mnks-cell').count(), { timeout: 5000 }).toBe(20);
    await mnks.getByText('60 s').waitFor();

    let wrong = 0;
    const ids: string[] = [];
    for (let i = 0; i < 19; i++) {
      ids.push((await shown(mnks)).id);
      // Asks for a wrong answer at i = 0, 4, 8, 12 and 16. Other questions also count as wrong
      // when their answer is not an option's text, so `wrong` is at least 5 after the loop.
      if (!(await answer(mnks, i % 4 !== 0))) wrong++;
      await next(mnks);
      // The current question counts as reached: after the first move (i = 0) two cells are marked,
      // after the last (i = 18) all twenty.
      expect(await mnks.locator('.mnks-cell-reached').count()).toBe(i + 2);
    }
    ids.push((await shown(mnks)).id);
    wrong++; // the twentieth is handed in unanswered
    await mnks.getByText('提交答案', { exact: true }).tap();
    await page.getByText('此次考试，花费3张搜题卡').waitFor();
    await page.getByText('确定', { exact: true }).tap();

    const result = routePage(page, '/jjcg');
    await result.waitFor();
    // Twenty questions at 5 percent each: with 6 wrong, (20 - 6) * 5 gives "70%".
    const percent = `${(20 - wrong) * 5}%`;
    await result.getByText('交卷成功').waitFor();
    expect(await result.getByText(percent, { exact: true }).count()).toBe(2);
    expect(await result.locator('.jjcg-figure-value').first().textContent()).toBe(String(wrong));
    const [submitted] = await api.requests('wxApi/examination/submit');
    // The ids travel as one comma-separated string with an entry per wrong question, the
    // unanswered twentieth included.
    expect((submitted.body as { examinationIds: string }).examinationIds.split(',')).toHaveLength(
      wrong,
    );

    // Counted before the tap, so that the poll below can tell the new exam's request from earlier
    // ones.
    const asked = (await api.requests('wxApi/examination/examinationList')).length;
    await result.getByText('再次考试', { exact: true }).tap();
    await result.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await api.requests('wxApi/examination/examinationList')).length)
      .toBeGreaterThan(asked);
    await expect.poll(() => mnks.locator('.mnks-cell-reached').count()).toBe(1);
    await mnks.getByText('下一题', { exact: true }).waitFor();
    // Real time runs on while the page is checked, so up to two seconds may already be gone.
    expect(await mnks.locator('.mnks-seconds').textContent()).toMatch(/^(60|59|58) s$/);
    expect((await shown(mnks)).id).not.toBe(ids[0]);
  });

  it('counts a question down to 0 and starts again at 60 on the same question', async () => {
    let page = await open('/mnks');
    // Start again under the browser's controllable clock.
    await page.clock.install();
    // The reload makes the page start its countdown under the installed clock; timers set before
    // the install would not follow it.
    await page.reload();
    page = page.context().pages()[0];
    const mnks = within(page, '/mnks');
    await expect.poll(() => mnks.locator('.mnks-cell').count(), { timeout: 8000 }).toBe(20);
    // The clock can only be paused at a time ahead of its present one; 200 ms leaves room for the
    // call to arrive. From here on, time moves by `runFor` alone.
    await page.clock.pauseAt(Date.now() + 200);
    const question = await shown(mnks);
    // Some seconds may have passed before the pause, so the rest is read from the page: "57 s"
    // gives 57, and 57000 ms then lead exactly to 0.
    const left = Number((await mnks.locator('.mnks-seconds').textContent())!.split(' ')[0]);

    await page.clock.runFor(left * 1000);
    await mnks.getByText('0 s', { exact: true }).waitFor();
    // One second after 0 the count is back at 60 and the question is unchanged; a further second
    // shows that it is really running again.
    await page.clock.runFor(1000);
    await mnks.getByText('60 s', { exact: true }).waitFor();
    expect((await shown(mnks)).id).toBe(question.id);
    await page.clock.runFor(1000);
    await mnks.getByText('59 s', { exact: true }).waitFor();
  });
});
