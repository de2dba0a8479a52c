/*
 * Checks a university's score lines by major: which filters reach the request, how gaps in a row
 * are shown and when paging stops. Nothing is requested until a subject is chosen, so each test
 * picks or sets one before it waits for rows.
 */
import { waitFor } from '@testing-library/react';
import { SubjectItemModel } from '../../model/subject_item_model';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { filterTexts, freshApp, pick, queries, texts, titled } from '../../test/score_pages';
import { ProfessionalScoreProvider } from './professional_score_provider';

const LINES = 'scApi/school/specialScore';
const rows = () => document.querySelectorAll('.score-row');

beforeEach(freshApp);

describe('major score lines page', () => {
  it('sends the subject as "firstSubject", no batch and no province until one is picked', async () => {
    await renderPage('/professional_score', '10001');
    await titled('专业分数线');
    // The first entry is the fixed batch text that the page passes in, which is why no batch
    // appears in the queries below.
    expect(filterTexts()).toEqual(['本科', '省份', '年份', '科类']);
    expect(texts('.score-header-cell')).toEqual(['专业', '最低分/位次', '人数', '批次线差']);
    await pick('科类', '物理');
    await waitFor(() => expect(rows()).toHaveLength(20));
    await pick('省份', '江苏');
    await waitFor(async () => expect(await api.requests(LINES)).toHaveLength(2));
    // Unset filters are left out of the query altogether. The first request therefore has no
    // province or year, and the second adds province 32 for 江苏 while starting again at page 1.
    expect(await queries(LINES)).toEqual([
      { schoolId: '10001', pageNo: '1', firstSubject: '0', pageSize: '20' },
      { schoolId: '10001', pageNo: '1', province: '32', firstSubject: '0', pageSize: '20' },
    ]);
  });

  it('shows "-" for a missing score or rank and the remark under the row', async () => {
    await api.nextCollegeReply({
      path: LINES,
      result: {
        list: [
          {
            spName: '法学',
            lowerScore: 630,
            rankNum: 1500,
            enrollmentNum: 4,
            lineSub: '90',
            remark: '只招英语考生',
          },
          { spName: '哲学' },
        ],
      },
    });
    await renderPage('/professional_score', '10001');
    await pick('科类', '历史');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(texts('.score-cell', rows()[0])).toEqual(['法学', '630/1500', '4', '90']);
    expect(texts('.score-row-remark')).toEqual(['只招英语考生', '']);
    // Just the name came with this record: score and rank each turn into a dash, while the other
    // two cells stay empty.
    expect(texts('.score-cell', rows()[1])).toEqual(['哲学', '-/-', '', '']);
  });

  it('offers more after a page of 20 and none after a shorter one', async () => {
    const p = new ProfessionalScoreProvider('10001');
    // Setting the subject directly stands for the pick on the page and starts the request for page
    // 1.
    p.selectSubjectItem = new SubjectItemModel({ id: '0', name: '物理' });
    await waitFor(() => expect(p.dataList).toHaveLength(20));
    expect(p.hasMore).toBe(true);
    await p.onLoading();
    // A total between 21 and 39 means that the second page brought something but fewer than 20
    // rows, which is the condition that ends the paging.
    expect(p.dataList.length).toBeGreaterThan(20);
    expect(p.dataList.length).toBeLessThan(40);
    expect(p.hasMore).toBe(false);
    p.dispose();
  });
});
