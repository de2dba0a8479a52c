import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { filterTexts, freshApp, pick, queries, texts, titled } from '../../test/score_pages';

const TABLE = 'scApi/scoreRank/list';
const SEARCH = 'scApi/scoreRank/search';
const SECTIONS = ['400-450', '450-500', '500-550', '550-600', '600-650', '650-700', '700-750'];

const chips = () => texts('.rf-chip');
const chosen = () => texts('.rf-chip-on');
const result = () => texts('.rf-result-value');
const input = () => screen.getByLabelText('输入分数') as HTMLInputElement;

async function open() {
  await renderPage('/rating_fraction');
  await titled('一分一段');
}

async function saveScore(score: string) {
  await loginAsSample();
  await callServer('scApi/member/saveScore', { province: '13', score, firstSubject: '1' });
  await api.clearRequests();
}

beforeEach(freshApp);

describe('score-to-rank table', () => {
  it('prefills a saved 600, loaded first, then picks "600-650" and looks it up after the table', async () => {
    await saveScore('600');
    await open();
    await waitFor(() => expect(input().value).toBe('600'));
    expect(filterTexts()).toEqual(['河北', '年份', '科目']);
    expect(result()).toEqual(['0', '0', '0-0']);
    expect(await api.requests(TABLE)).toHaveLength(0);

    await pick('科目', '物理');
    await waitFor(() => expect(chips()).toEqual(SECTIONS));
    expect(chosen()).toEqual(['600-650']);
    expect(texts('.rf-rating .score-cell')[0]).toBe('650');
    await waitFor(() => expect(result()[0]).toBe('600'));
    expect(await queries(TABLE)).toEqual([{ province: '13', year: '', subject: '0' }]);
    expect(await queries(SEARCH)).toEqual([
      { province: '13', year: '', subject: '0', score: '600' },
    ]);
    expect(texts('.rf-history .score-cell').filter((_, i) => i % 3 === 0)).toEqual([
      '2023',
      '2022',
      '2021',
    ]);
    expect(await api.requests('scApi/member/score')).toHaveLength(1);
  });

  it('without a saved score takes the first section and looks nothing up', async () => {
    await open();
    await pick('科目', '历史');
    await waitFor(() => expect(chosen()).toEqual(['400-450']));
    expect(filterTexts()[0]).toBe('北京');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await api.requests(SEARCH)).toHaveLength(0);

    // The top section has no rows: marked, with an empty table.
    fireEvent.click(screen.getByText('700-750'));
    expect(chosen()).toEqual(['700-750']);
    expect(texts('.rf-rating')).toEqual([]);
  });

  it('keeps digits only, at most six; "查询" sends nothing blank and asks for a subject first', async () => {
    await open();
    fireEvent.change(input(), { target: { value: '6a5b0' } });
    expect(input().value).toBe('650');
    fireEvent.change(input(), { target: { value: '1234567' } });
    expect(input().value).toBe('123456');
    fireEvent.click(screen.getByText('查询'));
    await screen.findByText('请先选择省份和科目');
    fireEvent.change(input(), { target: { value: '' } });
    await pick('科目', '物理');
    await waitFor(async () => expect(await api.requests(TABLE)).toHaveLength(1));
    fireEvent.click(screen.getByText('查询'));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await api.requests(SEARCH)).toHaveLength(0);
  });

  it('a failed lookup clears the card', async () => {
    await saveScore('600');
    await open();
    await waitFor(() => expect(input().value).toBe('600'));
    await pick('科目', '物理');
    await waitFor(() => expect(result()[0]).toBe('600'));
    await api.fault({ kind: 'status500', path: SEARCH });
    fireEvent.click(screen.getByText('查询'));
    await waitFor(() => expect(result()).toEqual(['0', '0', '0-0']));
    expect(texts('.rf-history')).toEqual([]);
  });

  it.each<[string, object, string[]]>([
    ['no "section"', { sectionList: { '600-650': [] } }, []],
    ['labels of another form', { section: ['高分段', 600], sectionList: {} }, ['高分段']],
  ])('a reply with %s never throws', async (_, result, marked) => {
    await saveScore('600');
    await api.nextCollegeReply({ path: TABLE, result });
    await open();
    await waitFor(() => expect(input().value).toBe('600'));
    await pick('科目', '物理');
    await waitFor(async () => expect(await api.requests(SEARCH)).toHaveLength(1));
    expect(chosen()).toEqual(marked);
    expect(texts('.rf-rating')).toEqual([]);
  });
});
