import { act, waitFor } from '@testing-library/react';
import { SelectionData } from '../../provider/selection_data';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { filterTexts, freshApp, pick, queries, texts, titled } from '../../test/score_pages';

const LINES = 'scApi/provinceScore/list';
const rows = () => texts('.pcl-row');

async function open() {
  await renderPage('/province_controll_line');
  await titled('省控线');
}

beforeEach(freshApp);

describe('provincial control lines', () => {
  it('asks once a province and a subject group are chosen, an empty year until one is', async () => {
    await open();
    expect(filterTexts()).toEqual(['省份', '年份', '科目']);
    expect(texts('.pcl-head span')).toEqual(['批次', '分数线']);
    await pick('科目', '历史');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await api.requests(LINES)).toHaveLength(0);
    await pick('省份', '河北');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]).toMatch(/^本科批\d+$/);
    await pick('年份', '2023');
    await waitFor(async () => expect(await api.requests(LINES)).toHaveLength(2));
    expect(await queries(LINES)).toEqual([
      { province: '13', year: '', subjectId: '1' },
      { province: '13', year: '2023', subjectId: '1' },
    ]);
    // It never asks for the selection data itself.
    expect(await api.requests('scApi/selection/scoreRankSelection')).toHaveLength(0);
  });

  it('takes the held selection data for a pick, and a failed request empties the card', async () => {
    await SelectionData.of().refresh();
    await open();
    await pick('年份', '2024');
    await pick('省份', '北京');
    // 北京 takes the combined group.
    expect(filterTexts()).toEqual(['北京', '2024', '综合']);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await api.fault({ kind: 'status500', path: LINES });
    await pick('综合', '综合');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(texts('.pcl-head span')).toEqual(['批次', '分数线']);
  });
});
