import { isRightAnswer } from '../../components/practice/grading';
import {
  isAnswered,
  markOption,
  parseQuestionList,
  prepareQuestion,
  startQuestionList,
  type ExamQuestion,
} from '../../model/question_record';
import { AddressMixin } from '../../mixin/address_mixin';
import { CollectStarMixin } from '../../provider/collect_star_mixin';
import { QuestionWalkMixin } from '../../provider/question_walk_mixin';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';

/** Questions per request. */
export const PRACTICE_BATCH = 5;

/** "iszq": not answered, answered wrong, answered right. */
export const NOT_ANSWERED = '0';
export const ANSWERED_WRONG = '1';
export const ANSWERED_RIGHT = '2';

/** One cell of the answer sheet, as it stood when the sheet opened. */
export interface SheetCell {
  index: number;
  iszq: string;
}

const RED_500 = '#f44336';
const BLUE_500 = '#2196f3';

/** A cell's fill by its result: white when unanswered, red when wrong, blue otherwise. */
export function showcolor(iszq: string | undefined): string {
  if (iszq === NOT_ANSWERED) return '#ffffff';
  if (iszq === ANSWERED_WRONG) return RED_500;
  return BLUE_500;
}

/** The colour of a cell's number: grey on white, white on a colour. */
export function showcolor1(iszq: string | undefined): string {
  return iszq === NOT_ANSWERED ? '#999999' : '#ffffff';
}

function startBatch(batch: ExamQuestion[]): void {
  for (const q of batch) {
    q.iszq = NOT_ANSWERED;
    q.nextanswer = '';
  }
}

/** Online practice: five questions at a time, each answered once and graded at once. */
export class zxlxProvider extends CollectStarMixin(
  QuestionWalkMixin(AddressMixin(ChangeNotifier)),
) {
  rightCount = 0;
  wrongCount = 0;
  private loading = false;

  constructor() {
    super();
    void this.showxinxi();
  }

  /** "1 /5": the shown position and the number loaded. */
  get positionText(): string {
    return `${this.index + 1} /${this.list.length}`;
  }

  private async fetchBatch(): Promise<ExamQuestion[] | undefined> {
    if (this.loading) return undefined;
    this.loading = true;
    try {
      const reply = await this.examinationList(PRACTICE_BATCH);
      if (this.disposed || !reply) return undefined;
      const batch = parseQuestionList(reply);
      if (!batch || batch.length === 0) return undefined;
      startBatch(batch);
      return batch;
    } finally {
      this.loading = false;
    }
  }

  async showxinxi(): Promise<void> {
    const batch = await this.fetchBatch();
    if (!batch) return;
    this.copies = startQuestionList(batch)!;
    this.list = [...this.list, ...batch];
    this.notifyListeners();
  }

  /** Five more at the end of the list, then on to the first of them. */
  async showxinxi1(): Promise<void> {
    const batch = await this.fetchBatch();
    if (!batch) return;
    this.list = [...this.list, ...batch];
    this.submitAddress();
  }

  /** A question is answered by its first tap only. */
  override btnclik(text: string): void {
    const q = this.shown;
    if (!q || isAnswered(q)) return;
    markOption(q, this.copies.questionType, text);
    this.jisuan();
  }

  jisuan(): void {
    let right = 0;
    let wrong = 0;
    for (const q of this.list) {
      if (!isAnswered(q)) q.iszq = NOT_ANSWERED;
      else if (isRightAnswer(q)) q.iszq = ANSWERED_RIGHT;
      else q.iszq = ANSWERED_WRONG;
      if (q.iszq === ANSWERED_RIGHT) right++;
      else if (q.iszq === ANSWERED_WRONG) wrong++;
    }
    this.rightCount = right;
    this.wrongCount = wrong;
    this.notifyListeners();
  }

  /** "下一题". */
  showxia(): void {
    if (!isAnswered(this.shown)) {
      Utils.showMsg('请选择');
      return;
    }
    if (this.index >= this.list.length - 1) void this.showxinxi1();
    else this.submitAddress();
  }

  submitAddress1(): void {
    const q = this.shown;
    if (!q) return;
    this.copies = prepareQuestion(q);
    this.notifyListeners();
  }

  /** The answer sheet's cells as they stand now. */
  sheet(): SheetCell[] {
    return this.list.map((q, index) => ({ index, iszq: q.iszq ?? NOT_ANSWERED }));
  }

  /** A tap on a cell of the answer sheet: that question is shown. */
  xuanzhon(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.index = index;
    this.submitAddress1();
  }
}
