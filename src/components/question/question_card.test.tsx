/*
 * Tests the question card together with the real marking rule, through a small host component that
 * stands in for a page. A tap goes from the card to `markOption` and comes back as a redraw, after
 * which the tests read the rows, pictures and answer section from the document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { QuestionCard } from './question_card';
import { markOption, startQuestionList, type ExamQuestion } from '../../model/question_record';

/** A one-question page as the review pages build it: the card over the marking rule. */
function OneQuestion({ q, answerSection }: { q: ExamQuestion; answerSection?: boolean }) {
  // The initialiser runs only on the first render, so the same copies serve all later redraws.
  const [copies] = useState(() => startQuestionList([q])!);
  // `markOption` is called on objects that are never replaced here, so React would not notice the
  // mark; raising this counter forces the redraw that shows it.
  const [, redraw] = useState(0);
  return (
    <QuestionCard
      copies={copies}
      record={q}
      answerSection={answerSection}
      onOption={(t) => {
        markOption(q, copies.questionType, t);
        redraw((n) => n + 1);
      }}
      onButton={() => undefined}
    />
  );
}

/**
 * One pair per option row, its text and its marker picture, so a test can check order and marking
 * together.
 */
const rows = () =>
  [...document.querySelectorAll('.question-option')].map((r) => [
    r.textContent,
    r.querySelector('img')!.getAttribute('src'),
  ]);

describe('one-question card', () => {
  it('draws a judgement question with default rows and shows the answer after a tap', () => {
    const q: ExamQuestion = {
      questionType: '判断题',
      question: '<p>驾驶证被暂扣期间仍可以驾驶机动车。</p>',
      answer: '错',
      explain: '<p>暂扣期间驾驶的，处罚款并可拘留。</p>',
    };
    render(<OneQuestion q={q} />);
    expect(document.querySelector('.question-text')!.textContent).toBe(
      '[判断题]驾驶证被暂扣期间仍可以驾驶机动车。',
    );
    // The question has no option texts of its own, so these two rows come from its judgement type.
    // Both start with the unmarked picture; a tap switches only the source of the tapped row's
    // picture.
    expect(rows()).toEqual([
      ['对', 'assets/images/icon_highyuan.png'],
      ['错', 'assets/images/icon_highyuan.png'],
    ]);
    expect(screen.queryByText('正确答案:')).toBeNull();
    fireEvent.click(screen.getByText('错'));
    expect(rows()[1]).toEqual(['错', 'assets/images/icon_highyuan1.png']);
    expect(screen.getByText('正确答案:')).toBeInTheDocument();
    expect(screen.getByText('暂扣期间驾驶的，处罚款并可拘留。')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toBeInTheDocument();
  });

  // The `pic` field may hold a picture or a video address. The .mp4 case expects neither a picture
  // nor a video element, so the card must tell them apart by the address.
  it.each([
    ['a picture', 'http://127.0.0.1/p/sign.svg', 1],
    ['a video', 'http://127.0.0.1/v/overtake.mp4', 0],
    ['no picture', '', 0],
  ])('shows %s as %d picture(s); options without text take no row', (_what, pic, n) => {
    const q: ExamQuestion = {
      questionType: '单选题',
      question: 'q',
      pic,
      option1: '甲',
      option2: '乙',
      option3: '',
      answer: '甲',
    };
    render(<OneQuestion q={q} />);
    expect(document.querySelectorAll('.question-pic')).toHaveLength(n);
    expect(document.querySelectorAll('video')).toHaveLength(0);
    // An empty `option3` and an absent `option4` are both dropped, leaving two rows.
    expect(rows().map(([t]) => t)).toEqual(['甲', '乙']);
  });

  it('leaves out the answer section when the page says so', () => {
    const q: ExamQuestion = { questionType: '单选题', question: 'q', option1: '甲', option2: '乙' };
    render(<OneQuestion q={q} answerSection={false} />);
    fireEvent.click(screen.getByText('甲'));
    expect(screen.queryByText('正确答案:')).toBeNull();
  });

  it('shows the empty state without a question', () => {
    // The copies exist here, made from one blank question, so it is the undefined record that
    // brings up the empty state.
    render(<QuestionCard copies={startQuestionList([{}])!} record={undefined} />);
    expect(screen.getByText('您还没有相关数据～')).toBeInTheDocument();
  });
});
