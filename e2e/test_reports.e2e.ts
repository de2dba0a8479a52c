/*
 * Opens the report pages with prepared answers in the address and checks their scores, types,
 * levels and chart, then checks how the list of saved results treats a logged-out user, a member
 * and a non-member. `openReport` packs the arguments into the hash and returns the page with the
 * report's locator, from which the tests read table rows and labels. In the `Dic` arrays the
 * position of an entry counts as well as its value. The saved-results tests start from the list
 * instead and follow the taps.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, dialogsInPlace, openApp, routePage } from './browser';

const START_MS = 20_000;
/**
 * The expected texts come from the app's own data file, so a change of wording there needs no
 * change here. The path is resolved from this module, not from the working directory.
 */
const TYPES = JSON.parse(
  readFileSync(new URL('../public/assets/data/MBTIjson.json', import.meta.url), 'utf8'),
) as Record<string, { title: string; topStr: string[] }>;

const fill = (n: number, x: string) => Array<string>(n).fill(x);
/**
 * Without the encoding, an answer such as `W&H&S` would break the parameter at its first `&`.
 */
const hashOf = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

async function openReport(route: string, args: unknown) {
  const page = await openApp({ hash: hashOf(route, args) });
  const report = routePage(page, route);
  await report.waitFor({ timeout: START_MS });
  return { page, report };
}

/**
 * The header row is included, so the scores start at index 1.
 */
const tableRows = (report: Locator) =>
  report
    .locator('.report-table-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)));

/** The chart's canvas as an image, to tell whether it drew anything and whether a tap changed it. */
const chartImage = (report: Locator) =>
  report.locator('canvas').evaluate((c) => (c as HTMLCanvasElement).toDataURL());

/**
 * Two empty canvases of different size give different data URLs, so the blank one copies the width
 * and height of the chart's bitmap, not its size on screen.
 */
async function blankImage(page: Page, report: Locator) {
  return page.evaluate(
    ({ w, h }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c.toDataURL();
    },
    await report.locator('canvas').evaluate((c) => ({
      w: (c as HTMLCanvasElement).width,
      h: (c as HTMLCanvasElement).height,
    })),
  );
}

describe('test reports', () => {
  it('scores the subject choice, draws its chart and shows a tooltip on a tap', async () => {
    // Two of the 72 entries are filled, each with several letters joined by `&`; all the scores
    // below come from these two.
    const Dic = fill(72, '');
    Dic[8] = 'W&H&S';
    Dic[12] = 'L&D';
    const { page, report } = await openReport('/lastPersonality', {
      Dic,
      title: '高中选课选科综合测评',
    });
    await report.getByText('各科得分').waitFor();
    expect(await tableRows(report)).toEqual([
      ['因子', '得分', '满分'],
      ['物理', '6', '100'],
      ['历史', '8', '100'],
      ['化学', '7', '100'],
      ['生物', '7', '100'],
      ['地理', '8', '100'],
      ['政治', '0', '100'],
    ]);
    await report.getByText('物理对应的专业').waitFor();
    const blank = await blankImage(page, report);
    await expect.poll(() => chartImage(report)).not.toBe(blank);
    const drawn = await chartImage(report);
    const box = (await report.locator('canvas').boundingBox())!;
    await report.locator('canvas').scrollIntoViewIfNeeded();
    // `touchscreen.tap` takes coordinates in the viewport and does not scroll by itself, so the
    // position is measured again after scrolling. The tap lands in the middle of the canvas.
    const at = (await report.locator('canvas').boundingBox())!;
    await page.touchscreen.tap(at.x + at.width * 0.5, at.y + box.height * 0.5);
    await expect.poll(() => chartImage(report)).not.toBe(drawn);
  });

  it('scores the Holland types five points a "yes"', async () => {
    const { report } = await openReport('/lastPersonality_hld', {
      Dic: [...fill(7, 'I'), ...fill(113, '')],
      title: '霍兰德职业兴趣测试',
    });
    await report.getByText('典型职业：').first().waitFor();
    // Seven answers at five points make 35, all for 探索型; the 113 empty ones add nothing. The
    // slices drop the header and the third column.
    expect((await tableRows(report)).slice(1).map((r) => r.slice(0, 2))).toEqual([
      ['实际型', '0'],
      ['艺术型', '0'],
      ['探索型', '35'],
      ['社会型', '0'],
      ['事业型', '0'],
      ['常规型', '0'],
    ]);
  });

  it('gives the MBTI type with its texts, and the type alone without them', async () => {
    const Dic = [...fill(11, 'E'), ...fill(10, 'I'), ...fill(11, 'J'), ...fill(11, 'P')];
    const { page, report } = await openReport('/lastPersonality_MBTI', {
      Dic,
      title: 'MBTI职业性格测试',
      jsonList: TYPES,
    });
    await report.locator('.report-type', { hasText: 'ENFP' }).waitFor();
    await report.getByText(TYPES.ENFP.title).waitFor();
    await report.getByText(TYPES.ENFP.topStr[0]).waitFor();
    expect((await tableRows(report))[1]).toEqual(['E外向', '53', '100']);
    await page.close();

    const bare = await openReport('/lastPersonality_MBTI', { Dic, title: 'MBTI职业性格测试' });
    await bare.report.locator('.report-type', { hasText: 'ENFP' }).waitFor();
    // Zero lines would also be true of a report not yet drawn, so the heading is awaited before
    // the count.
    await bare.report.getByText('推荐职业').waitFor();
    expect(await bare.report.locator('.report-line').count()).toBe(0);
  });

  it('reads 16 "是的 " as "重度"', async () => {
    const { report } = await openReport('/lastPersonality_yx', {
      Dic: [...fill(16, '2'), ...fill(4, '0')],
      title: '厌学情绪评估厌学症测试',
    });
    await report.getByText('解决厌学').waitFor();
    expect(await report.locator('.report-level').innerText()).toBe('重度');
  });
});

describe('saved results', () => {
  const open = async (token?: string) => {
    const page = await openApp({ hash: '/personalitylist', token });
    // Logged out the login page covers it at once.
    await routePage(page, '/personalitylist').waitFor({ state: 'attached', timeout: START_MS });
    return page;
  };

  it('logged out opens the login page and asks for nothing', async () => {
    const page = await open();
    await routePage(page, '/login').waitFor();
    expect(await api.requests('scApi/evaluation/list')).toEqual([]);
  });

  it('a member reopens a saved MBTI result as its report', async () => {
    // Set before the app opens, because the list page loads the member as it opens.
    await api.member({ id: 'm1', vipType: 1 });
    const page = await open('test-token');
    const list = routePage(page, '/personalitylist');
    await expect.poll(() => list.locator('.pers-list-card').count()).toBe(6);
    // Counted from 0, this is the fifth of the six cards. No `jsonList` is passed by the test
    // here, yet the report must show the type's title.
    await list.locator('.pers-list-card').nth(4).tap();
    const report = routePage(page, '/lastPersonality_MBTI');
    await report.locator('.report-type', { hasText: 'ENFP' }).waitFor();
    await report.getByText(TYPES.ENFP.title).waitFor();
  });

  it('a non-member is offered membership and "开通" leads to the membership centre', async () => {
    const page = await open('test-token');
    const list = routePage(page, '/personalitylist');
    await list.getByText('点击查看').first().tap();
    await page.getByText('查看需开通会员').waitFor();
    // One load as the page opened, one for the tap.
    expect(await api.requests('wxApi/member/memberInfo')).toHaveLength(2);
    await dialogsInPlace(page);
    // `exact` is needed because the question 查看需开通会员 contains the same word.
    await page.getByText('开通', { exact: true }).tap();
    await routePage(page, '/member_center').waitFor();
  });
});
