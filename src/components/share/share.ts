import { settings } from '../../env/settings';
import { Utils } from '../../nimbo/utils/utils';
import { wechatClient } from '../../wechat_client';

/**
 * Shares the app's download page to one WeChat chat. Neither the registration nor the share is
 * awaited by the caller, and nothing is shown either way.
 */
export function showMenuList1(): void {
  const s = settings();
  const wx = wechatClient();
  void (async () => {
    await wx.registerApp({ appId: s.wechatAppId, universalLink: s.wechatUniversalLink });
    // The SDK loads and compresses the logo into the thumbnail.
    await wx.shareWebPage({
      title: 'Velmora',
      description: s.sharePageUrl,
      webpageUrl: s.sharePageUrl,
      thumbUrl: s.shareLogoUrl,
      scene: 'session',
    });
  })().catch((e: unknown) => Utils.logs(e));
}
