/*
 * Taps twice where one action is wanted and checks that orders, reviews, answers and deletions
 * happen once. Three kinds of double tap are used: two touches at a fixed spot, two clicks within
 * one task, and a second touch while the server holds back its reply. Results are counted both on
 * the screen and in the recorded requests. Other journeys guard the opposite mistake, a screen
 * that ignores taps it should take, at a normal answering pace or after something covered the
 * test.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, dialogsInPlace, drawn, expectToast, openApp, routePage } from './browser';

// Double taps are two finger taps at one place, whatever lies there by the second one.

const START_MS = 20_000;

const hashOf = (route: string, args?: unknown) =>
  args === undefined ? route : `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

/** A finger tap where the control is, whatever lies over it by then. */
async function fingerTap(page: Page, target: string | Locator) {
  // Playwright's own tap waits until nothing covers the control, which would hide the case under
  // test. Reading the box and touching its centre skips that wait, but the control must be
  // displayed, or there is no box to read.
  const at = typeof target === 'string' ? page.getByText(target, { exact: true }) : target;
  const box = (await at.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Two finger taps `gapMs` apart at the place the control had at the first one. */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  // Measured once, so the second touch goes to the same spot even if the control has moved or
  // gone.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Two taps in one task, before the screen could change in between. */
const twoTapsInOneTask = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // Both clicks run synchronously in one evaluation, so no frame can be drawn between them and
    // no overlay can catch the second.
    el.click();
    el.click();
  });

/** Waits until the control stands still (a dialog or question has finished moving in). */
const settled = async (target: Locator) =>
  (await target.elementHandle())!.waitForElementState('stable');

/**
 * Each entry pairs a button with the request that places its order. Its ready step waits for the
 * page's content, as a raw touch does not wait for the page to be usable.
 */
const PAY_BUTTONS = [
  {
    route: '/member_center',
    label: '确认支付',
    path: 'wxApi/searchOrder2/createExaminationSearchOrder',
    ready: (page: Page) => page.locator('.member-card').first().waitFor(),
  },
  {
    route: '/paymentOrder',
    args: { ipItem: 5, name: '小明', price: 199.9, resPrice: 398, endDate: '2025-08-31' },
    label: '立即购买',
    path: 'scApi/orderMain/createMemberCardOrder',
    ready: (page: Page) => page.getByText('确认订单').waitFor(),
  },
];

describe('a double tap on a pay button', () => {
  it.each(PAY_BUTTONS)('$label on $route places one order and opens one result page', async (b) => {
    const page = await openApp({ hash: hashOf(b.route, b.args), token: 'test-token' });
    await routePage(page, b.route).waitFor({ timeout: START_MS });
    await b.ready(page);
    // The second tap lands while the order is on its way.
    const order = await api.hold(b.path);
    await fingerTap(page, b.label);
    // The server has the order now but has not answered, so the next touch surely falls within the
    // request.
    await order.arrived();
    await fingerTap(page, b.label);
    // Time for a wrong second order to leave before the first is answered.
    await drawn(page);
    await order.release();
    await routePage(page, '/pay_result').getByText('支付成功').waitFor({ timeout: 8000 });
    // Counts the result pages in the document, covered ones included, so a second one beneath the
    // first would be noticed.
    expect(await page.locator('[data-page="/pay_result"]').count()).toBe(1);
    expect(await api.requests(b.path)).toHaveLength(1);
  });
});

describe('a double tap on "发布" of a review', () => {
  const COMMENT = 'wxApi/comment/save';
  // The two moments need different protection: during the request the page is still waiting, and
  // afterwards it has already reported success.
  const SECOND_TAP = [
    { when: 'while the review is on its way', held: true },
    { when: 'after the server took the review', held: false },
  ];

  it.each(SECOND_TAP)('a second tap $when sends no second review', async ({ held }) => {
    // The id is passed as a string: with 19 digits it is beyond the largest integer a JavaScript
    // number holds exactly, and as a number its last digits would change.
    const page = await openApp({
      hash: hashOf('/send_comment', '1789218843366985729'),
      token: 'test-token',
    });
    const review = routePage(page, '/send_comment');
    await review.getByPlaceholder('展开说说对商品的想法吧').fill('资料很全，很实用', {
      timeout: START_MS,
    });
    // The hold must be in place before the first tap, or the review could be answered before the
    // second.
    const save = held ? await api.hold(COMMENT) : undefined;
    await fingerTap(page, review.getByText('发布'));
    if (save) await save.arrived();
    else await expectToast(page, '评论成功');
    await fingerTap(page, review.getByText('发布'));
    await drawn(page);
    await save?.release();
    await expectToast(page, '评论成功');
    expect(await api.requests(COMMENT)).toHaveLength(1);
  });
});

const SAVE = 'scApi/evaluation/saveOrUpdate';
const MEMBER = 'wxApi/member/memberInfo';

/** The study-aversion test, opened by its address for the sample account. */
async function openTest() {
  // Stands in for the data a tap on the test's card would hand over, so the journey can skip the
  // list.
  const card = { title: '厌学情绪评估厌学症测试', testDone: '999+', img: 'yximg' };
  const page = await openApp({ hash: hashOf('/personality_test', card), token: 'test-token' });
  const test = routePage(page, '/personality_test');
  await test.waitFor({ timeout: START_MS });
  const counter = () => test.locator('.pers-test-count').innerText();
  const option = (i: number) => test.locator('.pers-test-option').nth(i);
  /** Taps the first option `n` times, each time once the next question is in place. */
  const answer = async (n: number) => {
    for (let k = 0; k < n; k++) {
      const before = await counter();
      await option(0).tap();
      // The last question has no successor, so there the counter is not awaited.
      if (before !== '20/20') await expect.poll(counter).not.toBe(before);
    }
  };
  return { page, test, counter, option, answer };
}

/** A full collection in the page, as the browser may run one at any time. */
async function collectGarbage(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
}

describe('answering a test', () => {
  it('a double tap on an answer moves on one question', async () => {
    const { page, counter, option, answer } = await openTest();
    // Nine answers lead to question 10, well away from the last one, where a save would join in.
    await answer(9);
    expect(await counter()).toBe('10/20');
    await settled(option(0));
    // The second touch comes 100 ms later, when the next question may already be sliding in under
    // the finger. If it counted, the counter would reach 12/20.
    await doubleTap(page, option(0), 100);
    await expect.poll(counter).toBe('11/20');
    // The poll could catch 11/20 on the way to 12/20, so the value is read again once the question
    // stands still.
    await settled(option(0));
    expect(await counter()).toBe('11/20');
  });

  it('takes every tap of a person answering at a normal pace', async () => {
    const { page, counter, option } = await openTest();
    await settled(option(1));
    // Six taps from question 1 must end at 7/20. A guard against double taps that lasted longer
    // than this pace would swallow some and stop short.
    for (let k = 0; k < 6; k++) {
      await fingerTap(page, option(1));
      await page.waitForTimeout(450);
    }
    await expect.poll(counter).toBe('7/20');
  });

  it('saves an answer list once; going back makes a new result', async () => {
    const { page, test, option, answer } = await openTest();
    const prompt = page.getByText('查看需开通会员');
    await answer(20);
    await prompt.waitFor();
    await page.getByText('取消', { exact: true }).tap();
    await prompt.waitFor({ state: 'detached' });
    expect(await api.requests(SAVE)).toHaveLength(1);

    // The same answer again: checked for membership again, not saved again.
    await option(0).tap();
    await prompt.waitFor();
    expect(await api.requests(MEMBER)).toHaveLength(2);
    expect(await api.requests(SAVE)).toHaveLength(1);
    await page.getByText('取消', { exact: true }).tap();
    await prompt.waitFor({ state: 'detached' });

    // Back to question 19, then 19 and 20 are answered as before. The answers come out equal, yet
    // having gone back is enough for a second save.
    await test.getByText('上一题').tap();
    await answer(2);
    await prompt.waitFor();
    const saves = await api.requests(SAVE);
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toEqual(saves[0].body);
  });
});

describe('a question after what covered the test', () => {
  const prompt = (page: Page) => page.getByText('查看需开通会员');
  // Each case names the thing that covers the test and the way to get rid of it. The cover locator
  // is used to see it appear, to see it go, and to see it come again at the end.
  const COVERS = [
    {
      what: 'the membership prompt, left by "取消"',
      vipType: 0,
      cover: prompt,
      leave: (page: Page) => page.getByText('取消', { exact: true }).tap(),
    },
    {
      what: 'the membership centre, opened by "开通" and left by the back key',
      vipType: 0,
      cover: prompt,
      leave: async (page: Page) => {
        // The app ignores taps on a dialog that is still moving in, so this one would be lost
        // without the wait.
        await dialogsInPlace(page);
        await page.getByText('开通', { exact: true }).tap();
        await routePage(page, '/member_center').waitFor();
        await back(page);
        await routePage(page, '/member_center').waitFor({ state: 'detached' });
      },
    },
    {
      what: "a member's report, left by the back key",
      vipType: 1,
      cover: (page: Page) => routePage(page, '/lastPersonality_yx'),
      leave: (page: Page) => back(page),
    },
  ];

  // The browser may collect the finished slides of the earlier questions at any time; a
  // collection forced while the test is covered is the case that used to leave it dead.
  it.each(COVERS)(
    'after $what, "上一题" shows a question that takes finger taps',
    async ({ vipType, cover, leave }) => {
      if (vipType) await api.member({ id: 'm1', vipType });
      const { page, test, counter, option, answer } = await openTest();
      await answer(20);
      await cover(page).waitFor();
      // Must run while the cover is still up; after leaving, the earlier slides might be in use
      // again.
      await collectGarbage(page);
      await leave(page);
      await cover(page).waitFor({ state: 'detached' });
      await fingerTap(page, test.getByText('上一题'));
      await expect.poll(counter).toBe('19/20');
      // The second option stands for a changed answer. It takes question 19 to 20/20, and the same
      // tap on question 20 completes a new list, hence two saves in all.
      await settled(option(1));
      await fingerTap(page, option(1));
      await expect.poll(counter).toBe('20/20');
      await settled(option(1));
      await fingerTap(page, option(1));
      await cover(page).waitFor();
      expect(await api.requests(SAVE)).toHaveLength(2);
    },
  );
});

describe('dialogs and double taps', () => {
  const DEL = 'scApi/aspiration/del';

  async function openForms() {
    // The forms have to be on the server before the page asks for them; eleven cards then show
    // that the list is complete.
    await api.seedForms();
    const page = await openApp({ hash: '/volunteer_page', token: 'test-token' });
    const v = routePage(page, '/volunteer_page');
    await v.waitFor({ timeout: START_MS });
    const cards = v.locator('.vi-card');
    await expect.poll(() => cards.count()).toBe(11);
    const question = page.getByRole('dialog', { name: '删除志愿？' });
    return { page, v, cards, question };
  }

  it('a second tap on "删除" leaves its question open', async () => {
    const { page, cards, question } = await openForms();
    // By the second touch the question may already lie over the card. That touch must neither
    // dismiss it nor open another.
    await doubleTap(page, cards.first().getByRole('button', { name: '删除' }), 100);
    await question.waitFor({ timeout: 5000 });
    await settled(question.getByRole('button', { name: '取消' }));
    expect(await question.count()).toBe(1);
    await question.getByRole('button', { name: '取消' }).tap();
    await question.waitFor({ state: 'detached' });
    expect(await api.requests(DEL)).toHaveLength(0);
  });

  // Each case gives the rows its deletion shortens. For a form they are the cards already on
  // screen; for a group the first form is opened and its twelve groups are awaited.
  const ONE_TASK = [
    { what: 'a form', path: DEL, rows: async (_page: Page, cards: Locator) => cards },
    {
      what: 'a group',
      path: 'scApi/aspiration/delSpecialGroup',
      rows: async (page: Page, cards: Locator) => {
        await cards.first().locator('.vi-open').tap();
        const groups = routePage(page, '/volunteer_form').locator('.vf-group');
        await expect.poll(() => groups.count()).toBe(12);
        return groups;
      },
    },
  ];

  it.each(ONE_TASK)(
    'two taps in one task on "删除" of $what ask once and delete once',
    async (t) => {
      const { page, cards, question } = await openForms();
      const rows = await t.rows(page, cards);
      // Taken before the deletion so one expectation fits both cases: 11 cards become 10, 12
      // groups become 11.
      const before = await rows.count();
      await twoTapsInOneTask(rows.first().getByRole('button', { name: '删除' }));
      // With two questions open, a plain locator would stop with an ambiguity error here. Taking
      // the first lets the count on the next line report the real number.
      await settled(question.first().getByRole('button', { name: '确定' }));
      expect(await question.count()).toBe(1);
      await question.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => rows.count()).toBe(before - 1);
      expect(await api.requests(t.path)).toHaveLength(1);
    },
  );

  it('a quick second tap on "确定" does not reach the page beneath', async () => {
    const { page, cards, question } = await openForms();
    const pages = page.locator('.nav-layer-page');
    // Noted before the question opens, as the number of page layers to find again at the end.
    const stack = await pages.count();
    await cards.first().getByRole('button', { name: '删除' }).tap();
    const ok = question.getByRole('button', { name: '确定' });
    await settled(ok);
    // The first touch confirms and the question starts to go; the second lands on the same spot,
    // where a card may lie by then.
    await doubleTap(page, ok, 100);
    await expect.poll(() => cards.count()).toBe(10);
    // A tap that reached the page beneath would have opened a page (or a question) by now.
    await drawn(page);
    expect(await pages.count()).toBe(stack);
    expect(await question.count()).toBe(0);
    // One request also rules out that the second touch confirmed the same question again.
    expect(await api.requests(DEL)).toHaveLength(1);
  });
});
