/*
 * Runs the saved results page against the test server and checks what it shows, which requests it
 * sends and which routes it pushes. Each test first sets the member's level, or stays logged out,
 * and then opens the page, because the provider starts its requests in its constructor. The counts
 * of member requests matter: opening the page while logged in sends one, and each tap sends
 * another before it decides what to open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { personalitylistprovider } from './personalitylist_provider';

const LIST = 'scApi/evaluation/list';
const MEMBER = 'wxApi/member/memberInfo';
const titles = () => [...document.querySelectorAll('.pers-list-title')].map((e) => e.textContent);
const cards = () => [...document.querySelectorAll<HTMLElement>('.pers-list-card')];

async function open() {
  const r = await renderPage('/personalitylist');
  await screen.findByText('测评记录');
  // The spy is attached once the page is open, so its call counts cover what the taps push and not
  // the opening route.
  return { ...r, push: vi.spyOn(r.nav, 'pushNamed') };
}

/** The sample member, whose saved results the stand-in server holds, at a level. */
async function sample(vipType: number) {
  // The id is fixed, so a later api.member call with m1 changes the level of the member who is
  // already logged in.
  const { token } = await api.member({ id: 'm1', vipType });
  await loginAsSample(token);
}

// The main provider and the login token are shared between pages, so both are cleared to keep one
// test's login out of the next.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  globals.loginToken = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('saved results', () => {
  it('logged out opens the login page once, asks nothing and shows the empty view', async () => {
    const { names } = await open();
    await screen.findByText('您还没有相关数据～');
    // One login route is expected because the provider's constructor returns after its first
    // failed login check. Had it gone on to load the member record, the check would have run a
    // second time.
    await waitFor(() => expect(names()).toEqual(['/personalitylist', '/login']));
    expect(await api.requests(LIST)).toEqual([]);
    expect(await api.requests(MEMBER)).toEqual([]);
  });

  it('lists every record in the server’s order with its time and "点击查看"', async () => {
    await sample(1);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(titles()).toEqual([
      '高中选课选科综合测评',
      'MBTI职业性格测试',
      '霍兰德职业兴趣测试',
      '厌学情绪评估厌学症测试',
      'MBTI职业性格测试',
      '厌学情绪评估厌学症测试',
    ]);
    expect(cards()[0].textContent).toBe('高中选课选科综合测评2024-06-15 09:12:30点击查看');
    expect(await api.requests(MEMBER)).toHaveLength(1);
  });

  it('a member opens each record’s own report; an unreadable one opens nothing', async () => {
    await sample(2);
    // Watches the tap handler itself, since a tap on an unreadable record leaves nothing on the
    // screen to wait for.
    const taps = watchCalls(personalitylistprovider.prototype, 'deleteSpecial');
    const { push } = await open();
    await waitFor(() => expect(cards()).toHaveLength(6));
    fireEvent.click(cards()[4]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('/lastPersonality_MBTI');
    expect((args.Dic as string[]).filter((x) => x === 'I')).toHaveLength(10);
    expect(args.title).toBe('MBTI职业性格测试');
    expect(Object.keys(args.jsonList as object)).toHaveLength(16);

    fireEvent.click(cards()[1]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect((push.mock.calls[1][1] as { Dic: string[] }).Dic.filter((x) => x === 'E')).toHaveLength(
      21,
    );

    fireEvent.click(cards()[5]);
    await taps.ended(2);
    // One request from opening the page plus one for each of the three taps. The unreadable record
    // is found out after the member check, so its tap counts too.
    expect(await api.requests(MEMBER)).toHaveLength(4);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('with level 0 a tap loads the member record again and offers membership', async () => {
    await sample(0);
    const { push } = await open();
    await waitFor(() => expect(cards()).toHaveLength(6));
    fireEvent.click(cards()[0]);
    expect(await screen.findByText('查看需开通会员')).toBeInTheDocument();
    // The first request came from opening the page, the second from the tap.
    expect(await api.requests(MEMBER)).toHaveLength(2);
    fireEvent.click(screen.getByText('开通'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/member_center'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('decides by the record of the tap: a member who has just joined reads the report', async () => {
    await sample(0);
    const { push } = await open();
    await waitFor(() => expect(cards()).toHaveLength(6));
    // The page already holds level 0 from its opening. The report opens because the tap loads the
    // member record again and reads level 1.
    await api.member({ id: 'm1', vipType: 1 });
    fireEvent.click(cards()[3]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][0]).toBe('/lastPersonality_yx');
  });

  it('a failed list shows the empty view', async () => {
    await sample(1);
    await api.fault({ kind: 'status500', path: LIST });
    await open();
    // The empty view also needs the loaded flag, so a failed request must still run through to the
    // end of getSpecialList.
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
  });
});
