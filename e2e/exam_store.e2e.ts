/*
 * Drives the two stores, exam data files and past papers, from their lists through the detail page
 * and order form to the end of an order. Each test opens the app at a hash route, usually narrows
 * its locators to one route with routePage, and checks what the screen shows. Several then read
 * what reached the server through api.requests, so a right-looking page with a wrong request still
 * fails. Faults and members are set up before the page opens, because the first list request goes
 * out on opening. Payments are counted from a log in session storage.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, dialogsInPlace, expectToast, openApp, routePage, swipe } from './browser';

const DATA_LIST = 'scApi/examinationInfo/list';
const PAPER_LIST = 'scApi/examinationPaper/list';
const INFO_ORDER = 'scApi/orderMain/createExaminationInfoOrder';
const PAPER_ORDER = 'scApi/orderMain/createExaminationPaperOrder';

/**
 * Pages that are in the document but hidden are filtered out, so the result tells which page the
 * user sees. Callers poll it, because a page change need not be finished when the tap returns.
 */
const shownPages = (page: Page) =>
  page.locator('[data-page]:visible').evaluateAll((els) => els.map((e) => e.dataset.page));

/**
 * A missing log counts as no payments, and entries for other calls are skipped, so 0 means that no
 * "pay" call was logged in this tab.
 */
const wechatPays = (page: Page) =>
  page.evaluate(
    () =>
      (
        JSON.parse(sessionStorage.getItem('velmora.wechat.log') ?? '[]') as { call: string }[]
      ).filter((c) => c.call === 'pay').length,
  );

/** A member of the given level, logged in. */
async function memberToken(vipType: number): Promise<string> {
  // The level is part of the id, so level 1 gives "e2e-1" and tests at different levels never
  // share a member.
  return (await api.member({ id: `e2e-${vipType}`, nickname: '小红', vipType })).token;
}

/** The rows of a store list, top to bottom: a name, or "会员" for the membership prompt. */
const listRows = (list: Locator, card: string, name: string) =>
  list
    .locator(`${card}, .open-member`)
    .evaluateAll(
      (els, n) =>
        els.map((e) =>
          e.classList.contains('open-member') ? '会员' : (e.querySelector(n)?.textContent ?? ''),
        ),
      name,
    );

/** Scrolls a list to its end so that it loads its next page. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    let s: HTMLElement | null = el as HTMLElement;
    // The list itself may not be what scrolls, so this climbs to the nearest element whose content
    // is taller than its box. If there is none, s ends as null and the call does nothing.
    while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
    s?.scrollTo({ top: s.scrollHeight });
  });
}

/**
 * Fills without submitting. Because fill replaces what a field held, it can be called again on the
 * same form with other values.
 */
async function fillForm(page: Page, name: string, phone: string, email: string) {
  const order = routePage(page, '/order_add');
  await order.getByPlaceholder('请填写姓名').fill(name);
  await order.getByPlaceholder('请填写电话').fill(phone);
  await order.getByPlaceholder('用于接收数据 非常重要 请正确填写').fill(email);
}

describe('exam-data store', () => {
  it('pages through the files ten at a time with the membership prompt in third place', async () => {
    const page = await openApp({ hash: '/exam_data', token: 'test-token' });
    const store = routePage(page, '/exam_data');
    await store.locator('.exam-data-card').first().waitFor({ timeout: 10_000 });
    const rows = () => listRows(store, '.exam-data-card', '.exam-file-name');

    // Ten files plus the prompt make 11 rows.
    await expect.poll(async () => (await rows()).length).toBe(11);
    const first = await rows();
    expect(first[2]).toBe('会员');
    expect(first.slice(0, 2)).toEqual([
      '2024年全国各省本科批投档线汇总',
      '2024年全国普通高校分省招生计划（本科）',
    ]);
    await store.getByText('开通会员  |  即可"免费"下载2024高考数据').waitFor();

    // Scrolls again only after the previous page's rows are counted: 20 files and the prompt give
    // 21, then a last page of five gives 26.
    await scrollToEnd(store.locator('.exam-data-list'));
    await expect.poll(async () => (await rows()).length).toBe(21);
    await scrollToEnd(store.locator('.exam-data-list'));
    await expect.poll(async () => (await rows()).length).toBe(26);
    await store.getByText('没有更多数据了!').waitFor();
    expect((await api.requests(DATA_LIST)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    // The prompt belongs to the whole list, not to each page, so three loaded pages still show
    // one.
    expect((await rows()).filter((r) => r === '会员')).toHaveLength(1);
  });

  it('asks once for a first page that failed and brings it back on a pull-down', async () => {
    // Without a count the fault is spent on the first request, which leaves the pull-down a normal
    // reply.
    await api.fault({ kind: 'status500', path: DATA_LIST });
    const page = await openApp({ hash: '/exam_data', token: 'test-token' });
    const store = routePage(page, '/exam_data');
    await expectToast(page, '服务端数据出错 code: 500', 10_000);
    expect(await store.locator('.exam-data-card').count()).toBe(0);

    const box = (await store.locator('.exam-data-list').boundingBox())!;
    // A straight downward drag of 280 pixels that starts just inside the top of the list.
    await swipe(page, { x: box.x + 150, y: box.y + 20 }, { x: box.x + 150, y: box.y + 300 });
    await store.locator('.exam-data-card').first().waitFor({ timeout: 5000 });
    expect(await store.locator('.exam-data-card').count()).toBe(10);
    // The failed page was asked once, the pull-down asked again: no retry of its own between.
    expect(await api.requests(DATA_LIST)).toHaveLength(2);
  });

  it('sends a logged-out visitor to the login page from a file', async () => {
    const page = await openApp({ hash: '/exam_data' });
    const store = routePage(page, '/exam_data');
    await store.getByText('2024年全国各省本科批投档线汇总').tap({ timeout: 10_000 });
    await routePage(page, '/login').waitFor();
  });

  // One row per membership level. Level 0 pays the full 19.9, level 1 gets 10 off (19.9 - 10 =
  // 9.9) and level 2 pays nothing. The bar has a single button at level 2, with a class of its
  // own, hence the separate selector in buy.
  it.each([
    {
      level: 0,
      bar: ['￥19.9单独购买', '开通会员免费下载'],
      buy: '.vip-item-button-left',
      summary: ['商品总价￥19.9', 'VIP优惠未开通会员（无优惠）￥0.00', '实付款￥19.9'],
    },
    {
      level: 1,
      bar: ['￥9.9VIP优惠下载', 'SVIP免费下载'],
      buy: '.vip-item-button-left',
      summary: ['商品总价￥19.9', 'VIP优惠- ￥10', '实付款￥9.9'],
    },
    {
      level: 2,
      bar: ['SVIP免费下载'],
      buy: '.vip-item-button-single',
      summary: ['商品总价￥19.9', 'VIP优惠SVIP免费下载', '实付款￥0.00'],
    },
  ])('orders a file at level $level', async (c) => {
    const page = await openApp({ hash: '/exam_data', token: await memberToken(c.level) });
    const store = routePage(page, '/exam_data');
    await store.getByText('2024年全国各省本科批投档线汇总').tap({ timeout: 10_000 });

    const detail = routePage(page, '/exam_data_detail');
    await detail.getByText('会员价值').waitFor();
    const bar = detail.locator('.vip-item-button');
    await expect
      .poll(async () => (await bar.locator('button').allInnerTexts()).map((t) => t.trim()))
      .toEqual(c.bar);
    await detail.getByText('开通VIP购买 ￥9.9').waitFor();

    await detail.locator(c.buy).tap();
    const order = routePage(page, '/order_add');
    await order.getByText('完善个人信息').waitFor();
    // Whitespace is stripped on both sides, so the comparison covers wording and amounts but not
    // how a row is broken up: "VIP优惠- ￥10" is compared as "VIP优惠-￥10".
    expect(
      (await order.locator('.order-add-row').allInnerTexts()).map((t) => t.replace(/\s+/g, '')),
    ).toEqual(c.summary.map((t) => t.replace(/\s+/g, '')));

    await fillForm(page, '张三', '13800138000', 'zhangsan@qq.com');
    await order.getByText('提交', { exact: true }).tap();
    // With nothing to pay there is no result page: a toast confirms the order and the form gives
    // way to the detail page. The other levels go through one payment.
    if (c.level === 2) {
      await expectToast(page, '提交成功,请注意查收邮件');
      await expect.poll(() => shownPages(page)).toEqual(['/exam_data_detail']);
      expect(await wechatPays(page)).toBe(0);
    } else {
      const result = routePage(page, '/pay_result');
      await result.getByText('支付成功').waitFor({ timeout: 5000 });
      await result.getByText('2024年全国各省本科批投档线汇总').waitFor();
      expect(await wechatPays(page)).toBe(1);
      // Back from the result: the filled form is still there.
      await back(page);
      await expect.poll(() => shownPages(page)).toEqual(['/order_add']);
      expect(await order.getByPlaceholder('请填写姓名').inputValue()).toBe('张三');
    }
    // Comparing the whole list proves that one order was sent, and that its body carries the
    // file's id but no price or level.
    expect((await api.requests(INFO_ORDER)).map((r) => r.body)).toEqual([
      {
        name: '张三',
        phone: '13800138000',
        email: 'zhangsan@qq.com',
        examinationInfoId: '1001',
      },
    ]);
  });

  it('checks the form one field at a time', async () => {
    const page = await openApp({ hash: '/exam_data', token: await memberToken(0) });
    await routePage(page, '/exam_data')
      .getByText('2024年全国各省本科批投档线汇总')
      .tap({ timeout: 10_000 });
    const detail = routePage(page, '/exam_data_detail');
    await detail.getByText('开通会员免费下载').waitFor();
    await detail.locator('.vip-item-button-left').tap();
    const order = routePage(page, '/order_add');
    const submit = order.getByText('提交', { exact: true });
    await order.getByText('完善个人信息').waitFor();

    // Each row leaves the later fields wrong too, so the message shows which check comes first:
    // the first row has three bad fields but reports the name. "1380013800" has ten digits, one
    // short of a mobile number.
    const steps: [string, string, string, string][] = [
      ['', '123', 'x', '姓名不能为空'],
      ['张三', '1380013800', 'x', '手机号不正确'],
      ['张三', '13800138000', 'zhangsan.qq.com', '邮箱格式不正确'],
    ];
    for (const [name, phone, email, message] of steps) {
      await fillForm(page, name, phone, email);
      await submit.tap();
      await expectToast(page, message);
      // Waits until the toast has gone, so the next step does not start with an old message on
      // screen.
      await page.locator('.adm-toast-main').waitFor({ state: 'detached', timeout: 5000 });
    }
    expect(await api.requests(INFO_ORDER)).toEqual([]);
  });
});

describe('past exam papers', () => {
  // Without a token the list is opened logged out, which is enough to browse, filter and search.
  async function openPapers(token?: string) {
    const page = await openApp({ hash: '/past_exam_paper', token });
    const papers = routePage(page, '/past_exam_paper');
    await papers.locator('.past-paper-card').first().waitFor({ timeout: 10_000 });
    return { page, papers, rows: () => listRows(papers, '.past-paper-card', '.past-paper-name') };
  }

  it('filters by subject and searches by name', async () => {
    const { page, papers, rows } = await openPapers();
    // Papers come twenty to a page, so the first page with its prompt has 21 rows.
    await expect.poll(async () => (await rows()).length).toBe(21);
    expect((await rows())[2]).toBe('会员');
    await papers.locator('.past-paper-card').first().getByText('全国').waitFor();

    // The match is exact because the sheet's title, "请选择科目", contains the same word.
    await papers.getByText('科目', { exact: true }).tap();
    const sheet = page.locator('.utd-sheet');
    await sheet.getByText('请选择科目').waitFor();
    await sheet.getByText('历史', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(rows)
      .toEqual([
        '2024年湖北高考历史真题',
        '2024年福建高考历史真题',
        '会员',
        '2023年高考全国甲卷历史真题',
      ]);
    // The filter's label now shows the chosen subject.
    await papers.getByText('历史', { exact: true }).first().waitFor();

    await papers.getByText('年份', { exact: true }).tap();
    await sheet.getByText('2023', { exact: true }).tap();
    // The year narrows the subject already chosen instead of replacing it. A single paper leaves
    // no third place, so the prompt is absent.
    await expect.poll(rows).toEqual(['2023年高考全国甲卷历史真题']);

    // The name search sends the name alone.
    await papers.getByPlaceholder('请输入金卷名称').fill('北京');
    await papers.getByRole('button', { name: '搜索' }).tap();
    await expect
      .poll(rows)
      .toEqual([
        '2024年北京高考数学真题',
        '2024年北京高考物理真题',
        '会员',
        '2023年北京高考语文真题',
        '2022年北京高考英语真题',
      ]);
    // The latest request has neither subject nor year, although both were picked before the
    // search.
    const last = (await api.requests(PAPER_LIST)).at(-1)!;
    expect(last.query).toEqual({ pageNo: '1', pageSize: '20', name: '北京' });

    await papers.getByPlaceholder('请输入金卷名称').fill('没有这份试卷');
    await papers.getByRole('button', { name: '搜索' }).tap();
    await papers.getByText('您还没有相关数据～').waitFor();
  });

  it('lets a member order a paper without payment', async () => {
    // Level 1 is enough for a free paper, while a data file still costs that level 9.9.
    const { page, papers } = await openPapers(await memberToken(1));
    await papers.getByText('2024年高考新课标Ⅰ卷数学真题').tap();

    const info = routePage(page, '/exam_info');
    await info.getByText('相关推荐').waitFor();
    await info.locator('.exam-info-preview-pic').waitFor();
    // An image that could not be loaded has a natural width of 0, so this checks the picture and
    // not just its element.
    expect(
      await info
        .locator('.exam-info-preview-pic')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await info.getByText('解析版').tap();
    await expect
      .poll(() => info.locator('.exam-info-preview-pic').getAttribute('src'))
      .toContain('2002-ex-1.svg');
    const button = info.locator('.vip-item-button-single');
    await expect.poll(() => button.innerText()).toBe('免费下载');
    await button.tap();

    const order = routePage(page, '/order_add');
    await order.getByText('2024年高考新课标Ⅰ卷数学真题').waitFor();
    await fillForm(page, '李四', '15912345678', 'lisi@163.com');
    await order.getByText('提交', { exact: true }).tap();

    const result = routePage(page, '/pay_result');
    // Unlike a free data file, a free paper does end on the result page, though no payment is
    // made.
    await result.getByText('支付成功').waitFor({ timeout: 5000 });
    await result.getByText('2024年高考新课标Ⅰ卷数学真题').waitFor();
    await expect.poll(() => shownPages(page)).toEqual(['/pay_result']);
    expect(await wechatPays(page)).toBe(0);
    expect((await api.requests(PAPER_ORDER)).map((r) => r.body)).toEqual([
      { name: '李四', phone: '15912345678', email: 'lisi@163.com', examinationPaperId: '2002' },
    ]);
    // The order page is gone: back returns to the paper.
    await back(page);
    await expect.poll(() => shownPages(page)).toEqual(['/exam_info']);
  });

  it('prompts a visitor without membership to become a member', async () => {
    const { page, papers } = await openPapers(await memberToken(0));
    await papers.getByText('2024年高考新课标Ⅰ卷数学真题').tap();
    const info = routePage(page, '/exam_info');
    const button = info.locator('.vip-item-button-single');
    await expect.poll(() => button.innerText()).toBe('VIP免费下载');
    await button.tap();
    await page.getByText('下载需开通会员').waitFor();
    await dialogsInPlace(page);
    // Exact, since the prompt's own text, "下载需开通会员", contains these characters as well.
    await page.getByText('开通', { exact: true }).tap();
    await routePage(page, '/member_center').waitFor();
  });
});
