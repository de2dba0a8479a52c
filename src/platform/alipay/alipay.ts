import { registerPlugin } from '@capacitor/core';

/** What the Alipay SDK answers for one payment; "resultStatus" 9000 means paid. */
export interface AlipayResult {
  /** The SDK gives a text on most builds, a number on some. */
  resultStatus?: string | number;
  memo?: string;
  result?: string;
}

/** What the app needs of the Alipay SDK; a native plugin of this name serves it on the phone. */
export interface AlipayPlugin {
  /** Pays the order string that the server signed, in the live environment. */
  pay(o: { orderInfo: string }): Promise<AlipayResult>;
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => import('./alipay_web').then((m) => new m.AlipayWeb()),
});

/** True when the SDK reported a completed payment, whichever form the status came in. */
export function alipayPaid(r: AlipayResult | undefined): boolean {
  return r !== undefined && String(r.resultStatus ?? '').trim() === '9000';
}
