/*
 * Tests the volunteer form detail: its summary, tiers and major lines, and what deleting a group
 * does to the page, the server and the shared enrollmentMap. Some tests queue canned replies to
 * get exact field values. Others seed forms on the test server and read them back through
 * callServer, to prove that a change really took place there. Either kind of setup has to be done
 * before the page is rendered, since the page loads its form on opening.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EMPTY_TEXT } from '../../components/empty_state/empty_state';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';
import { readAddedMajors } from '../../provider/added_majors';
import { enrollmentMap, groupKey } from '../../utils/utils';
import { exportUrl } from './volunteer_form_provider';

/**
 * Lists the added groups of a batch. Its requests are counted and made to fail below, because a
 * deletion reads it again.
 */
const INFO = 'scApi/aspiration/enrollmentInfo';

/**
 * Without a type the badge shows just the rate, "40%"; with one the type follows, as in "40%稳".
 */
const major = (n: number, type?: string) => ({
  id: `m${n}`,
  specialName: `专业${n}`,
  type,
  rate: '40%',
});

beforeEach(async () => {
  await freshApp();
  // The map is shared by the whole module, so marks from one test would show up in the next.
  enrollmentMap.clear();
  await loginAsSample();
});

describe('volunteer form detail', () => {
  it('draws tiers by the stored type, and expansion follows positions after a deletion', async () => {
    // The fields feed the summary checked below: batch '2' reads 专科, the score gives "500分", and
    // the absent rank leaves a bare "名".
    await api.nextCollegeReply({
      path: 'scApi/aspiration/enrollmentDetail',
      result: {
        aspName: '我的志愿表',
        batchNo: '2',
        localProvince: '99',
        simpleSub: '物理 化学',
        score: 500,
        aspirationId: 'a1',
        list: [
          {
            schoolId: 's1',
            schoolName: '甲大学',
            schoolCode: 'A1',
            specialNum: '01',
            specialList: [major(1), major(2, '稳'), major(3, '保')],
          },
          {
            schoolId: 's2',
            schoolName: '乙大学',
            specialNum: 'null',
            specialList: [major(4, '调剂'), major(5), major(6)],
          },
        ],
      },
    });
    await renderPage('/volunteer_form', { id: 'a1' });
    // A province outside the list: no name before the batch.
    await waitFor(() =>
      expect(document.querySelector('.vf-summary')?.textContent).toBe(' 专科 物理 化学 500分 名'),
    );
    // Code 'A1' and group number '01' both show. In the next heading the missing code leaves empty
    // brackets, and the number 'null' adds no group suffix.
    expect(screen.getByText('[A1]甲大学(第01组)')).toBeInTheDocument();
    expect(screen.getByText('[]乙大学')).toBeInTheDocument();
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.vf-group')];
    // Reads the tier from the badge's second class, so this depends on the order in which
    // TierBadge writes its classes.
    const looks = (g: HTMLElement) =>
      [...g.querySelectorAll('.tier-badge')].map((b) => `${b.classList[1]}:${b.textContent}`);
    // Only the first group is opened. The second keeps its collapsed view of two majors out of
    // three, which is why its list below has two entries.
    fireEvent.click(within(first).getByRole('button', { name: '展开' }));
    // A major without a type falls to reach, 稳 gives match and 保 gives safe. In the second group
    // 调剂 is reach as well, but keeps its text.
    expect(looks(first)).toEqual(['tier-reach:40%', 'tier-match:40%稳', 'tier-safe:40%保']);
    expect(looks(second)).toEqual(['tier-reach:40%调剂', 'tier-reach:40%']);
    // None of the three majors carries a year, so each line falls back to 23.
    expect(within(first).getAllByText('23年招')).toHaveLength(3);

    // A null result still counts as a successful deletion. It is queued before the button is
    // tapped so that the request finds it.
    await api.nextCollegeReply({ path: 'scApi/aspiration/delSpecialGroup', result: null });
    fireEvent.click(within(first).getByRole('button', { name: '删除' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '删除志愿？' })).getByText('确定'),
    );
    await waitFor(() => expect(document.querySelectorAll('.vf-group')).toHaveLength(1));
    const [sent] = await api.requests('scApi/aspiration/delSpecialGroup');
    expect(sent.body).toEqual({ specialNum: '01', schoolId: 's1', memberAspirationId: 'a1' });
    // The group now first takes the first position's expanded state.
    expect(document.querySelectorAll('.vf-major')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  it('builds the export address with the id as a query value', () => {
    // Form encoding turns the space into "+" and "&" into "%26"; a raw "&" would cut the id short
    // and begin another parameter. The pattern is anchored only at the end, leaving the host open.
    expect(exportUrl('a b&c')).toMatch(
      /\/export\/scApi\/aspiration\/export\?memberAspirationId=a\+b%26c$/,
    );
  });
});

/** Opens the canned form and waits for its groups. */
async function openCanned(list: Record<string, unknown>[]) {
  // Batch '1' shows as 本科 in the summary. Pass at least one group: with an empty list the wait
  // below is met before the form has loaded.
  await api.nextCollegeReply({
    path: 'scApi/aspiration/enrollmentDetail',
    result: { aspName: '表', batchNo: '1', aspirationId: 'a1', list },
  });
  await renderPage('/volunteer_form', { id: 'a1' });
  await waitFor(() => expect(document.querySelectorAll('.vf-group')).toHaveLength(list.length));
}

/**
 * Takes a position among the groups drawn now and returns once the dialog is confirmed, not once
 * the group is gone. Callers must wait for the effect themselves.
 */
async function deleteGroup(at: number) {
  const group = document.querySelectorAll<HTMLElement>('.vf-group')[at];
  fireEvent.click(within(group).getByRole('button', { name: '删除' }));
  fireEvent.click(
    within(await screen.findByRole('dialog', { name: '删除志愿？' })).getByText('确定'),
  );
}

describe('the major lines of a form', () => {
  it('read code and name, the year of the enrollment, study years and fee, and each past admission', async () => {
    await openCanned([
      {
        schoolId: 's1',
        specialNum: '01',
        specialList: [
          {
            id: 'm1',
            specialCode: '080901',
            specialName: '计算机科学与技术',
            year: 2024,
            enrollmentNum: '6',
            limitYear: '4年',
            tuitionFee: '5500',
            enrollmentHisList: [
              {
                year: 2023,
                subject: '物理',
                enrollmentNum: '12',
                lowerScore: 588,
                rankNum: '31204',
              },
              { year: 2022, subject: '物理' },
            ],
          },
          // Without a year, numbers, code, study years or past admissions.
          { id: 'm2', specialName: '数学' },
        ],
      },
    ]);
    // textContent keeps spaces as they are, so the expected strings must match the markup exactly,
    // including the double space before "6人".
    const lines = (selector: string) =>
      [...document.querySelectorAll(selector)].map((e) => e.textContent);
    expect(lines('.vf-major-name')).toEqual(['080901计算机科学与技术', '数学']);
    // The second major has none of these fields: the year falls back to 23, the number to 0, and
    // study years and fee to nothing.
    expect(lines('.vf-major-line')).toEqual([
      '2024年招  6人 学制学费4年/ 5500元',
      '23年招  0人 学制学费/ 元',
    ]);
    // Missing figures differ by field: the admitted number becomes "-", the lowest score 0, and
    // the rank stays blank.
    expect(lines('.college-his')).toEqual([
      '2023 物理 录取 12 最低分 588 位次 31204',
      '2022 物理 录取 - 最低分 0 位次 ',
    ]);
  });

  it('keep each label of a past admission on the line of its figure', async () => {
    // The test runner leaves the app's CSS out; the sheets of the form detail are read here.
    const style = document.createElement('style');
    // The paths start at the working directory, so the test has to run from the project root.
    style.textContent = [
      'src/components/college_card/college_card.css',
      'src/page/volunteer_form/volunteer_form_page.css',
    ]
      .map((f) => readFileSync(join(process.cwd(), f), 'utf8'))
      .join('\n');
    document.head.append(style);
    // The sheet sits in the shared document head, so it is removed even when an assertion throws;
    // otherwise it would style later tests.
    try {
      await openCanned([
        {
          schoolId: 's1',
          specialNum: '01',
          specialList: [
            {
              id: 'm1',
              specialName: '经济学',
              enrollmentHisList: [
                {
                  year: 2023,
                  subject: '物理',
                  enrollmentNum: '40',
                  lowerScore: 599,
                  rankNum: '19869',
                },
                { year: 2022, subject: '物理' },
              ],
            },
          ],
        },
      ]);
      // What may not break inside, row by row: the whole row may, between these only.
      const unbroken = (row: Element) =>
        [row, ...row.querySelectorAll('*')]
          .filter((e) => getComputedStyle(e).whiteSpace === 'nowrap')
          .map((e) => e.textContent);
      // The row itself must not be nowrap, or its full text would come first in each list. Year
      // and subject are absent because they may wrap.
      expect([...document.querySelectorAll('.college-his')].map(unbroken)).toEqual([
        ['录取 40', '最低分 599', '位次 19869'],
        ['录取 -', '最低分 0', '位次 '],
      ]);
    } finally {
      style.remove();
    }
  });
});

describe('deleting a group', () => {
  // Each case gives the group's keys and the body expected for them. A key that is empty or the
  // text "null" is left out of the request, and the other one alone names the group.
  it.each([
    ['a group number "null"', { schoolId: 's2', specialNum: 'null' }, { schoolId: 's2' }],
    ['an empty group number', { schoolId: 's2', specialNum: '' }, { schoolId: 's2' }],
    ['a university id "null"', { schoolId: 'null', specialNum: '02' }, { specialNum: '02' }],
    ['an empty university id', { schoolId: '', specialNum: '02' }, { specialNum: '02' }],
  ])('with %s sends the other keys and removes the group', async (_, keys, body) => {
    // Marks are keyed by school id and group number as they stand, giving 's2_null' or 's2_' here.
    // The second entry belongs to the group that stays.
    enrollmentMap.takeForm(
      1,
      new Map([
        [`${keys.schoolId}_${keys.specialNum}`, ['m2']],
        ['s1_01', ['m1']],
      ]),
    );
    // What the server lists for the batch once the group is gone.
    await api.nextCollegeReply({ path: INFO, result: { enrollment: { s1_01: ['m1'] } } });
    await openCanned([
      { schoolId: 's1', schoolName: '甲大学', specialNum: '01', specialList: [major(1)] },
      { ...keys, schoolName: '乙大学', specialList: [major(2)] },
    ]);
    await api.nextCollegeReply({ path: 'scApi/aspiration/delSpecialGroup', result: null });
    await deleteGroup(1);
    await waitFor(() => expect(document.querySelectorAll('.vf-group')).toHaveLength(1));
    const sent = await api.requests('scApi/aspiration/delSpecialGroup');
    // Comparing the whole list also proves that a single deletion was sent.
    expect(sent.map((r) => r.body)).toEqual([{ ...body, memberAspirationId: 'a1' }]);
    expect(document.querySelector('.vf-heading')?.textContent).toContain('甲大学');
    // What remains is the batch as the server lists it after the deletion: the mark of the removed
    // group is gone and 's1_01' is still there.
    await waitFor(() => expect([...enrollmentMap.keys()]).toEqual(['s1_01']));
  });

  // The ids run against the names: the case titled 志愿表01 opens 'asp11', and the one titled 志愿表11
  // opens 'asp1'. The last column says whether the mark survives the deletion.
  it.each([
    // The server lists 志愿表11's groups for the batch; 志愿表01 holds them too.
    ['from 志愿表01 keeps the mark that 志愿表11 still holds', 'asp11', true],
    ['from 志愿表11, the form the server lists for the batch, drops the mark', 'asp1', false],
  ])('of a group the added majors hold, %s', async (_, form, kept) => {
    await api.seedForms();
    // Fills the map for batch 1 and is the first of the two INFO requests counted below; the
    // deletion causes the second.
    await readAddedMajors(1);
    const detail = await callServer<{ list: { schoolId: string; specialNum: string }[] }>(
      `scApi/aspiration/enrollmentDetail?memberAspirationId=${form}`,
    );
    // Taken from the server's first group, which matches deleteGroup(0) because the page draws the
    // groups in the same order.
    const key = groupKey(detail.result.list[0]);
    // Without this check, the case that expects the mark to be dropped would pass even if it had
    // never been set.
    expect(enrollmentMap.has(key)).toBe(true);
    await renderPage('/volunteer_form', { id: form });
    await waitFor(() => expect(document.querySelectorAll('.vf-group').length).toBeGreaterThan(1));
    const groups = document.querySelectorAll('.vf-group').length;
    await deleteGroup(0);
    await waitFor(() => expect(document.querySelectorAll('.vf-group')).toHaveLength(groups - 1));
    // The batch's added majors are read again, and followed.
    await waitFor(async () => expect(await api.requests(INFO)).toHaveLength(2));
    // Polled, because the request is recorded before its reply has been applied to the map.
    await waitFor(() => expect(enrollmentMap.has(key)).toBe(kept));
  });

  it('of a group whose batch cannot be read again drops its mark', async () => {
    await api.seedForms();
    await readAddedMajors(1);
    const detail = await callServer<{ list: { schoolId: string; specialNum: string }[] }>(
      'scApi/aspiration/enrollmentDetail?memberAspirationId=asp11',
    );
    // The first group is the one deleted; the second shows that a failed read does not wipe the
    // other marks.
    const [gone, stays] = detail.result.list.map(groupKey);
    await renderPage('/volunteer_form', { id: 'asp11' });
    await waitFor(() => expect(document.querySelectorAll('.vf-group')).toHaveLength(12));
    // Set after the page has loaded and the map is filled, so the failure hits the read that
    // follows the deletion.
    await api.fault({ kind: 'status500', path: INFO });
    await deleteGroup(0);
    await screen.findByText('服务端数据出错 code: 500');
    // With no fresh list to follow, the mark of the deleted group is still taken out.
    await waitFor(() => expect(enrollmentMap.has(gone)).toBe(false));
    expect(enrollmentMap.has(stays)).toBe(true);
  });

  it('of the stand-in form, with the group number "null", is done on the server too', async () => {
    await api.seedForms();
    await renderPage('/volunteer_form', { id: 'asp11' });
    await waitFor(() => expect(document.querySelectorAll('.vf-group')).toHaveLength(12));
    const heading = document.querySelectorAll('.vf-heading')[2].textContent;
    // Confirms that the third group is the one without a usable number, since a numbered group
    // would show "组" in its heading.
    expect(heading).not.toContain('组');
    await deleteGroup(2);
    await waitFor(() => expect(document.querySelectorAll('.vf-group')).toHaveLength(11));
    expect([...document.querySelectorAll('.vf-heading')].map((h) => h.textContent)).not.toContain(
      heading,
    );
    const [sent] = await api.requests('scApi/aspiration/delSpecialGroup');
    // specialNum is absent, so the server has to find the group by its school alone.
    expect(Object.keys(sent.body as object).sort()).toEqual(['memberAspirationId', 'schoolId']);
    // Read straight from the server, since a group missing from the page would not prove that it
    // was deleted there. One of 12 groups is gone.
    const left = await callServer<{ list: { schoolId: string; specialNum: string }[] }>(
      'scApi/aspiration/enrollmentDetail?memberAspirationId=asp11',
    );
    expect(left.result.list).toHaveLength(11);
    expect(left.result.list.map((g) => g.specialNum)).not.toContain('null');
  });

  it('of the last group shows the empty state in place of the list', async () => {
    await openCanned([{ schoolId: 's1', specialNum: '01', specialList: [major(1)] }]);
    // The text is absent while a group is shown, so finding it later can only come from the
    // deletion.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    await api.nextCollegeReply({ path: 'scApi/aspiration/delSpecialGroup', result: null });
    await deleteGroup(0);
    await waitFor(() => expect(document.querySelectorAll('.vf-group')).toHaveLength(0));
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
    expect(document.querySelector('.vf-list')).toBeNull();
    // The form itself is still there: its summary stays.
    expect(document.querySelector('.vf-summary')?.textContent).toContain('本科');
  });
});
