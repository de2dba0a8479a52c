/*
 * Opens the page of one major's lines across universities and checks the filter labels, the
 * queries sent and the drawn rows. The major comes in as the route argument, while province, year
 * and subject come from presets or from picks. Tests with a prepared server reply set it before
 * opening the page, because the presets load at once.
 */
import { act, waitFor } from '@testing-library/react';
import { MojorItemModel } from '../../model/mojor_item_model';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { filterTexts, freshApp, pick, queries, texts, titled } from '../../test/score_pages';

const SCORES = 'scApi/special/score';
const ENGLISH = { id: '1050101', name: '英语', batchNo: '1' };
const rows = () => document.querySelectorAll('.score-row');

/**
 * The argument goes through `fromJson`, as the page expects a model and not a plain object.
 */
async function open(major: object = ENGLISH) {
  await renderPage('/score_university', MojorItemModel.fromJson(major));
  await titled('校分数线');
}

beforeEach(freshApp);

describe('major lines across universities', () => {
  it("sends the major, its batch, the profile's province, newest year and subject group, 10 a page", async () => {
    await loginAsSample();
    await open();
    // The presets arrive asynchronously, so the labels are awaited before the rows and the query
    // are checked.
    await waitFor(() => expect(filterTexts()).toEqual(['本科', '河北', '2024', '物理']));
    expect(texts('.score-header > span')).toEqual(['院校', '选课要求最低分']);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(await queries(SCORES)).toEqual([
      {
        specialId: '1050101',
        pageNo: '1',
        pageSize: '10',
        batchNo: '1',
        province: '13',
        firstSubject: '0',
        year: '2024',
      },
    ]);
    expect(rows()[0].querySelector('img.su-badge')).not.toBeNull();
    // The check leaves the subjects empty here: the picker still offers 物理 and 历史.
    await pick('2024', '2023');
    // Each pick sends its own request, so the wait below looks at the last query and not at a
    // count.
    await pick('物理', '历史');
    await waitFor(async () =>
      expect((await queries(SCORES)).at(-1)).toMatchObject({ year: '2023', firstSubject: '1' }),
    );
  });

  it('presets no subject its sheet cannot offer: 北京 lists 综合, the sheet 物理 and 历史', async () => {
    await open();
    await waitFor(() => expect(filterTexts()).toEqual(['本科', '北京', '2024', '科目']));
    await waitFor(() => expect(rows()).toHaveLength(10));
    const [first] = await queries(SCORES);
    // An unset subject is left out of the query altogether, whereas an unset year goes out as an
    // empty string, as a later test shows.
    expect([first.province, first.year, first.firstSubject]).toEqual(['11', '2024', undefined]);
    // Changed once, the subject can be taken back: the sheet offers both again.
    await pick('科目', '历史');
    await pick('历史', '物理');
    // Three requests: the preset's without a subject, then "1" for 历史 and "0" for 物理.
    await waitFor(async () => expect(await api.requests(SCORES)).toHaveLength(3));
    expect((await queries(SCORES)).map((q) => q.firstSubject)).toEqual([undefined, '1', '0']);
  });

  // Any batch other than "1" is labelled 专科, a missing one included; the query still carries "2"
  // as given, or no batch at all.
  it.each([
    ['a junior-college major', { id: '1050101', batchNo: '2' }, '专科', '2'],
    ['a major without a batch', { id: '1050101' }, '专科', undefined],
  ])(
    'labels %s and sends its batch as given; with no selection data for it an empty year',
    async (_, major, label, batchNo) => {
      // An empty selection offers no year to preset, so the label stays "年份" and the year is sent
      // empty.
      await api.nextCollegeReply({ path: 'scApi/selection/scoreRankSelection', result: {} });
      await open(major);
      expect(filterTexts()[0]).toBe(label);
      await pick('科目', '物理');
      await waitFor(async () => expect(await api.requests(SCORES)).toHaveLength(1));
      const [q] = await queries(SCORES);
      expect([q.batchNo, q.year, q.firstSubject]).toEqual([batchNo, '', '0']);
      expect(filterTexts().slice(1)).toEqual(['北京', '年份', '物理']);
    },
  );

  it('writes the group in full-width brackets, "0" for a missing score and no badge without address', async () => {
    // The first row has all fields; the second has only a name, which exercises the fallbacks for
    // score and badge.
    await api.nextCollegeReply({
      path: SCORES,
      result: [
        {
          schoolName: '北京大学',
          specialNum: '5',
          score: 655,
          firstSubject: '不限',
          secondSubject: '不限',
          badgeUrl: 'logo.png',
        },
        { schoolName: '河北大学' },
      ],
    });
    // The preset's first rows.
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Lets work still pending after the first draw finish inside `act`, so the texts are read from
    // a settled page.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(texts('.su-names', rows()[0])).toEqual(['北京大学专业组（5）']);
    // Both subjects share one span and the score follows in the next, so the text runs together as
    // "不限 不限655".
    expect(texts('.su-side', rows()[0])).toEqual(['不限 不限655']);
    expect(texts('.su-score', rows()[1])).toEqual(['0']);
    expect(rows()[1].querySelector('img')).toBeNull();
  });
});
