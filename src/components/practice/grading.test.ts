import { isRightAnswer } from './grading';

describe('grading of a chosen option', () => {
  it.each([
    { chosen: '20公里', answer: '20公里', right: true },
    { chosen: '对', answer: '对', right: true },
    // The answer only has to open the chosen text.
    { chosen: '20公里以内', answer: '20公里', right: true },
    { chosen: '每小时20公里', answer: '20公里', right: false },
    { chosen: 'abc', answer: 'ABC', right: false },
    { chosen: '20公', answer: '20公里', right: false },
    // A letter answer of a multiple-choice question matches no option text.
    { chosen: '饮酒', answer: 'ABD', right: false },
    { chosen: '', answer: '对', right: false },
    { chosen: undefined, answer: '对', right: false },
    // Without an answer nothing can be checked.
    { chosen: '对', answer: undefined, right: false },
    { chosen: '对', answer: '', right: false },
  ])('"$chosen" against "$answer": right $right', ({ chosen, answer, right }) => {
    expect(isRightAnswer({ nextanswer: chosen, answer })).toBe(right);
  });
});
