export { Wechat } from './wechat';
export type { WechatPlugin, WechatResponse, WechatPayRequest, WechatShareWebPage } from './wechat';
