import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';
import { exportUrl } from './volunteer_form_provider';

const major = (n: number, type?: string) => ({
  id: `m${n}`,
  specialName: `专业${n}`,
  type,
  rate: '40%',
});

beforeEach(async () => {
  await freshApp();
  await loginAsSample();
});

describe('volunteer form detail', () => {
  it('draws tiers by the stored type, and expansion follows positions after a deletion', async () => {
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
    expect(screen.getByText('[A1]甲大学(第01组)')).toBeInTheDocument();
    expect(screen.getByText('[]乙大学')).toBeInTheDocument();
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.vf-group')];
    const looks = (g: HTMLElement) =>
      [...g.querySelectorAll('.tier-badge')].map((b) => `${b.classList[1]}:${b.textContent}`);
    fireEvent.click(within(first).getByRole('button', { name: '展开' }));
    expect(looks(first)).toEqual(['tier-reach:40%', 'tier-match:40%稳', 'tier-safe:40%保']);
    expect(looks(second)).toEqual(['tier-reach:40%调剂', 'tier-reach:40%']);
    expect(within(first).getAllByText('23年招')).toHaveLength(3);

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
    expect(exportUrl('a b&c')).toMatch(
      /\/export\/scApi\/aspiration\/export\?memberAspirationId=a\+b%26c$/,
    );
  });
});
