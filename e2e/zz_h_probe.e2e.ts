/*
 * Opens four pages in turn, each through its own `openApp` call, logs responses with status 404
 * and saves a screenshot per page; beyond waiting up to 15 seconds for the page to show, it checks
 * nothing.
 */
import { it } from 'vitest';
import { openApp, routePage } from './browser';
it('probe', async () => {
  for (const [hash, name] of [
    ['/orders?arguments=0', 'orders'],
    ['/order_detail?arguments=' + encodeURIComponent(JSON.stringify({ orderName: '25年高考-超级会员', orderCode: 'VM202505301948330266', createTime: '2025-05-30 19:48:33', payAmount: 3000, orderType: 1 })), 'detail'],
    ['/send_comment?arguments=%221%22', 'comment'],
    ['/evaluate', 'evaluate'],
  ]) {
    const page = await openApp({ hash, token: 'test-token' });
    page.on('response', (r) => { if (r.status() === 404) console.log('404', r.url()); });
    await routePage(page, hash.split('?')[0]).waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/h/shot_${name}.png` });
  }
});
