import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { readAddedMajors } from '../../provider/added_majors';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';
import { enrollmentMap } from '../../utils/utils';

const DETAIL = 'scApi/aspiration/enrollmentDetail';
const INFO = 'scApi/aspiration/enrollmentInfo';
const DEL = 'scApi/aspiration/del';
const cards = () => [...document.querySelectorAll<HTMLElement>('.vi-card')];
const names = () => cards().map((c) => c.querySelector('.vi-name')?.textContent);

beforeEach(async () => {
  Toast.clear();
  await freshApp();
  await loginAsSample();
  enrollmentMap.clear();
  await api.seedForms();
});

/** How many majors the server lists for the undergraduate batch's form. */
async function serverCount(): Promise<number> {
  const info = await callServer<{ enrollment: Record<string, string[]> }>(`${INFO}?batchNo=1`);
  return Object.values(info.result.enrollment).reduce((n, ids) => n + ids.length, 0);
}

async function deleteCard(name: string) {
  const card = cards().find((c) => c.querySelector('.vi-name')?.textContent === name)!;
  fireEvent.click(within(card).getByRole('button', { name: '删除' }));
  fireEvent.click(
    within(await screen.findByRole('dialog', { name: '删除志愿？' })).getByText('确定'),
  );
}

describe('deleting a form', () => {
  it.each([
    // The request layer's toast alone tells the student.
    [
      'fails',
      () => api.fault({ kind: 'status500', path: DETAIL }),
      '服务端数据出错 code: 500',
    ],
    // A successful envelope without the detail shows no toast of its own: the page tells.
    [
      'comes without its record',
      () => api.nextCollegeReply({ path: DETAIL, result: null }),
      '删除失败，请重试',
    ],
  ])('does not go ahead when its detail %s: card and marks stay', async (_, fault, told) => {
    await readAddedMajors(1);
    const marks = [...enrollmentMap.keys()];
    await renderPage('/volunteer_page');
    await waitFor(() => expect(cards()).toHaveLength(11));
    const first = names()[0];
    await fault();
    await deleteCard(first!);
    await waitFor(() => expect(document.body).toHaveTextContent(told));
    if (told !== '删除失败，请重试')
      expect(document.body).not.toHaveTextContent('删除失败，请重试');
    // Trying again: by the time the server sees its detail read, a deletion of the first try
    // would have been asked.
    const again = await api.hold(DETAIL);
    await deleteCard(first!);
    await again.arrived();
    expect(await api.requests(DEL)).toHaveLength(0);
    expect(cards()).toHaveLength(11);
    expect(names()[0]).toBe(first);
    expect([...enrollmentMap.keys()]).toEqual(marks);
    await again.release();
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it.each([
    // 志愿表11 is the form the server lists for the batch; 志愿表01 holds its groups too.
    ['志愿表01', 'another form still holds its groups', false],
    ['志愿表11', 'the server lists another form for the batch', false],
    ['志愿表01', 'the batch cannot be read again: its groups go', true],
  ])(
    'deleting %s, "当前志愿" of the filing page follows the server (%s)',
    async (name, _, readFails) => {
      const { nav } = await renderPage('/filing_page', 0);
      const current = () => screen.getByRole('button', { name: /^当前志愿/ }).textContent;
      await waitFor(() => expect(current()).toBe('当前志愿(5)'));
      act(() => void nav.pushNamed('/volunteer_page'));
      await waitFor(() => expect(cards()).toHaveLength(11));
      if (readFails) await api.fault({ kind: 'status500', path: INFO });
      await deleteCard(name);
      await waitFor(() => expect(cards()).toHaveLength(10));
      const [del] = await api.requests(DEL);
      expect(del.query).toEqual({ id: name === '志愿表01' ? 'asp11' : 'asp1' });
      // The batch's added majors are read again once the form is gone.
      await waitFor(async () => expect(await api.requests(INFO)).toHaveLength(2));
      if (readFails) await screen.findByText('服务端数据出错 code: 500');
      act(() => nav.pop());
      const expected = readFails ? 0 : await serverCount();
      await waitFor(() => expect(current()).toBe(`当前志愿(${expected})`));
    },
  );
});
