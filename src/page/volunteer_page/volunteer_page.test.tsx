import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';
import { enrollmentMap } from '../../utils/utils';

const cards = () => [...document.querySelectorAll<HTMLElement>('.vi-card')];
const firstName = () => cards()[0].querySelector('.vi-name')?.textContent;

beforeEach(async () => {
  Toast.clear();
  await freshApp();
  await loginAsSample();
  enrollmentMap.clear();
  await api.seedForms();
});

/**
 * The list of the eleven seeded forms; the groups of the first card (asp11, the newest) and one
 * group of another form are marked as added. Gives the first form's keys.
 */
async function openList(): Promise<string[]> {
  const detail = await callServer<{ list: { schoolId: string; specialNum: string }[] }>(
    'scApi/aspiration/enrollmentDetail?memberAspirationId=asp11',
  );
  const keys = detail.result.list.map((g) => `${g.schoolId}_${g.specialNum}`);
  for (const k of keys) enrollmentMap.set(k, ['x']);
  enrollmentMap.set('other_01', ['y']);
  await api.clearRequests();
  await renderPage('/volunteer_page');
  await waitFor(() => expect(cards()).toHaveLength(11));
  return keys;
}

async function deleteFirst() {
  fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
  fireEvent.click(
    within(await screen.findByRole('dialog', { name: '删除志愿？' })).getByText('确定'),
  );
}

describe('deleting a form', () => {
  it.each([
    // The request layer's toast alone tells the student.
    [
      'fails',
      () => api.fault({ kind: 'status500', path: 'scApi/aspiration/enrollmentDetail' }),
      '服务端数据出错 code: 500',
    ],
    // A successful envelope without the detail shows no toast of its own: the page tells.
    [
      'comes without its record',
      () => api.nextCollegeReply({ path: 'scApi/aspiration/enrollmentDetail', result: null }),
      '删除失败，请重试',
    ],
  ])('does not go ahead when its detail %s: card and marks stay', async (_, fault, told) => {
    const keys = await openList();
    const name = firstName();
    await fault();
    await deleteFirst();
    await waitFor(() => expect(document.body).toHaveTextContent(told));
    expect(await api.requests('scApi/aspiration/enrollmentDetail')).toHaveLength(1);
    // The deletion would follow the detail at once: give it the time to show.
    await new Promise((r) => setTimeout(r, 300));
    expect(await api.requests('scApi/aspiration/del')).toHaveLength(0);
    expect(cards()).toHaveLength(11);
    expect(firstName()).toBe(name);
    expect(keys.every((k) => enrollmentMap.has(k))).toBe(true);
    if (told !== '删除失败，请重试')
      expect(document.body).not.toHaveTextContent('删除失败，请重试');
  });

  it('with its detail read drops the keys of its groups, then the card', async () => {
    const keys = await openList();
    expect(keys.length).toBeGreaterThan(1);
    await deleteFirst();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const [del] = await api.requests('scApi/aspiration/del');
    expect(del.query).toEqual({ id: 'asp11' });
    expect([...enrollmentMap.keys()]).toEqual(['other_01']);
    expect(document.body).not.toHaveTextContent('删除失败，请重试');
  });
});
