/*
 * Opens the majors overview with and without a university id, and checks the one request it sends
 * and the rows and header it shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_page';
import { freshApp, queries, texts, titled } from '../../test/score_pages';

const LINES = 'scApi/school/specialScore';

beforeEach(freshApp);

describe('university score overview', () => {
  it('asks once with the university alone and shows every major; a label only says it filters nothing', async () => {
    await renderPage('/school_cutoff_score', '10001');
    await titled('专业分数线');
    expect(texts('.score-filter-row .menu-down-text')).toEqual(['本科', '省份', '年份', '科类']);
    expect(texts('.score-header-cell')).toEqual(['专业', '最低分/位次', '人数', '批次线差']);
    // The server's own page size applies.
    await waitFor(() => expect(document.querySelectorAll('.score-row')).toHaveLength(20));
    fireEvent.click(screen.getByText('省份'));
    await screen.findByText('本页不支持筛选');
    // Read after the label tap, so it also proves that the tap sent no second request; no page
    // number or filter goes out either.
    expect(await queries(LINES)).toEqual([{ schoolId: '10001' }]);
    expect(document.querySelector('.utd-sheet')).toBeNull();
  });

  it('without an argument asks with an empty id; a failed request leaves the header alone', async () => {
    await renderPage('/school_cutoff_score');
    await titled('专业分数线');
    await screen.findByText('院校不存在');
    // The missing id is sent as an empty string, and the server's refusal is what brings up the
    // message.
    expect(await queries(LINES)).toEqual([{ schoolId: '' }]);
    // The provider returns before touching its list, which therefore stays empty.
    expect(document.querySelectorAll('.score-row')).toHaveLength(0);
    expect(texts('.score-header-cell')).toHaveLength(4);
  });
});
