/*
 * Checks the page that lists a major's subject combinations, from the request it sends to the
 * arguments it passes on. Each test starts logged out with a reset server, renders the page
 * through open() or directly, and reads the rows as plain text. Navigation is spied on, so the
 * arguments can be compared without the next page being opened.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { MojorItemModel } from '../../model/mojor_item_model';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { expectNothingAfterFailedProfile } from '../../test/profile_chain';
import { renderPage } from '../../test/render_page';
import { MajorClassProvider } from './major_class_provider';

const FIND = 'scApi/schoolEnrollment/specialFindSubject';
const WENXUE = {
  id: '1050101',
  name: '汉语言文学',
  code: '050101',
  batchNo: '1',
  limitYear: '四年',
};
const rows = () =>
  [...document.querySelectorAll('.combination-row')].map((r) => r.textContent ?? '');
const tile = (name: string) =>
  within(document.querySelector('.subject-choice-card') as HTMLElement).getByRole('button', {
    name,
  });

/**
 * Waits for the count 25, not just for a row: the twelve rows are there with 0 before the reply,
 * so a weaker wait would let a test read them too early.
 */
async function open() {
  const r = await renderPage('/major_class', MojorItemModel.fromJson(WENXUE));
  await waitFor(() => expect(rows()[0]).toBe('物理,化学,生物当前选科匹配25个'));
  return r;
}

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  // Logged out is the starting state; a test that needs a profile calls loginAsSample itself.
  globals.loginToken = '';
});

describe('subject combinations of a major', () => {
  it('loads the profile once and asks with its province; a key the reply lacks shows 0', async () => {
    await loginAsSample();
    await open();
    expect(await api.requests('scApi/member/score')).toHaveLength(1);
    expect((await api.requests(FIND)).map((r) => r.query)).toEqual([
      { specialName: '汉语言文学', localProvince: '13' },
    ]);
    expect(screen.getByText('共(25)所院校开设（25）个专业')).toBeInTheDocument();
    expect(rows()).toHaveLength(12);
    // This combination's key is the one missing from the reply, so its row falls back to 0 while
    // the other eleven show 25.
    expect(rows()[4]).toBe('物理,生物,地理当前选科匹配0个');
    expect(rows().filter((r) => r.endsWith('25个'))).toHaveLength(11);
  });

  it('asks with an empty province when logged out', async () => {
    await open();
    expect((await api.requests(FIND))[0].query.localProvince).toBe('');
    expect(await api.requests('scApi/member/score')).toEqual([]);
  });

  it('narrows to the chosen combination and hands its key and choice on', async () => {
    const { nav } = await open();
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(tile('物理'));
    fireEvent.click(tile('政治'));
    fireEvent.click(tile('地理'));
    expect(rows()).toEqual(['物理,政治,地理当前选科匹配25个']);
    fireEvent.click(tile('化学'));
    // 政治 and 地理 already fill the two second places, so 化学 is refused and three tiles stay lit: the
    // first subject and those two.
    expect(await screen.findByText('最多只能选择两个科目')).toBeInTheDocument();
    expect(document.querySelectorAll('.subject-tile-on')).toHaveLength(3);
    // Changing the first subject keeps both second subjects, so the single row left is 历史 with the
    // same pair.
    fireEvent.click(tile('历史'));
    expect(rows()).toEqual(['历史,政治,地理当前选科匹配25个']);
    fireEvent.click(screen.getByText('历史,政治,地理'));
    expect(push).toHaveBeenLastCalledWith('/major_class_sub', {
      subject: '历史,政治,地理',
      first: 1,
      second: '2,3',
      name: '汉语言文学',
    });
  });

  it('opens a row before any choice with no first and no second subject, and the introduction', async () => {
    const { nav } = await open();
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    // The row's own key still names three subjects; first -1 and an empty second tell the next
    // page that none of them was chosen by tile.
    fireEvent.click(screen.getByText('历史,化学,生物'));
    expect(push).toHaveBeenLastCalledWith('/major_class_sub', {
      subject: '历史,化学,生物',
      first: -1,
      second: '',
      name: '汉语言文学',
    });
    fireEvent.click(screen.getByText('专业介绍 >'));
    expect(push.mock.lastCall?.[0]).toBe('/university_subject_detail');
    expect(push.mock.lastCall?.[1]).toMatchObject({ id: '1050101', name: '汉语言文学' });
  });

  it('keeps twelve rows of 0 and the totals at 0 after a failure, and narrows nothing', async () => {
    // Nothing is read before the failure has been handled: its toast is up.
    await api.nextCollegeReply({ path: FIND, fail: '查询失败' });
    await renderPage('/major_class', MojorItemModel.fromJson(WENXUE));
    await screen.findByText('查询失败');
    expect(await api.requests(FIND)).toHaveLength(1);
    expect(screen.getByText('共(0)所院校开设（0）个专业')).toBeInTheDocument();
    // After a successful load these three taps would leave one row. The failed reply never reaches
    // takeCounts, so all twelve stay.
    fireEvent.click(tile('物理'));
    fireEvent.click(tile('化学'));
    fireEvent.click(tile('生物'));
    expect(rows()).toHaveLength(12);
    // The pattern strips everything up to 匹配, and the set folds the twelve equal remainders into
    // one value.
    expect(new Set(rows().map((r) => r.replace(/^.*匹配/, '')))).toEqual(new Set(['0个']));
  });
});

describe('a failed profile load', () => {
  it('asks for no combinations after a failed profile load', () =>
    expectNothingAfterFailedProfile(
      '/major_class',
      MojorItemModel.fromJson(WENXUE),
      MajorClassProvider.prototype,
      ['specialFindSubject'],
    ));
});
