/*
 * Runs the aptitude tests from the list through the notice page and the questions to whatever
 * follows the last answer. That ending depends on the account: a member gets the report, a
 * non-member a membership prompt, a logged-out visitor the login page, and a failed save leaves
 * the last question in place. Some journeys walk in from the list, others jump straight to the
 * questions with the card's data in the address. The on-screen counter paces the answers, and the
 * recorded save requests show what was sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, expectToast, openApp, routePage } from './browser';

// The splash runs first, and a busy machine may take a while to start the app.
const START_MS = 20_000;
const SAVE = 'scApi/evaluation/saveOrUpdate';
const YX = '厌学情绪评估厌学症测试';

/**
 * The arguments are JSON, full of quotes, Chinese text and signs such as the plus in "999+", which
 * a query parser may read as a space. Encoding keeps them whole.
 */
const hashOf = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;
const counter = (page: Page) => page.locator('.pers-test-count').innerText();

/** Taps "是的 " (A) or "不是 " (B), each time waiting for the next question. */
async function answer(page: Page, keys: string) {
  const test = routePage(page, '/personality_test');
  for (const k of keys) {
    // Read before the tap, as the change from this value is the sign that the next question has
    // come.
    const before = await counter(page);
    await test
      .locator('.pers-test-option')
      .nth(k === 'A' ? 0 : 1)
      .tap();
    // After the twentieth answer the counter has nowhere to go, so waiting for a change would time
    // out. The caller waits for what follows instead. The literal total ties this helper to tests
    // of twenty questions.
    if (before !== '20/20') await expect.poll(() => counter(page)).not.toBe(before);
  }
}

/** The study-aversion test, opened straight by its address. */
async function openTest(token?: string) {
  const page = await openApp({
    hash: hashOf('/personality_test', { title: YX, testDone: '999+', img: 'yximg' }),
    token,
  });
  await routePage(page, '/personality_test').waitFor({ timeout: START_MS });
  expect(await counter(page)).toBe('1/20');
  return page;
}

describe('aptitude tests', () => {
  it('lists the tests, asks for the tick and starts the chosen test', async () => {
    const page = await openApp({ hash: '/candidate_evaluation', token: 'test-token' });
    const list = routePage(page, '/candidate_evaluation');
    await list.waitFor({ timeout: START_MS });
    await expect.poll(() => list.getByText('查看报告').count()).toBe(4);
    expect(await list.locator('.cand-eval-card b').allInnerTexts()).toEqual([
      '高中选课选科综合测评',
      '厌学情绪评估厌学症测试',
      'MBTI职业性格测试',
      '霍兰德职业兴趣测试',
    ]);
    await list.locator('.cand-eval-card', { hasText: 'MBTI' }).getByText('开始测试').tap();

    const mid = routePage(page, '/candidate_evaluation_middle');
    await mid.getByText('测评须知(建议开通会员后再进行测评)').waitFor();
    await mid.getByText('共93道题', { exact: false }).waitFor();
    await mid.getByText('开始测试').tap();
    // Without the tick, the start button only shows this toast; the same tap after ticking opens
    // the questions.
    await expectToast(page, '请认真阅读并领会测评介绍和测评须知');
    await mid.getByText('我已认真阅读并领会测评介绍和测评须知').tap();
    await mid.getByText('开始测试').tap();
    const test = routePage(page, '/personality_test');
    await test.waitFor();
    expect(await counter(page)).toBe('1/93');
    expect(await test.getByText('上一题').count()).toBe(0);

    await back(page);
    // The notice page keeps its tick while the questions lie over it, so a return does not ask
    // again.
    await expect.poll(() => mid.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await back(page);
    await list.waitFor();
    // One request comes from opening the list and a second from returning to it.
    await expect.poll(async () => (await api.requests('scApi/evaluation/list')).length).toBe(2);
  });

  it('a member goes back once, ends with ten "是的 " and reads the report', async () => {
    await api.member({ id: 'm1', vipType: 1 });
    const page = await openApp({ hash: '/candidate_evaluation', token: 'test-token' });
    const list = routePage(page, '/candidate_evaluation');
    await list.waitFor({ timeout: START_MS });
    await list.locator('.cand-eval-card', { hasText: YX }).getByText('开始测试').tap();
    const mid = routePage(page, '/candidate_evaluation_middle');
    await mid.getByText('我已认真阅读并领会测评介绍和测评须知').tap();
    await mid.getByText('开始测试').tap();
    const test = routePage(page, '/personality_test');
    await test.waitFor();

    // Ten answers from question 1 lead to question 11, and one step back to question 10, where the
    // earlier choice must still be marked.
    await answer(page, 'AAAAAAAAAA');
    expect(await counter(page)).toBe('11/20');
    await test.getByText('上一题').tap();
    await expect.poll(() => counter(page)).toBe('10/20');
    expect(await test.locator('.pers-test-option-on').innerText()).toBe('是的 ');
    // B replaces the answer to question 10, A answers question 11, and nine B's fill 12 to 20.
    // With A sent as "2" and B as "0", that gives nine "2", one "0", one "2" and nine "0".
    await answer(page, 'BA' + 'B'.repeat(9));

    const report = routePage(page, '/lastPersonality_yx');
    await report.waitFor();
    await report.getByText('中等', { exact: true }).waitFor();
    const [save] = await api.requests(SAVE);
    expect(save.body).toEqual({
      title: YX,
      result: [...Array(9).fill('2'), '0', '2', ...Array(9).fill('0')],
    });
  });

  it('a non-member saves and is offered membership; "取消" stays on the last question', async () => {
    const page = await openTest('test-token');
    await answer(page, 'A'.repeat(20));
    const dialog = page.getByText('查看需开通会员');
    await dialog.waitFor();
    // The answers are saved before membership is asked about, so declining does not lose them.
    expect(await api.requests(SAVE)).toHaveLength(1);
    // A tap outside leaves it open.
    await page.mouse.click(10, 10);
    await page.getByText('取消').tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await counter(page)).toBe('20/20');
    expect(await routePage(page, '/lastPersonality_yx').count()).toBe(0);
  });

  it('logged out opens the login page and sends nothing', async () => {
    const page = await openTest();
    await answer(page, 'B'.repeat(20));
    await routePage(page, '/login').waitFor();
    expect(await api.requests(SAVE)).toEqual([]);
  });

  it('a failed save keeps the last question and opens no report', async () => {
    await api.member({ id: 'm1', vipType: 2 });
    const page = await openTest('test-token');
    await answer(page, 'A'.repeat(19));
    // Set just before the twentieth answer, whose save is the request meant to fail.
    await api.fault({ kind: 'fail', message: '保存失败', path: SAVE });
    await answer(page, 'A');
    await expectToast(page, '保存失败');
    expect(await counter(page)).toBe('20/20');
    // Membership is looked up only after a save has succeeded, so a failed one must leave no such
    // request.
    expect(await api.requests('wxApi/member/memberInfo')).toEqual([]);
    expect(await routePage(page, '/lastPersonality_yx').count()).toBe(0);
  });
});
