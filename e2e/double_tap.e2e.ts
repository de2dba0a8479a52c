import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, openApp, routePage } from './browser';

// Two finger taps 150 ms apart on a pay button while the server is slow: one order, one result.

const hashOf = (route: string, args?: unknown) =>
  args === undefined ? route : `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

/** A finger tap where the button is, whatever lies over it by then. */
async function fingerTap(page: Page, text: string) {
  const box = (await page.getByText(text, { exact: true }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const BUTTONS = [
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
  it.each(BUTTONS)('$label on $route places one order and opens one result page', async (b) => {
    const page = await openApp({ hash: hashOf(b.route, b.args), token: 'test-token' });
    await routePage(page, b.route).waitFor({ timeout: 20_000 });
    await b.ready(page);
    await api.fault({ kind: 'slow', path: b.path, delayMs: 1000 });
    await fingerTap(page, b.label);
    await page.waitForTimeout(150);
    await fingerTap(page, b.label);
    await routePage(page, '/pay_result').getByText('支付成功').waitFor({ timeout: 8000 });
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-page="/pay_result"]').count()).toBe(1);
    expect(await api.requests(b.path)).toHaveLength(1);
  });
});
