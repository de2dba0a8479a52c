/*
 * Checks the share through its recorded calls: the web client's calls are read back as JSON from
 * session storage, so both their order and their exact arguments are compared.
 */
import { settings } from '../../env/settings';
import { WECHAT_LOG_KEY } from '../../platform/wechat/wechat_web';
import { showMenuList1 } from './share';

const calls = () =>
  JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string; args: unknown }[];

describe('the WeChat share', () => {
  // Without this, calls logged by an earlier test would count towards the expected two.
  beforeEach(() => sessionStorage.clear());

  it('registers with the universal link, then sends the download page to a single chat', async () => {
    const s = settings();
    showMenuList1();
    // `showMenuList1` hands back no promise to await, so the test polls until both entries are
    // logged.
    await vi.waitFor(() => expect(calls()).toHaveLength(2));
    expect(calls()).toEqual([
      { call: 'registerApp', args: { appId: s.wechatAppId, universalLink: s.wechatUniversalLink } },
      {
        call: 'shareWebPage',
        args: {
          title: 'Velmora',
          description: s.sharePageUrl,
          webpageUrl: s.sharePageUrl,
          thumbUrl: s.shareLogoUrl,
          scene: 'session',
        },
      },
    ]);
  });
});
