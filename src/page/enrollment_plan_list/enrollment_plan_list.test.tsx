/*
 * Checks the university plan page for school 10001: which province, year and subject group are
 * preset, what the first request then carries, and how a row is drawn. One test logs in so that
 * the exam profile supplies the presets, one runs without a profile, and the last hands a provider
 * to a shared check for a failed profile load.
 */
import { waitFor } from '@testing-library/react';
import { api, loginAsSample } from '../../test/api';
import { expectNoRowsWithoutProfile } from '../../test/profile_chain';
import { EnrollmentPlanListrovider } from './enrollment_plan_list_provider';
import { renderPage } from '../../test/render_page';
import { filterTexts, freshApp, pick, queries, texts, titled } from '../../test/score_pages';

const PLAN = 'scApi/school/specialScore';
const rows = () => document.querySelectorAll('.score-row');

async function open() {
  await renderPage('/enrollment_plan_list', '10001');
  await titled('招生计划');
}

beforeEach(freshApp);

describe('university enrollment plan page', () => {
  it('presets the profile province, loaded first, its newest year and subject group, and loads 10', async () => {
    await loginAsSample();
    await open();
    // The sample profile is 河北, 物理: 河北's newest year offers 物理 and 历史.
    await waitFor(() => expect(filterTexts()).toEqual(['本科', '河北', '2024', '物理']));
    expect(texts('.score-header-cell')).toEqual(['专业', '招生人数', '学制', '学费']);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The subject group travels as batchNo, so 物理 appears as "0". A request sent before the
    // presets were ready would show up here as an extra entry.
    expect(await queries(PLAN)).toEqual([
      {
        schoolId: '10001',
        batchNo: '0',
        pageNo: '1',
        province: '13',
        pageSize: '10',
        year: '2024',
      },
    ]);
    await pick('物理', '历史');
    await waitFor(async () => expect(await queries(PLAN)).toHaveLength(2));
    expect((await queries(PLAN))[1]).toMatchObject({ batchNo: '1', pageNo: '1' });
    // One profile request for the whole test: changing the subject does not load the profile
    // again.
    expect(await api.requests('scApi/member/score')).toHaveLength(1);
  });

  it('presets the first province without a profile and shows "0" for a missing fee', async () => {
    // Queued before the page opens, because opening it sends the request this reply answers. The
    // item has no tuitionFee, which is why the last cell reads 0.
    await api.nextCollegeReply({
      path: PLAN,
      result: {
        list: [{ spName: '法学', enrollmentNum: 6, limitYear: '四年', remark: '中外合作' }],
      },
    });
    await open();
    // 北京 chooses three of six: its one group is 综合.
    await waitFor(() => expect(filterTexts()).toEqual(['本科', '北京', '2024', '综合']));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(texts('.score-cell', rows()[0])).toEqual(['法学', '6', '四年', '0']);
    expect(texts('.score-row-remark')).toEqual(['中外合作']);
    expect((await queries(PLAN))[0]).toMatchObject({ province: '11', batchNo: '2', year: '2024' });
  });
});

describe('a failed profile load', () => {
  it('asks for no rows; a pull-down asks for the presets again, then page 1 with them', () =>
    expectNoRowsWithoutProfile(() => new EnrollmentPlanListrovider('10001'), PLAN));
});
