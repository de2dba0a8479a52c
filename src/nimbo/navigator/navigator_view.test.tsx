import { act, render, screen } from '@testing-library/react';
import { Loading, LoadingHost } from '../components/loading';
import { ChangeNotifier } from '../utils/change_notifier';
import { useProvider } from '../utils/use_provider';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

let made = 0;
class CountingProvider extends ChangeNotifier {
  constructor() {
    super();
    made++;
    // A provider that loads at once, as pages do: the overlay updates while the page mounts.
    Loading.show();
    queueMicrotask(() => Loading.dismiss());
  }
}

function LoadingPage() {
  useProvider(() => new CountingProvider());
  return <div>已加载</div>;
}

describe('NavigatorView', () => {
  it('makes a lazily loaded page provider once, although the overlay updates while it mounts', async () => {
    made = 0;
    const nav = new AppNavigator((n) =>
      n === '/p'
        ? () => new Promise((r) => setTimeout(() => r({ default: LoadingPage }), 10))
        : undefined,
    );
    void nav.pushNamed('/p');
    render(
      <>
        <NavigatorView nav={nav} />
        <LoadingHost />
      </>,
    );
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(made).toBe(1);
  });
});
