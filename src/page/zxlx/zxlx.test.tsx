/*
 * Drives the online practice page through its rendered DOM and checks the requests it sends to the
 * test API. Each test starts from a reset API and the sample login, then opens the page itself.
 * The bar's three texts, read back by counts, show whether the provider graded, moved or loaded.
 * An answer has to come before next(), because the page refuses to leave an unanswered question.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import {
  canAnswerRight,
  expectToast,
  markedOptions,
  optionRows,
  shownQuestion,
  shownText,
  tap,
  tapRight,
  tapWrong,
} from '../../test/practice';

/**
 * Reads the bar afresh on each call, so call it again after a tap. The values are texts ('0', not
 * 0), and undefined when no bar is rendered.
 */
const counts = () => ({
  right: document.querySelector('.practice-bar .zxlx-right')?.textContent,
  wrong: document.querySelector('.practice-bar .zxlx-wrong')?.textContent,
  position: document.querySelector('.practice-bar .zxlx-position')?.textContent,
});

async function openPractice() {
  await renderPage('/zxlx');
  await waitFor(() => expect(shownText()).toBeDefined());
  expect(screen.getByText('在线练习')).toBeInTheDocument();
}

/**
 * Expects the shown question to be answered already; otherwise the tap only raises a toast and the
 * wait runs out. Neighbouring questions must also differ in text, since that change is how the
 * move is detected.
 */
async function next() {
  const before = shownText();
  tap('下一题');
  await waitFor(() => expect(shownText()).not.toBe(before));
}

beforeEach(async () => {
  await api.reset();
  await loginAsSample();
});

describe('online practice', () => {
  it('the first tap answers and grades at once; later taps change nothing', async () => {
    await openPractice();
    expect(counts()).toEqual({ right: '0', wrong: '0', position: '1 /5' });
    expect(screen.queryByText('正确答案:')).toBeNull();

    const q = tapWrong();
    const chosen = markedOptions();
    expect(chosen).toHaveLength(1);
    expect(counts()).toEqual({ right: '0', wrong: '1', position: '1 /5' });
    expect(screen.getByText('正确答案:')).toBeInTheDocument();
    expect(document.querySelector('.question-answer-html')?.textContent).toBe(q.answer);

    // Clicks every option, the right one included: btnclik returns early once the question is
    // answered, so neither the mark nor the counts may move.
    for (const row of optionRows()) fireEvent.click(row);
    expect(markedOptions()).toEqual(chosen);
    expect(counts()).toEqual({ right: '0', wrong: '1', position: '1 /5' });
  });

  it('counts a right answer once the chosen text begins with the answer', async () => {
    await openPractice();
    // Questions that cannot be answered right are answered wrong, as next() needs an answer. They
    // raise the wrong count, which is therefore read after the loop.
    while (!canAnswerRight()) {
      tapWrong();
      await next();
    }
    const wrongSoFar = Number(counts().wrong);
    tapRight();
    expect(counts().right).toBe('1');
    expect(counts().wrong).toBe(String(wrongSoFar));
  });

  it('"下一题" needs an answer, and on the last loaded question loads five more', async () => {
    await openPractice();
    tap('下一题');
    await expectToast('请选择');
    expect(counts().position).toBe('1 /5');

    // Walks to the end of the first batch: i = 1 gives '2 /5' and i = 4 gives '5 /5'.
    for (let i = 1; i <= 4; i++) {
      tapWrong();
      await next();
      expect(counts().position).toBe(`${i + 1} /5`);
    }
    // The opening load is already on record, so the new request is measured as a difference. At
    // index 4 of 5 questions the check 4 >= 5 - 1 holds, five more are appended and the position
    // becomes '6 /10'.
    const requests = (await api.requests('wxApi/examination/examinationList')).length;
    tapWrong();
    await next();
    expect(counts().position).toBe('6 /10');
    const asked = await api.requests('wxApi/examination/examinationList');
    expect(asked).toHaveLength(requests + 1);
    expect(asked.at(-1)?.query).toEqual({ pageSize: '5' });
  });

  it('a failed load at the end keeps the question; "下一题" tries again', async () => {
    await openPractice();
    for (let i = 1; i <= 4; i++) {
      tapWrong();
      await next();
    }
    tapWrong();
    const fifth = shownText();
    await api.fault({
      kind: 'fail',
      path: 'wxApi/examination/examinationList',
      message: '题库繁忙',
    });
    tap('下一题');
    await expectToast('题库繁忙');
    expect(shownText()).toBe(fifth);
    expect(counts().position).toBe('5 /5');
    // The fifth question keeps its answer, so no new tap is needed. The fault must be used up by
    // the one failed request for this retry to succeed.
    await next();
    expect(counts().position).toBe('6 /10');
  });

  it('the answer sheet colours right and wrong answers and jumps to a question', async () => {
    await openPractice();
    const results: string[] = [];
    const texts = [shownText()];
    tapWrong();
    results.push('1');
    await next();
    texts.push(shownText());
    while (!canAnswerRight()) {
      tapWrong();
      results.push('1');
      await next();
    }
    tapRight();
    results.push('2');
    // Read only now, because the loop may have run past a batch and grown the list; '7 /10' would
    // give 10.
    const loaded = Number(counts().position!.split(' /')[1]);

    fireEvent.click(document.querySelector('.practice-bar .zxlx-counts')!);
    const cells = await waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.zxlx-sheet-cell')];
      expect(found).toHaveLength(loaded);
      return found;
    });
    // Cells follow list order, so questions not reached are padded with '0': wrong, wrong, right
    // out of five gives 1, 1, 2, 0, 0.
    const expected = [...results, ...Array(loaded - results.length).fill('0')];
    expect(cells.map((c) => c.textContent)).toEqual(expected.map((_, i) => String(i + 1)));
    // The DOM reports the provider's hex colours as rgb: #2196f3 reads back as rgb(33, 150, 243).
    expect(cells.map((c) => ({ fill: c.style.background, number: c.style.color }))).toEqual(
      expected.map((r) =>
        r === '2'
          ? { fill: 'rgb(33, 150, 243)', number: 'rgb(255, 255, 255)' }
          : r === '1'
            ? { fill: 'rgb(244, 67, 54)', number: 'rgb(255, 255, 255)' }
            : { fill: 'rgb(255, 255, 255)', number: 'rgb(153, 153, 153)' },
      ),
    );

    // Back to question 1: still answered, its options no longer react.
    fireEvent.click(cells[0]);
    await waitFor(() => expect(document.querySelector('.zxlx-sheet')).toBeNull());
    expect(counts().position).toBe(`1 /${loaded}`);
    expect(shownText()).toBe(texts[0]);
    expect(screen.getByText('正确答案:')).toBeInTheDocument();
    const marked = markedOptions();
    for (const row of optionRows()) fireEvent.click(row);
    expect(markedOptions()).toEqual(marked);
    expect(counts().wrong).toBe(String(results.filter((r) => r === '1').length));

    // "下一题" goes on to the question after it.
    await next();
    expect(counts().position).toBe(`2 /${loaded}`);
    expect(shownText()).toBe(texts[1]);
  });

  it('the answer sheet closes by a tap outside it or by dragging it down, leaving the question', async () => {
    await openPractice();
    const shown = shownText();
    const openSheet = async () => {
      fireEvent.click(document.querySelector('.practice-bar .zxlx-counts')!);
      return waitFor(() => document.querySelector<HTMLElement>('.zxlx-sheet')!);
    };

    await openSheet();
    fireEvent.click(document.querySelector('.nav-root .adm-mask')!);
    await waitFor(() => expect(document.querySelector('.zxlx-sheet')).toBeNull());

    const sheet = await openSheet();
    // The finger moves 420 - 300 = 120 pixels down, past the 60 that the sheet asks for.
    fireEvent.touchStart(sheet, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 420 }] });
    await waitFor(() => expect(document.querySelector('.zxlx-sheet')).toBeNull());
    expect(shownText()).toBe(shown);
    expect(counts().position).toBe('1 /5');
  });

  it('the star sends the collect call and flips at once', async () => {
    const { token } = await api.member({ id: 'm7' });
    await loginAsSample(token);
    await openPractice();
    const q = shownQuestion();
    expect(screen.getByText('未收藏')).toBeInTheDocument();
    tap('未收藏');
    // Checked without waiting, so the star has to flip before the server replies.
    expect(screen.getByText('已收藏')).toBeInTheDocument();
    tap('已收藏');
    expect(screen.getByText('未收藏')).toBeInTheDocument();
    await waitFor(async () =>
      expect((await api.requests('wxApi/examination/collect')).map((r) => r.body)).toEqual([
        { examinationId: q.id },
        { examinationId: q.id },
      ]),
    );
  });

  it('with no questions from the server it shows the empty state, without bar or button', async () => {
    await api.fault({ kind: 'fail', path: 'wxApi/examination/examinationList', count: 20 });
    // openPractice is not used here, as it would wait for a question text that does not come.
    await renderPage('/zxlx');
    await waitFor(() => expect(screen.getByText('您还没有相关数据～')).toBeInTheDocument());
    expect(screen.queryByText('下一题')).toBeNull();
    expect(screen.queryByText('未收藏')).toBeNull();
    expect(screen.queryByText('已收藏')).toBeNull();
  });
});
