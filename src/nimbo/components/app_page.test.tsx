/*
 * Checks when a page frame offers a back control and what can take its place. The first test
 * drives a real AppNavigator through NavigatorView, since the control depends on the page stack;
 * the second renders AppPage alone, because a given leading part needs no stack.
 */
import { loaderOf } from '../navigator/loaded_component';
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { Utils } from '../utils/utils';
import { AppPage } from './app_page';

function PageA() {
  return <AppPage data-page="/a" title="第一页" body={<p>甲</p>} />;
}
function PageB() {
  return (
    <AppPage
      data-page="/b"
      title="第二页"
      actions={[<span key="s">保存</span>]}
      floatingActionButton={<button>提交</button>}
      body={<p>乙</p>}
    />
  );
}

describe('AppPage', () => {
  it('offers the back control only when a page lies below, and it goes back', async () => {
    const nav = new AppNavigator((name) => {
      const c = ({ '/a': PageA, '/b': PageB } as Record<string, ComponentType>)[name];
      return c && loaderOf(c);
    });
    // Must be set before rendering: the title bar looks the navigator up here and offers no back
    // control without one.
    Utils.navigatorKey.currentState = nav;
    void nav.pushNamed('/a');
    render(<NavigatorView nav={nav} />);
    // '/a' has index 0 in the stack, and the control needs an index above 0.
    expect(screen.queryByLabelText('返回')).toBeNull();

    act(() => void nav.pushNamed('/b'));
    expect(await screen.findByText('第二页')).toBeInTheDocument();
    expect(screen.getByText('保存')).toBeInTheDocument();
    expect(screen.getByText('提交')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    // The click starts maybePop without awaiting it; this empty async act lets its promises settle
    // before the entries are read.
    await act(async () => {});
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
  });

  it('shows the given leading part instead of the back control, and the given background', () => {
    const { container } = render(
      <AppPage leading={<span>关</span>} backgroundColor="#FFFFFF" body={<p>内容</p>} />,
    );
    expect(screen.getByText('关')).toBeInTheDocument();
    expect(container.querySelector('.page-frame')).toHaveStyle({ background: '#FFFFFF' });
  });
});
