/*
 * Drives a store through its public methods and checks both the answer list it builds and the
 * states it hands on. Each case makes its own store with `new` instead of going through the shared
 * holder, so no answers leak from case to case. A bank has to be chosen with updateTestPapers
 * before answering, since without one a tap is not recorded. Taps are written as strings of option
 * keys, each looked up in the question on screen at that moment.
 */
import { CandidateTestStore } from './candidate_test_store';
import { MBTI_TITLE, STUDY_AVERSION_TITLE, SUBJECT_CHOICE_TITLE } from './question_banks';
import { CandidateTestState, type AnswerItem } from './aptitude_models';

/**
 * The non-null assertions vanish at run time: once the index lies outside the questions, this
 * fails with a TypeError.
 */
const optionOf = (s: CandidateTestStore, key: 'A' | 'B'): AnswerItem =>
  s.state.queryQuestionBySelectID()!.answer!.options!.get(key)!;

/**
 * 'AB' answers the question on screen with A and the one after it with B. On the last question the
 * index stays put, so further keys replace that one entry.
 */
function answer(s: CandidateTestStore, keys: string) {
  for (const k of keys) s.updateSelectedID(optionOf(s, k as 'A' | 'B'));
}

describe('the test store', () => {
  it('starts with the four cards and the 72 subject-choice questions, no bank chosen', () => {
    const s = new CandidateTestStore();
    expect(s.state.testPapers.map((p) => [p.title, p.testDone, p.img])).toEqual([
      ['高中选课选科综合测评', '999+', 'gzimg'],
      ['厌学情绪评估厌学症测试', '999+', 'yximg'],
      ['MBTI职业性格测试', '999+', 'MBTIimg'],
      ['霍兰德职业兴趣测试', '999+', 'hldimg'],
    ]);
    // The constructor calls updateTestPapers without a title, which shows the subject-choice
    // questions but leaves currentBank empty.
    expect(s.state.testPaperQuestions).toHaveLength(72);
    expect(s.currentBank).toEqual([]);
    // Nothing is the last question yet: a tap records nothing.
    s.updateSelectedID(optionOf(s, 'A'));
    expect([s.state.selectedID, s.answers]).toEqual([0, []]);
  });

  // The title is searched for a test name, so extra text around the name does no harm. With two
  // names in it the lookup order decides: MBTI stands before Holland, hence 93 and not 120.
  it.each([
    ['MBTI职业性格测试', 93],
    ['霍兰德职业兴趣测试', 120],
    ['厌学情绪评估厌学症测试', 20],
    ['MBTI职业性格测试 霍兰德职业兴趣测试', 93],
    ['我的高中选课选科综合测评', 72],
  ])('chooses the bank of a title containing %s: %i questions', (title, n) => {
    const s = new CandidateTestStore();
    // Two answers in another bank come first, so the switch has an index of 2 and a filled list to
    // clear.
    s.updateTestPapers({ titleStr: SUBJECT_CHOICE_TITLE });
    answer(s, 'AB');
    s.updateTestPapers({ titleStr: title });
    expect([s.state.testPaperQuestions.length, s.currentBank.length]).toEqual([n, n]);
    expect([s.state.selectedID, s.state.answers, s.answers]).toEqual([0, [], []]);
  });

  it('keeps the bank for a title naming no test, with the subject-choice questions shown', () => {
    const s = new CandidateTestStore();
    s.updateTestPapers({ titleStr: STUDY_AVERSION_TITLE });
    // This is a piece of the MBTI title, but the lookup asks whether the given title contains a
    // full name, not the reverse, so nothing matches.
    s.updateTestPapers({ titleStr: '性格测试' });
    expect(s.state.testPaperQuestions).toHaveLength(72);
    expect(s.currentBank).toBe(s.studyAversionBank);
  });

  // Questions count from 1 here. Options with a kind add that kind when their score is '1' and an
  // empty string otherwise; options without a kind add the score itself, be it a digit or a
  // letter.
  it.each([
    [SUBJECT_CHOICE_TITLE, 9, 'A', 'W&H&S'],
    [SUBJECT_CHOICE_TITLE, 9, 'B', ''],
    [STUDY_AVERSION_TITLE, 1, 'A', '2'],
    [STUDY_AVERSION_TITLE, 1, 'B', '0'],
    [MBTI_TITLE, 1, 'A', 'F'],
    [MBTI_TITLE, 1, 'B', 'T'],
    [MBTI_TITLE, 14, 'A', 'E'],
    [MBTI_TITLE, 15, 'A', 'I'],
  ])('in %s, question %i option %s adds %j', (title, q, key, value) => {
    const s = new CandidateTestStore();
    s.updateTestPapers({ titleStr: title });
    // Question 9 needs eight answers before it; for question 1 the repeat count is 0 and nothing
    // is tapped.
    answer(s, 'B'.repeat(q - 1));
    answer(s, key);
    expect(s.answers[q - 1]).toBe(value);
    expect(s.state.answers).toEqual(s.answers);
    // Holds because no row uses the last question of its bank, where the index would stay at q -
    // 1.
    expect(s.state.selectedID).toBe(q);
  });

  it('stays on the last question and replaces its entry when it is answered again', () => {
    const s = new CandidateTestStore();
    s.updateTestPapers({ titleStr: STUDY_AVERSION_TITLE });
    answer(s, 'A'.repeat(20));
    expect([s.state.selectedID, s.answers.length, s.answers[19]]).toEqual([19, 20, '2']);
    // The entries before index 19 are kept and the new one is appended, so the length stays 20.
    answer(s, 'B');
    expect([s.state.selectedID, s.answers.length, s.answers[19]]).toEqual([19, 20, '0']);
  });

  it('goes back one question and drops that answer', () => {
    const s = new CandidateTestStore();
    s.updateTestPapers({ titleStr: MBTI_TITLE });
    answer(s, 'A');
    s.updateSelectedIDUp();
    expect([s.state.selectedID, s.answers]).toEqual([0, []]);
    // Five answers lead to index 5; going back gives index 4 and cuts the list to its first four
    // entries, dropping the fifth.
    answer(s, 'AAAAA');
    s.updateSelectedIDUp();
    expect([s.state.selectedID, s.answers]).toEqual([4, ['F', 'F', 'P', 'P']]);
    // The state handed on after going back carries no answers.
    expect(s.state.answers).toEqual([]);
  });

  it('keeps one entry per question after going back from the answered last question', () => {
    const s = new CandidateTestStore();
    s.updateTestPapers({ titleStr: SUBJECT_CHOICE_TITLE });
    answer(s, 'A'.repeat(72));
    // From index 71 this goes to 70 and keeps 70 entries, so the two answers below fill 70 and 71
    // again and the total is back at 72.
    s.updateSelectedIDUp();
    answer(s, 'AA');
    expect(s.answers).toEqual(s.subjectChoiceBank.map((q) => (q.answer as never)['A']['kind']));
  });

  it('hands on states as copies, so later answers leave an earlier state as it was', () => {
    const s = new CandidateTestStore();
    s.updateTestPapers({ titleStr: STUDY_AVERSION_TITLE });
    answer(s, 'A');
    // Keeps the state object itself; the next answer must build a new list and a new state, not
    // push onto this one.
    const earlier = s.state;
    answer(s, 'B');
    expect(earlier.answers).toEqual(['2']);
  });

  it('hands on only states that differ by value', () => {
    const s = new CandidateTestStore();
    const seen: CandidateTestState[] = [];
    s.store.subscribe((st) => seen.push(st));
    // The constructor has already handed on a first state, so the comparison by value applies to
    // each emit from here on.
    s.updateTestPapers({ titleStr: STUDY_AVERSION_TITLE });
    // Index 0 and no answers already: only the new questions go out.
    expect(seen).toHaveLength(1);
    answer(s, 'AB');
    // Emptied in place, because the subscriber goes on pushing to this same array.
    seen.length = 0;
    // Starting over: back to index 0 with the answers dropped, then the emptied answer list,
    // which is what that state already holds, then the new questions.
    s.updateTestPapers({ titleStr: MBTI_TITLE });
    // The first state still holds the 20 old questions, as the index is reset before the new bank
    // is looked up.
    expect(seen.map((st) => [st.selectedID, st.answers, st.testPaperQuestions.length])).toEqual([
      [0, [], 20],
      [0, [], 93],
    ]);
  });

  it('going back hands on the earlier question, with no answers', () => {
    const s = new CandidateTestStore();
    s.updateTestPapers({ titleStr: STUDY_AVERSION_TITLE });
    answer(s, 'ABA');
    const seen: CandidateTestState[] = [];
    s.store.subscribe((st) => seen.push(st));
    s.updateSelectedIDUp();
    expect(seen.map((st) => [st.selectedID, st.answers])).toEqual([[2, []]]);
    // From the first question there is nowhere to go back to.
    s.updateSelectedIDUp();
    s.updateSelectedIDUp();
    // Fourth call in all: the index is already 0, so it returns early and no further state is
    // seen.
    s.updateSelectedIDUp();
    expect(seen.map((st) => st.selectedID)).toEqual([2, 1, 0]);
  });

  it('compares states by value and copies as the record says', () => {
    const s = new CandidateTestStore();
    const st = s.state;
    // Questions are compared by identity, so new arrays around the same question objects are
    // equal, while questions parsed anew would not be.
    const copy = new CandidateTestState([...st.testPapers], [...st.testPaperQuestions], 0, []);
    expect(copy.equals(st)).toBe(true);
    expect(copy.copyWith1(['x']).equals(st)).toBe(false);
    const withAnswers = st.copyWith1(['2', '0']);
    expect(withAnswers.copyWith({ selectedID: 3 }).answers).toEqual([]);
    expect(withAnswers.copyWith1(['1']).testPaperQuestions).toBe(st.testPaperQuestions);
    expect(st.copyWith({ selectedID: 500 }).queryQuestionBySelectID()).toBeUndefined();
  });
});
