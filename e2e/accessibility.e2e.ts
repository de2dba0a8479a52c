import { describe, expect, it } from 'vitest';
import { openApp, routePage } from './browser';

// Every journey's pages are scanned when they open and when the journey ends (see axe.ts); this
// one opens a page that no other journey reaches.
describe('accessibility', () => {
  it('names the text field of the review form for screen readers', async () => {
    const page = await openApp({ hash: '/evaluate', token: 'test-token' });
    const form = routePage(page, '/evaluate');
    await form.waitFor({ timeout: 5000 });
    await form.getByLabel('评价内容').fill('物流很快，包装完好');
    expect(await form.locator('textarea').first().inputValue()).toBe('物流很快，包装完好');
  });
});
