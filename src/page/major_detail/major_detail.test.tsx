/*
 * Checks the universities listed for one major and a choice of subjects separated by spaces. The
 * first test renders the page with a logged-in profile; the others build the provider directly and
 * follow its requests, its paging and its handling of failures. Each test starts logged out on a
 * reset server.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { SubjectItemModel } from '../../model/subject_item_model';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { expectNoPageWithoutProfile } from '../../test/profile_chain';
import { renderPage } from '../../test/render_page';
import { MajorDetailProvider } from './major_detail_provider';

const FIND = 'scApi/schoolEnrollment/selectionSpecialFind';
const WENXUE = new SubjectItemModel({ id: '1050101', name: '汉语言文学', rank: '25' });
const queries = async () => (await api.requests(FIND)).map((r) => r.query);

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  globals.loginToken = '';
});

describe('major detail for chosen subjects', () => {
  it("asks with the choice split and the profile's province, 20 a page; the title is the choice", async () => {
    await loginAsSample();
    await renderPage('/major_detail', { items: WENXUE, mojar: '历史 政治 地理' });
    await waitFor(() =>
      expect(document.querySelectorAll('.combination-list-row')).toHaveLength(20),
    );
    expect(await queries()).toEqual([
      {
        firstSubject: '历史',
        secondSubject: '政治,地理',
        localProvince: '13',
        specialName: '汉语言文学',
        pageNo: '1',
        pageSize: '20',
      },
    ]);
    expect(
      screen.getByText('历史 政治 地理', { selector: '.page-frame-title' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText('汉语言文学', { selector: '.combination-header-name' }),
    ).toBeInTheDocument();
    expect(screen.getByText('选科:历史 政治 地理')).toBeInTheDocument();
    expect(screen.getByText('该专业匹配的院校专业(25)')).toBeInTheDocument();
  });

  it('pages on while pages are full, and a failed load-more keeps the rows and load-more', async () => {
    const p = new MajorDetailProvider('物理 化学 生物', WENXUE);
    await waitFor(() => expect(p.list.items).toHaveLength(20));
    expect(p.hasMore).toBe(true);
    await api.fault({ kind: 'status500', path: FIND });
    // The failure is reported as false and changes neither rows nor hasMore, so the same load can
    // be tried again.
    expect(await act(() => p.onLoading())).toBe(false);
    expect(p.list.items).toHaveLength(20);
    expect(p.hasMore).toBe(true);
    await act(() => p.onLoading());
    expect(p.list.items).toHaveLength(25);
    // The retry adds 5 rows to the 20, fewer than a full page, which ends the list.
    expect(p.hasMore).toBe(false);
    // Page 2 appears twice because the failed attempt did not advance the page number.
    expect((await queries()).map((q) => q.pageNo)).toEqual(['1', '2', '2']);
    p.dispose();
  });

  it('asks for no page after a failed profile load; a pull-down asks for both, the profile once', () =>
    expectNoPageWithoutProfile(() => new MajorDetailProvider('物理 化学 生物', WENXUE), FIND));

  // With 物理 alone, the two missing names are dropped before joining, so no stray comma is sent.
  it('sends empty second subjects for a short choice', async () => {
    const p = new MajorDetailProvider('物理', WENXUE);
    await waitFor(async () => expect(await queries()).toHaveLength(1));
    expect((await queries())[0]).toMatchObject({ firstSubject: '物理', secondSubject: '' });
    p.dispose();
  });
});
