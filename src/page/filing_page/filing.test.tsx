import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MainProvider } from '../../provider/main_provider';
import { MyApp } from '../MyApp';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';
import { enrollmentMap, filingValues } from '../../utils/utils';

const INFO = 'scApi/aspiration/enrollmentInfo';

beforeEach(async () => {
  await freshApp();
  enrollmentMap.clear();
  await loginAsSample();
});

const firstGroup = async () =>
  (await screen.findAllByText(/^可报专业/))[0].closest('.filing-group') as HTMLElement;

describe('filing tier tabs', () => {
  it('an enrollment-info reply replaces the keys it holds and keeps the others', async () => {
    enrollmentMap.set('keep_01', ['a']);
    enrollmentMap.set('10001_01', ['x', 'y', 'z']);
    await api.nextCollegeReply({ path: INFO, result: { enrollment: { '10001_01': [7, 8] } } });
    await renderPage('/filing_page', 0);
    await waitFor(() => expect(enrollmentMap.get('10001_01')).toEqual(['7', '8']));
    expect(enrollmentMap.get('keep_01')).toEqual(['a']);
  });

  it('without a member record held, loads it before limiting a non-member to three groups', async () => {
    await api.member({ id: 'm1', vipType: 0 });
    MainProvider.of().memberInfoModel = undefined;
    await renderPage('/filing_page', 2);
    await waitFor(() => expect(document.querySelectorAll('.filing-group')).toHaveLength(3));
    expect(await api.requests('wxApi/member/memberInfo')).toHaveLength(1);
  });

  it('a group card reads its labels, year and count; after logout another account sees no count', async () => {
    await api.nextCollegeReply({
      path: 'scApi/schoolEnrollment/matching',
      result: {
        list: [
          {
            schoolId: 's1',
            schoolName: '测试大学',
            specialNum: '05',
            schoolLabel: '985,211',
            rate: '66%',
            specialList: [{ id: 'p1', specialName: '数学', lowerScore: 'null' }],
          },
          { schoolId: 's2', schoolName: '无组大学', specialNum: '' },
        ],
      },
    });
    await api.nextCollegeReply({ path: INFO, result: { enrollment: { s1_05: ['p1', 'p2'] } } });
    const { unmount } = await renderPage('/filing_page', 0);
    const card = await firstGroup();
    expect(within(card).getByText('测试大学[05]')).toBeInTheDocument();
    expect(within(card).getByText('985/211')).toBeInTheDocument();
    expect(within(card).getByText('23年招')).toBeInTheDocument();
    expect(within(card).getByText('已填专业2个')).toBeInTheDocument();
    expect(within(card).getByText('66%')).toBeInTheDocument();
    expect(screen.getByText('无组大学')).toBeInTheDocument();

    fireEvent.click(within(card).getByText(/^可报专业/));
    const sheet = await screen.findByRole('dialog', { name: '测试大学 - 可报专业' });
    expect(within(sheet).getByText('已加入志愿')).toBeInTheDocument();
    unmount();

    act(() => MyApp.waitRelogin());
    // Its fresh main page lands on the old stack before the next page opens.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(enrollmentMap.size).toBe(0);
    expect(filingValues).toEqual({ filingBatch: 0, filingSpecialIds: '' });
    const { token } = await api.member({ id: 'other', vipType: 1 });
    await loginAsSample(token);
    await api.seedProfile({ province: '13', score: 600, firstSubject: 1, secondSubject: '3,4' });
    await renderPage('/filing_page', 0);
    await firstGroup();
    expect(screen.queryByText(/^已填专业/)).toBeNull();
  });
});

describe('screening by major', () => {
  it('level 2 shows rows; "不限" and an empty group open nothing; a major in two groups counts once', async () => {
    const { nav, result } = await renderPage('/screen_specialty', 2);
    const tiles = await screen.findAllByRole('button', { pressed: false });
    expect(document.querySelector('.ssp-groups.rows')).not.toBeNull();
    expect(screen.getByRole('button', { name: '不限', pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByText('其他大类'));
    fireEvent.click(screen.getByText('不限'));
    await new Promise((r) => setTimeout(r, 30));
    expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(false);
    expect(tiles.length).toBeGreaterThan(2);

    const [a, b] = tiles.filter((t) => /\(\d+\)$/.test(t.textContent ?? ''));
    fireEvent.click(a);
    let sheet = await screen.findByRole('dialog');
    const twin = within(sheet).getAllByRole('button', { pressed: false })[0];
    const name = twin.textContent;
    fireEvent.click(twin);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('筛选条件')).toBeInTheDocument();

    fireEvent.click(b);
    sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: name!, pressed: true })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const chosen = (await result) as { id: string; name: string }[];
    expect(chosen.map((m) => m.name)).toEqual([name]);
  });
});
