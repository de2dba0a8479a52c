import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { settings } from '../../env/settings';
import { WECHAT_LOG_KEY } from '../../platform/wechat/wechat_web';
import { renderPage } from '../../test/render_page';

const calls = () =>
  JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string; args: unknown }[];

describe('online-service page', () => {
  // The log outlives a page, so it is emptied to keep earlier calls out of the count.
  beforeEach(() => sessionStorage.clear());

  it('opens the customer-service chat from its picture', async () => {
    await renderPage('/online_service');
    expect(await screen.findByText('在线客服')).toBeInTheDocument();
    expect(calls()).toEqual([]);
    await act(() => fireEvent.click(screen.getByAltText('联系在线客服')));
    // The expected ids come from the settings, so the test holds for any configured values.
    const s = settings();
    await waitFor(() =>
      expect(calls()).toContainEqual({
        call: 'openCustomerServiceChat',
        args: { corpId: s.serviceCorpId, url: s.serviceChatUrl },
      }),
    );
  });
});
