import { Alipay, alipayPaid } from '.';
import { ALIPAY_STUB_KEY } from './alipay_web';

describe('the Alipay layer', () => {
  it.each([
    ['the text 9000', { resultStatus: '9000' }, true],
    ['the number 9000', { resultStatus: 9000 }, true],
    ['a cancelled payment', { resultStatus: '6001', memo: '用户中途取消' }, false],
    ['a payment still being processed', { resultStatus: '8000' }, false],
    ['no status', {}, false],
    ['no result', undefined, false],
  ])('counts %s as paid: %s', (_w, result, paid) => {
    expect(alipayPaid(result)).toBe(paid);
  });

  it('pays in the browser unless the stand-in is told otherwise', async () => {
    // This order string has no biz_content, so no order code is found and pay sends no notice to
    // the server.
    expect(alipayPaid(await Alipay.pay({ orderInfo: 'app_id=1&sign=x' }))).toBe(true);
    localStorage.setItem(
      ALIPAY_STUB_KEY,
      JSON.stringify({ resultStatus: '4000', memo: '订单支付失败' }),
    );
    const r = await Alipay.pay({ orderInfo: 'app_id=1&sign=x' });
    expect(alipayPaid(r)).toBe(false);
    expect(r.memo).toBe('订单支付失败');
  });
});
