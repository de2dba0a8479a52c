import { fireEvent, screen, waitFor } from '@testing-library/react';
import { api, loginAsSample } from '../../test/api';
import { HttpNet } from '../../nimbo/net/http_net';
import { QuestionReviewProvider } from '../../provider/question_review_provider';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import {
  bank,
  cardOf,
  expectToast,
  markedOptions,
  optionRows,
  serverCall,
  shownText,
  tap,
  waitForCard,
} from '../../test/practice';

// The sample member holds 25 favourites (the first 25 questions of the bank, in bank order) and
// 25 wrong questions (the last 25, newest first).
const ids = bank.map((q) => q.id);
const pages = [
  {
    route: '/scj',
    title: '收藏题',
    list: 'wxApi/examination/collectList',
    removal: 'wxApi/examination/cancelCollect',
    sample: ids.slice(0, 25),
    /** Puts one question into a fresh member's set. */
    addOne: (token: string, id: string) =>
      serverCall(token, 'wxApi/examination/collect', { examinationId: id }),
  },
  {
    route: '/cthg',
    title: '错题集',
    list: 'wxApi/examination/mistakeList',
    removal: 'wxApi/examination/delMistake',
    sample: ids.slice(-25).reverse(),
    addOne: (token: string, id: string) =>
      serverCall(token, 'wxApi/examination/submit', { examinationIds: id, totalCount: 20 }),
  },
];

const pageNos = async (path: string) => (await api.requests(path)).map((r) => r.query.pageNo);

/** Opens the page and waits for its first question; later requests are recorded afresh. */
async function open(route: string, firstId: string) {
  await renderPage(route);
  await waitForCard(firstId);
  await api.clearRequests();
}

/** Taps an option of the shown question, then "下一题", and waits for `nextId`. */
async function answerAndNext(nextId: string) {
  fireEvent.click(optionRows()[0]);
  tap('下一题');
  await waitForCard(nextId);
}

beforeEach(async () => {
  await api.reset();
  await loginAsSample();
});

describe.each(pages)('$route', (pg) => {
  it('shows the first question with its title; the answer appears once an option is tapped', async () => {
    await open(pg.route, pg.sample[0]);
    expect(screen.getByText(pg.title)).toBeInTheDocument();
    expect(screen.queryByText('正确答案:')).toBeNull();

    tap('下一题');
    await expectToast('请选择');
    expect(shownText()).toBe(cardOf(pg.sample[0]));

    const first = optionRows()[0].textContent;
    fireEvent.click(optionRows()[0]);
    expect(markedOptions()).toEqual([first]);
    expect(screen.getByText('正确答案:')).toBeInTheDocument();
    expect(screen.getByText('答案解析:')).toBeInTheDocument();
    expect(document.querySelector('.question-answer-html')?.textContent).toBe(
      bank.find((q) => q.id === pg.sample[0])!.answer,
    );
  });

  it('asks for page 2 on the twentieth question and stays on the last one when no more come', async () => {
    await open(pg.route, pg.sample[0]);
    for (let i = 1; i < 21; i++) await answerAndNext(pg.sample[i]);
    expect(await pageNos(pg.list)).toEqual(['2']);
    for (let i = 21; i < 25; i++) await answerAndNext(pg.sample[i]);

    fireEvent.click(optionRows()[0]);
    tap('下一题');
    // Page 2 again: it ended short, so whatever follows the 25th would be on it.
    const loads = watchCalls(QuestionReviewProvider.prototype, 'showxinxi');
    await waitFor(async () => expect(await pageNos(pg.list)).toEqual(['2', '2']));
    await loads.allEnded();
    await waitForCard(pg.sample[24]);
  });

  it('"删除" sends the removal and shows the question that followed', async () => {
    await open(pg.route, pg.sample[0]);
    await answerAndNext(pg.sample[1]);
    await answerAndNext(pg.sample[2]);

    tap('删除');
    await waitForCard(pg.sample[3]);
    const sent = await api.requests(pg.removal);
    expect(sent.map((r) => r.body)).toEqual([{ examinationId: pg.sample[2] }]);
    // The answer of the question shown now is not carried over from the removed one.
    expect(screen.queryByText('正确答案:')).toBeNull();
  });

  it('removing the last loaded question shows the next one of the set, never a place past the end', async () => {
    await open(pg.route, pg.sample[0]);
    for (let i = 1; i < 20; i++) await answerAndNext(pg.sample[i]);

    tap('删除');
    await waitForCard(pg.sample[20]);
    // The set moved up by one on the server; the page asked for the slice that now holds it.
    expect(await pageNos(pg.list)).toEqual(['1']);
    await answerAndNext(pg.sample[21]);
    expect(await pageNos(pg.list)).toEqual(['1', '2']);
  });

  it('removing the only question leaves the empty state', async () => {
    const { token } = await api.member({ id: 'm9' });
    await pg.addOne(token, ids[5]);
    await loginAsSample(token);
    await open(pg.route, ids[5]);

    tap('删除');
    await waitFor(() => expect(screen.getByText('您还没有相关数据～')).toBeInTheDocument());
    expect(screen.queryByText('下一题')).toBeNull();
    expect((await api.requests(pg.removal)).map((r) => r.body)).toEqual([
      { examinationId: ids[5] },
    ]);
  });

  it('a failed first load shows the toast and the empty state', async () => {
    await api.fault({ kind: 'fail', path: pg.list, message: '查询失败', count: 20 });
    await renderPage(pg.route);
    await expectToast('查询失败');
    expect(screen.getByText('您还没有相关数据～')).toBeInTheDocument();
  });

  it('a failed further load keeps the last question, and "下一题" tries the same page again', async () => {
    await open(pg.route, pg.sample[0]);
    for (let i = 1; i < 20; i++) await answerAndNext(pg.sample[i]);
    await api.fault({ kind: 'status500', path: pg.list });

    fireEvent.click(optionRows()[0]);
    tap('下一题');
    await expectToast('服务端数据出错 code: 500');
    await waitForCard(pg.sample[19]);

    tap('下一题');
    await waitForCard(pg.sample[20]);
    expect(await pageNos(pg.list)).toEqual(['2', '2']);
  });

  it('a failed removal still takes the question off the page', async () => {
    await open(pg.route, pg.sample[0]);
    await api.fault({ kind: 'fail', path: pg.removal, message: '删除失败' });
    tap('删除');
    await waitForCard(pg.sample[1]);
    await expectToast('删除失败');

    // The server still holds it, so the questions after the loaded ones are further on than
    // counted: the page reads on and neither skips nor repeats one.
    for (let i = 2; i < 20; i++) await answerAndNext(pg.sample[i]);
    await answerAndNext(pg.sample[20]);
    expect(await pageNos(pg.list)).toEqual(['1', '2']);
  });
});

describe('empty sets', () => {
  it.each([
    { route: '/scj', bar: false },
    { route: '/cthg', bar: true },
  ])('$route with nothing in it: the empty state; "删除" shown: $bar', async ({ route, bar }) => {
    const { token } = await api.member({ id: 'm8' });
    await loginAsSample(token);
    await renderPage(route);
    await waitFor(() => expect(screen.getByText('您还没有相关数据～')).toBeInTheDocument());
    expect(screen.queryByText('下一题')).toBeNull();
    expect(!!screen.queryByText('删除')).toBe(bar);
    if (bar) {
      const calls = vi.spyOn(HttpNet.prototype, 'request');
      tap('删除');
      // A removal would have been asked for in the tap.
      expect(calls.mock.calls.map((c) => c[1])).toEqual([]);
      expect(await api.requests('wxApi/examination/delMistake')).toEqual([]);
      calls.mockRestore();
    }
  });
});

describe('marking on the review pages', () => {
  it('a single-choice answer can be changed; a multiple-choice one keeps every tapped option', async () => {
    // The sample's wrong questions start with 3050 (multiple choice), then 3049 (single choice).
    await open('/cthg', '3050');
    const multi = optionRows().map((r) => r.textContent!);
    fireEvent.click(optionRows()[0]);
    fireEvent.click(optionRows()[2]);
    expect(markedOptions()).toEqual([multi[0], multi[2]]);

    tap('下一题');
    await waitForCard('3049');
    const single = optionRows().map((r) => r.textContent!);
    fireEvent.click(optionRows()[0]);
    fireEvent.click(optionRows()[3]);
    expect(markedOptions()).toEqual([single[3]]);
  });
});
