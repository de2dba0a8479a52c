/*
 * Exercises the volunteer calls against the test `api`, through one instance of a bare class built
 * from `VolunteerMixin`. The instance is shared, so each test relies on `beforeEach` to reset the
 * api and log the sample member in again. Writes are checked by their boolean and by reading the
 * data back; failures also by the toast text in the document.
 */
import { Toast } from 'antd-mobile';
import { waitFor } from '@testing-library/react';
import { ChangeNotifier } from '../nimbo/utils/change_notifier';
import { api, loginAsSample } from '../test/api';
import { nextResult } from './college_test_api';
import { VolunteerMixin } from './volunteer_mixin';

class Calls extends VolunteerMixin(ChangeNotifier) {}
const calls = new Calls();

const toast = (text: string) => waitFor(() => expect(document.body).toHaveTextContent(text));

// Toasts are cleared first, because `toast` searches the whole document body and could otherwise
// match a message left by the previous test.
beforeEach(async () => {
  Toast.clear();
  await api.reset();
  await loginAsSample();
});

/** A major of the sample member's matched groups, as the filing tabs would add it. */
async function firstMatchedMajor() {
  // The two empty strings mean no province and no major filter: `schoolEnrollmentMatching` leaves
  // falsy values out of its body.
  const page = await calls.schoolEnrollmentMatching(1, 'wen', 1, '', '');
  const group = page!.list![0];
  return { group, major: group.specialList![0] };
}

describe('writes', () => {
  // The keys are request paths, so an entry supplies both the test title and the path to fault.
  // The values are functions because nothing may be sent while tests are being collected, before
  // the login.
  const writes = {
    'scApi/member/saveScore': () => calls.saveScore(602, '', '13', 1, '3,4'),
    'scApi/aspiration/save': async () =>
      calls.aspirationSave((await firstMatchedMajor()).major.id, 1),
    'scApi/aspiration/del': () => calls.aspirationDel('asp1'),
    'scApi/aspiration/delSpecialGroup': () => calls.delSpecialGroup('01', '10712', 'asp1'),
  };

  it('a saved major shows in the form, its group goes, then the form goes: each one true', async () => {
    const { group, major } = await firstMatchedMajor();
    expect(await calls.aspirationSave(major.id, 1)).toBe(true);
    const info = await calls.aspirationEnrollmentInfo(1);
    // A group's key joins school id and group number: school 10712 with group 01 gives "10712_01".
    expect(info?.enrollment).toEqual({ [`${group.schoolId}_${group.specialNum}`]: [major.id] });
    const [form] = (await calls.userSpecialList())!;
    const detail = await calls.enrollmentDetail(form.id);
    expect(detail?.list?.map((g) => g.specialList?.map((m) => [m.specialName, m.type]))).toEqual([
      [[major.specialName, '稳']],
    ]);
    expect(await calls.delSpecialGroup(group.specialNum, group.schoolId, form.id)).toBe(true);
    // Removing the last group leaves the form in place with an empty list, so the form needs its
    // own deletion below.
    expect((await calls.enrollmentDetail(form.id))?.list).toEqual([]);
    expect(await calls.aspirationDel(form.id)).toBe(true);
    expect(await calls.userSpecialList()).toEqual([]);
  });

  it('a saved score is read back with the rank from the table and its batch lines', async () => {
    expect(await writes['scApi/member/saveScore']()).toBe(true);
    const profile = await calls.getMemberScore();
    expect(profile).toMatchObject({
      score: 602,
      province: '13',
      firstSubject: 1,
      secondSubject: '3,4',
    });
    // The score was saved with an empty rank, so the rank read back must match the table lookup
    // for the same score, province and subject.
    expect(profile?.rankNum).toBe((await calls.getRank(602, '13', 1))?.rankNum);
    expect(profile?.bkNum).toBeGreaterThan(profile!.zkNum!);
  });

  it.each(Object.entries(writes))(
    '%s is false after a refused or failed request',
    async (path, run) => {
      // The fault is limited to one path, so the matching request that `aspirationSave` needs
      // beforehand still succeeds.
      await api.fault({ kind: 'fail', message: '操作失败，请稍后重试', path });
      expect(await run()).toBe(false);
      await toast('操作失败，请稍后重试');
      await api.reset();
      await loginAsSample();
      await api.fault({ kind: 'status500', path });
      expect(await run()).toBe(false);
    },
  );

  it('removing a form that is not there is false with the server message', async () => {
    expect(await calls.aspirationDel('asp404')).toBe(false);
    await toast('志愿表不存在');
  });

  it('a logged-out save is false after the login toast', async () => {
    await loginAsSample('');
    expect(await writes['scApi/member/saveScore']()).toBe(false);
    await toast('登录超时，请重新登录');
  });
});

describe('rank lookup', () => {
  it('gives a rank record without "rankNum" when the result has none, and none for no result', async () => {
    // An empty object is still a result, so `getRank` builds a record around an undefined rank.
    // For null there is no map to build from, and it returns undefined.
    await nextResult('scApi/scoreRank/getRank', {});
    const empty = await calls.getRank(598, '13', 1);
    expect(empty).toBeDefined();
    expect(empty?.rankNum).toBeUndefined();
    expect(empty?.toJson()).toEqual({ rankNum: null });
    await nextResult('scApi/scoreRank/getRank', null);
    expect(await calls.getRank(598, '13', 1)).toBeUndefined();
  });
});
