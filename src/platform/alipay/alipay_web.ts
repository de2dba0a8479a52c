import { WebPlugin } from '@capacitor/core';
import { alipayOrderCode, sendPaymentNotice } from '../pay_notice';
import type { AlipayPlugin, AlipayResult } from './alipay';

/**
 * Browser stand-in for the Alipay SDK: every payment completes ("resultStatus" "9000"), and
 * Alipay's notice of it reaches the server before the app hears back. Tests change the answer
 * through the localStorage key "velmora.alipay" (JSON): { resultStatus?: string | number, memo?: string, result?: string }.
 * Every call is appended to the sessionStorage key "velmora.alipay.log".
 */
export const ALIPAY_STUB_KEY = 'velmora.alipay';
export const ALIPAY_LOG_KEY = 'velmora.alipay.log';

function config(): AlipayResult {
  try {
    const raw = localStorage.getItem(ALIPAY_STUB_KEY);
    const v: unknown = raw ? JSON.parse(raw) : {};
    return typeof v === 'object' && v !== null ? (v as AlipayResult) : {};
  } catch {
    return {};
  }
}

function log(call: string, args: unknown): void {
  try {
    const raw = sessionStorage.getItem(ALIPAY_LOG_KEY);
    const list: unknown[] = raw ? (JSON.parse(raw) as unknown[]) : [];
    list.push({ call, args });
    sessionStorage.setItem(ALIPAY_LOG_KEY, JSON.stringify(list));
  } catch {
    // logging is a test aid only
  }
}

export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async pay(o: { orderInfo: string }): Promise<AlipayResult> {
    log('pay', o);
    const c = config();
    // The SDK returns after the user comes back from the payment app.
    await new Promise((r) => setTimeout(r, 300));
    const resultStatus = c.resultStatus ?? '9000';
    const orderCode = alipayOrderCode(o.orderInfo);
    if (String(resultStatus) === '9000' && orderCode) await sendPaymentNotice({ orderCode });
    return {
      resultStatus,
      memo: c.memo ?? (String(resultStatus) === '9000' ? '' : '用户中途取消'),
      result: c.result ?? '',
    };
  }
}
