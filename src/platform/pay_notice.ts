import { globals } from '../globals';

/** How a payment service names the payment it tells the server about. */
export type PaymentRef = { prepayId: string } | { orderCode: string };

/**
 * What a payment service sends the merchant's server when a payment completes. On the phone the
 * real services send it; in the browser the payment stand-ins send it to the stand-in API server
 * before they answer the app, so an order there is paid exactly when the app hears it was.
 */
export async function sendPaymentNotice(ref: PaymentRef): Promise<void> {
  try {
    await fetch(`${globals.apiBaseUrl}__pay/notice`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(ref),
    });
  } catch {
    // No stand-in server to tell: the app's answer is the same.
  }
}

/** The order code ("out_trade_no") in a signed Alipay order string, when it carries one. */
export function alipayOrderCode(orderInfo: string): string | undefined {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '');
    const code = (biz as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof code === 'string' && code !== '' ? code : undefined;
  } catch {
    return undefined;
  }
}
