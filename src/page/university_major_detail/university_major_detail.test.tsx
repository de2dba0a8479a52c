/*
 * Tests the subject requirements page: header, total, narrowing by chosen subjects, and the step
 * to the next page. One test uses the test server's own data after a sample login, another a
 * prepared reply with fields left out, and the last a failed profile load. Login state and
 * MainProvider are shared between tests, so both are reset before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { expectNothingAfterFailedProfile } from '../../test/profile_chain';
import { renderPage } from '../../test/render_page';
import { UniversityMajorDetailProvider } from './university_major_detail_provider';

const FIND = 'scApi/schoolEnrollment/schoolFindSubject';
/**
 * textContent joins a row's parts without a separator, so the combination's name runs straight
 * into its match count in the expectations below.
 */
const rows = () =>
  [...document.querySelectorAll('.combination-row')].map((r) => r.textContent ?? '');
/**
 * Limited to the choice card, because subject names also occur in the combination rows.
 */
const tile = (name: string) =>
  within(document.querySelector('.subject-choice-card') as HTMLElement).getByRole('button', {
    name,
  });

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  globals.loginToken = '';
});

describe("a university's subject requirements", () => {
  it('shows the header and total from the reply and narrows to the chosen combination', async () => {
    // Logging in comes before rendering, as the request takes its localProvince from the profile;
    // without a login it is sent empty, as the next test shows.
    await loginAsSample();
    const { nav } = await renderPage('/university_major_detail', { id: '10001' });
    await waitFor(() => expect(screen.getByText('北京大学')).toBeInTheDocument());
    expect((await api.requests(FIND)).map((r) => r.query)).toEqual([
      { localProvince: '13', schoolId: '10001' },
    ]);
    const header = document.querySelector('.combination-school') as HTMLElement;
    expect(header.querySelector('img')).not.toBeNull();
    expect(within(header).getByText('北京 公办 985,211,双一流,强基计划')).toBeInTheDocument();
    expect([...header.querySelectorAll('.tag')].map((t) => t.textContent)).toEqual([
      '985',
      '211',
      '双一流',
      '强基计划',
    ]);
    // The exact total is left open; it only has to be a number other than 0.
    expect(screen.getByText(/^共开设（\d+）个专业，选科要求匹配如下$/).textContent).not.toBe(
      '共开设（0）个专业，选科要求匹配如下',
    );
    expect(rows()).toHaveLength(12);

    fireEvent.click(tile('历史'));
    fireEvent.click(tile('政治'));
    fireEvent.click(tile('地理'));
    // Three chosen subjects leave one of the twelve combinations.
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toMatch(/^历史,政治,地理当前选科匹配\d+个$/);
    // The mocked push records the call without opening the next page, and must be in place before
    // the click.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('历史,政治,地理'));
    expect(push).toHaveBeenLastCalledWith('/university_major_detail_sub', {
      id: '10001',
      subject: '历史,政治,地理',
    });
  });

  it('shows 0 without a total, no picture without a badge, and asks with an empty id without an argument', async () => {
    // Combinations arrive as keys beside schoolInfo. This reply has one with 3 matches but no
    // total, so the page must show 0 and not add up the matches.
    await api.nextCollegeReply({
      path: FIND,
      result: {
        schoolInfo: { id: '9', name: '甲大学', badgeUrl: '', levelLabel: '' },
        '物理,化学,生物': 3,
      },
    });
    await renderPage('/university_major_detail');
    await waitFor(() => expect(screen.getByText('甲大学')).toBeInTheDocument());
    expect((await api.requests(FIND))[0].query).toEqual({ localProvince: '', schoolId: '' });
    expect(screen.getByText('共开设（0）个专业，选科要求匹配如下')).toBeInTheDocument();
    expect(document.querySelector('.combination-school img')).toBeNull();
    expect(document.querySelector('.combination-school .tag')).toBeNull();
    expect(rows()[0]).toBe('物理,化学,生物当前选科匹配3个');
  });
});

describe('a failed profile load', () => {
  // The arrow function returns the helper's result, so the test runner waits if that is a promise.
  it('asks for no combinations after a failed profile load', () =>
    expectNothingAfterFailedProfile(
      '/university_major_detail',
      { id: '10001' },
      UniversityMajorDetailProvider.prototype,
      ['schoolEnrollmentSchoolFindSubject'],
    ));
});
