import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { JsonMap } from '../model/json';
import { Utils } from '../nimbo/utils/utils';
import {
  buildHollandBank,
  buildMbtiBank,
  buildStudyAversionBank,
  buildSubjectChoiceBank,
  HOLLAND_TITLE,
  MBTI_TITLE,
  STUDY_AVERSION_TITLE,
  SUBJECT_CHOICE_TITLE,
} from './question_banks';
import {
  CandidateTestState,
  TestPaperModel,
  TestPaperQuestionModel,
  type AnswerItem,
} from './aptitude_models';

const CARDS: [string, string][] = [
  [SUBJECT_CHOICE_TITLE, 'gzimg'],
  [STUDY_AVERSION_TITLE, 'yximg'],
  [MBTI_TITLE, 'MBTIimg'],
  [HOLLAND_TITLE, 'hldimg'],
];

/** App-wide state of the four built-in tests: the chosen bank, the question on screen, the answers. */
export class CandidateTestStore {
  private static instance: CandidateTestStore | undefined;

  /** The answer list being built: one entry per answered question, by question index. */
  answers: string[] = [];
  currentBank: JsonMap[] = [];
  readonly subjectChoiceBank: JsonMap[];
  readonly mbtiBank: JsonMap[];
  readonly hollandBank: JsonMap[];
  readonly studyAversionBank: JsonMap[];
  readonly store: StoreApi<CandidateTestState>;
  private handedOn = false;

  /** The one holder, created when a screen first reads it. */
  static of(): CandidateTestStore {
    CandidateTestStore.instance ??= new CandidateTestStore();
    return CandidateTestStore.instance;
  }

  static resetForTest(): void {
    CandidateTestStore.instance = undefined;
  }

  constructor() {
    this.subjectChoiceBank = buildSubjectChoiceBank();
    this.mbtiBank = buildMbtiBank();
    this.hollandBank = buildHollandBank();
    this.studyAversionBank = buildStudyAversionBank();
    this.store = createStore<CandidateTestState>()(() => CandidateTestState.initial);
    this.updateTestPapers();
  }

  get state(): CandidateTestState {
    return this.store.getState();
  }

  /** Hands a state on only when it differs by value; the very first one always passes. */
  private emit(next: CandidateTestState): void {
    if (this.handedOn && next.equals(this.state)) return;
    this.handedOn = true;
    this.store.setState(next, true);
  }

  /** Chooses a test by a title that contains its name; starts it over with no answers. */
  updateTestPapers({ titleStr }: { titleStr?: string } = {}): void {
    this.emit(this.state.copyWith({ selectedID: 0 }));
    this.answers = [];
    this.emit(this.state.copyWith1(this.answers));
    const testPapers = CARDS.map(([title, img]) => new TestPaperModel(title, '999+', img));
    let questions = this.subjectChoiceBank.map((m) => TestPaperQuestionModel.fromJson(m));
    if (titleStr !== undefined) {
      const bank = (
        [
          [SUBJECT_CHOICE_TITLE, this.subjectChoiceBank],
          [MBTI_TITLE, this.mbtiBank],
          [HOLLAND_TITLE, this.hollandBank],
          [STUDY_AVERSION_TITLE, this.studyAversionBank],
        ] as const
      ).find(([name]) => titleStr.includes(name))?.[1];
      if (bank) {
        this.currentBank = bank;
        questions = bank.map((m) => TestPaperQuestionModel.fromJson(m));
      }
    }
    this.emit(this.state.copyWith({ testPapers, testPaperQuestions: questions }));
  }

  /** Records the tapped option of the question on screen and moves on, or stays on the last one. */
  updateSelectedID(option: AnswerItem): void {
    const n = this.currentBank.length;
    // Without a chosen test no question is the last one: nothing to record.
    if (n === 0) return;
    const i = this.state.selectedID;
    // One entry per question: whatever stood at this index and after it goes.
    this.answers = [...this.answers.slice(0, i), option.answerValue];
    if (i + 1 !== n) {
      this.emit(this.state.copyWith({ selectedID: i + 1 }));
    } else {
      this.emit(this.state.copyWith({ selectedID: i }));
      Utils.logs('选择完毕');
    }
    this.emit(this.state.copyWith1(this.answers));
  }

  /** Goes back one question and drops the answers from there on. */
  updateSelectedIDUp(): void {
    const i = this.state.selectedID;
    if (i < 1) return;
    this.emit(this.state.copyWith({ selectedID: i - 1 }));
    this.answers = this.answers.slice(0, i - 1);
  }
}

/** The current test state; the caller re-renders with every state handed on. */
export function useCandidateTestState(): CandidateTestState {
  return useStore(CandidateTestStore.of().store);
}
