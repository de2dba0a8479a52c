/*
 * Tests the sub page against the test API: replies are queued by path, the page is opened by its
 * route, and both the screen and the recorded requests are checked. The cases cover two good
 * replies, two failed ones and a failed profile load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { expectNothingAfterFailedProfile } from '../../test/profile_chain';
import { renderPage } from '../../test/render_page';
import { UniversityMajorDetailSubProvider } from './university_major_detail_sub_provider';

const SUBJECT = 'scApi/schoolEnrollment/schoolFindSubject';
const SPECIAL = 'scApi/schoolEnrollment/schoolFindSpecial';
const rows = () => [...document.querySelectorAll('.umds-row')];

beforeEach(async () => {
  await api.reset();
  // The main provider and the login token outlive a single test, so what one case leaves in them
  // would reach the next.
  MainProvider.resetForTest();
  globals.loginToken = '';
});

describe("a university's majors for one combination", () => {
  it('asks both at once and shows the count, the head row and inert rows', async () => {
    await loginAsSample();
    // The count is looked up by the combination string itself, so this key must equal the subject
    // given to the route. The total of 85 differs from 12 so that a title showing the wrong number
    // fails.
    await api.nextCollegeReply({
      path: SUBJECT,
      result: { schoolInfo: { id: '10001', name: '北京大学' }, '物理,政治,地理': 12, total: 85 },
    });
    // The second entry has no remark, which exercises the fallback to an empty name cell.
    await api.nextCollegeReply({
      path: SPECIAL,
      result: {
        list: [
          { remark: '哲学', firstSubject: '不限' },
          { firstSubject: '物理' },
          { remark: '法学', firstSubject: '不限' },
        ],
      },
    });
    const { nav } = await renderPage('/university_major_detail_sub', {
      id: '10001',
      subject: '物理,政治,地理',
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await waitFor(() =>
      expect(screen.getByText("'物理,政治,地理'选科匹配的专业（12）个")).toBeInTheDocument(),
    );
    // The route carries no province: 13 comes from the sample member's profile.
    expect((await api.requests(SPECIAL))[0].query).toEqual({
      localProvince: '13',
      schoolId: '10001',
      subject: '物理,政治,地理',
    });
    expect((await api.requests(SUBJECT))[0].query).toEqual({
      localProvince: '13',
      schoolId: '10001',
    });
    expect(screen.getByText('专业名称')).toBeInTheDocument();
    expect(rows().map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['哲学', '不限'],
      ['', '物理'],
      ['法学', '不限'],
    ]);
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(rows()[0]);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the count 0 and the head row only when both fail', async () => {
    // The majors fail first, the counts after: two toasts, one after the other.
    await api.nextCollegeReply({ path: SPECIAL, fail: '专业查询失败' });
    await api.nextCollegeReply({ path: SUBJECT, fail: '选科查询失败' });
    // Both requests leave together, so without this hold the two failures could arrive in either
    // order.
    const counts = await api.hold(SUBJECT);
    await renderPage('/university_major_detail_sub', { id: '10001', subject: '物理,化学,生物' });
    await counts.arrived();
    await screen.findByText('专业查询失败');
    await counts.release();
    await screen.findByText('选科查询失败');
    // A failed reply leaves the initial zero counts in place, so the title still has a number to
    // show.
    expect(screen.getByText("'物理,化学,生物'选科匹配的专业（0）个")).toBeInTheDocument();
    expect(screen.getByText('专业名称')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });
});

describe('a failed profile load', () => {
  // The two names are the calls that follow a good profile load; when the load fails, the provider
  // returns before reaching either.
  it('asks for neither the count nor the majors after a failed profile load', () =>
    expectNothingAfterFailedProfile(
      '/university_major_detail_sub',
      { id: '10001', subject: '物理,化学,生物' },
      UniversityMajorDetailSubProvider.prototype,
      ['schoolEnrollmentSchoolFindSubject', 'schoolFindSpecialInfo'],
    ));
});
