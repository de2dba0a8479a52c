export { Alipay, alipayPaid } from './alipay';
export type { AlipayPlugin, AlipayResult } from './alipay';
