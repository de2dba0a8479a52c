/*
 * Checks the provincial control lines page: when a pick leads to a request, what that request
 * carries and which reply ends up on the screen. Each pick fires the provider's filter listener,
 * but a request needs both a province and a subject group. The tests therefore depend on the order
 * of their picks, and the last one also controls the order of the replies.
 */
import { act, waitFor } from '@testing-library/react';
import { SelectionData } from '../../provider/selection_data';
import { api, callServer } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { filterTexts, freshApp, pick, queries, texts, titled } from '../../test/score_pages';
import { ProvinceControlLineProvider } from './province_control_line_provider';

const LINES = 'scApi/provinceScore/list';
const rows = () => texts('.pcl-row');

async function open() {
  await renderPage('/province_controll_line');
  await titled('省控线');
}

beforeEach(freshApp);
afterEach(() => vi.restoreAllMocks());

describe('provincial control lines', () => {
  it('asks once a province and a subject group are chosen, an empty year until one is', async () => {
    await open();
    expect(filterTexts()).toEqual(['省份', '年份', '科目']);
    expect(texts('.pcl-head span')).toEqual(['批次', '分数线']);
    // The spy still calls the real method, so the later picks load actual lines.
    const asked = vi.spyOn(ProvinceControlLineProvider.prototype, 'provinceScoreList');
    await pick('科目', '历史');
    // The pick would have asked at once.
    expect(asked).not.toHaveBeenCalled();
    await pick('省份', '河北');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]).toMatch(/^本科批\d+$/);
    await pick('年份', '2023');
    await waitFor(async () => expect(await api.requests(LINES)).toHaveLength(2));
    // The year is optional: it goes out as an empty string until one is picked, and does not hold
    // the request back.
    expect(await queries(LINES)).toEqual([
      { province: '13', year: '', subjectId: '1' },
      { province: '13', year: '2023', subjectId: '1' },
    ]);
    // It never asks for the selection data itself.
    expect(await api.requests('scApi/selection/scoreRankSelection')).toHaveLength(0);
  });

  it('takes the held selection data for a pick, and a failed request empties the card', async () => {
    // The page does not load the selection data itself, so it has to be in place before the picks
    // for the subject group to be matched to the province.
    await SelectionData.of().refresh();
    await open();
    await pick('年份', '2024');
    await pick('省份', '北京');
    // 北京 takes the combined group.
    expect(filterTexts()).toEqual(['北京', '2024', '综合']);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await api.fault({ kind: 'status500', path: LINES });
    // Choosing the current group again still triggers a request. This one fails, and the provider
    // turns the missing reply into an empty list instead of leaving the old lines up.
    await pick('综合', '综合');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(texts('.pcl-head span')).toEqual(['批次', '分数线']);
  });

  it("shows the newer pick's lines when the older reply arrives after it", async () => {
    const asked = vi.spyOn(ProvinceControlLineProvider.prototype, 'provinceScoreList');
    const lines = async (subjectId: string) =>
      (
        await callServer<{ name: string; score: number }[]>(
          `${LINES}?province=13&year=&subjectId=${subjectId}`,
        )
      ).result.map((l) => `${l.name}${l.score}`);
    const [physics, history] = [await lines('0'), await lines('1')];
    // If both groups had the same lines, the final check could not tell which reply is on the
    // screen.
    expect(physics).not.toEqual(history);
    // The two direct calls above used the same path and would otherwise be counted among the
    // page's own queries.
    await api.clearRequests();
    await open();
    await pick('科目', '物理');
    // The hold is set before the province is picked, because that pick completes the pair and
    // sends the request.
    const older = await api.hold(LINES);
    await pick('省份', '河北');
    await older.arrived();
    // The first argument is the text the filter shows now, and that has changed from 科目 to 物理.
    await pick('物理', '历史');
    await waitFor(() => expect(rows()).toEqual(history));
    await older.release();
    // Until the older reply has been handled too.
    await act(async () => {
      // Waits for both requests to settle and then for one more timer turn, so that the provider's
      // code after its await has run. Otherwise the last check could pass simply because the older
      // reply had not been handled yet.
      await Promise.allSettled(asked.mock.results.map((r) => r.value as Promise<unknown>));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await queries(LINES)).toEqual([
      { province: '13', year: '', subjectId: '0' },
      { province: '13', year: '', subjectId: '1' },
    ]);
    expect(rows()).toEqual(history);
  });
});
