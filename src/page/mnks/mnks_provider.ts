import { isRightAnswer } from '../../components/practice/grading';
import {
  emptyCopies,
  isAnswered,
  parseQuestionList,
  startQuestionList,
  type ExamQuestion,
} from '../../model/question_record';
import { popmoni, tzsj } from '../../events/tab_change_event';
import { eventBus } from '../../event_bus';
import { AddressMixin } from '../../mixin/address_mixin';
import { LatestReply } from '../../iter/latest_reply';
import { CollectStarMixin } from '../../provider/collect_star_mixin';
import { QuestionWalkMixin } from '../../provider/question_walk_mixin';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';

/** Questions of an exam; also the "totalCount" of the hand-in. */
export const EXAM_SIZE = 20;
/** Seconds of each question's countdown. */
export const COUNTDOWN_SECONDS = 60;

/** The wrong answers' ids, in list order; an unanswered question is wrong. */
export function wrongIds(list: readonly ExamQuestion[]): unknown[] {
  return list.filter((q) => !isRightAnswer(q)).map((q) => q.id);
}

/**
 * The timed mock exam: 20 questions, a 60-second countdown per question, the hand-in at the
 * last one. `confirmHandIn` shows the hand-in prompt and resolves true on "确定".
 */
export class mnksProvider extends CollectStarMixin(
  QuestionWalkMixin(AddressMixin(ChangeNotifier)),
) {
  /** Remaining seconds of the shown question's countdown. */
  seconds = COUNTDOWN_SECONDS;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /** Only the latest exam request may change the exam. */
  private readonly exam = new LatestReply();
  private handingIn = false;

  constructor(private readonly confirmHandIn: () => Promise<boolean>) {
    super();
    this.onDispose(() => this._stopTimer());
    void this.showxinxi();
  }

  /**
   * Starts the countdown and listens to "再次考试" while the page is shown; the returned function
   * ends both. Kept out of the constructor: a render React throws away may create a provider
   * that is never disposed, and it must leave no timer or subscription behind.
   */
  attach(): () => void {
    const off = eventBus.on(popmoni, () => this.restart());
    this._startTimer();
    return () => {
      off();
      this._stopTimer();
    };
  }

  /** Where the exam is handed in: the twentieth question, or the last one the server gave. */
  get handInIndex(): number {
    return Math.min(EXAM_SIZE, this.list.length) - 1;
  }

  get atHandIn(): boolean {
    return this.list.length > 0 && this.index === this.handInIndex;
  }

  /** Loads a new exam; a failed request leaves the exam as it was. */
  async showxinxi(): Promise<void> {
    const reply = await this.exam.take(this.examinationList(EXAM_SIZE));
    if (this.disposed || !reply) return;
    const list = parseQuestionList(reply);
    if (!list) return;
    this.list = list.slice(0, EXAM_SIZE);
    this.index = 0;
    this.copies = startQuestionList(this.list) ?? emptyCopies();
    this.notifyListeners();
  }

  /** "再次考试" on the result page: a fresh countdown and a new exam. */
  restart(): void {
    this._stopTimer();
    this.seconds = COUNTDOWN_SECONDS;
    this._startTimer();
    this.notifyListeners();
    void this.showxinxi();
  }

  _startTimer(): void {
    this._stopTimer();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** One second passed: count down, or, after 0, tell the app and count again on this question. */
  private tick(): void {
    if (this.seconds !== 0) {
      this.seconds -= 1;
    } else {
      this._stopTimer();
      eventBus.fire(new tzsj());
      this.seconds = COUNTDOWN_SECONDS;
      this._startTimer();
    }
    this.notifyListeners();
  }

  /** The card's button: "提交答案" at the hand-in question, "下一题" elsewhere. */
  showxia(): void {
    if (this.list.length === 0) return;
    if (this.atHandIn) {
      this._stopTimer();
      this.notifyListeners();
      void this.jisuan();
      return;
    }
    if (!isAnswered(this.shown)) {
      Utils.showMsg('请选择');
      return;
    }
    this.seconds = COUNTDOWN_SECONDS;
    this._startTimer();
    this.submitAddress();
  }

  /** Grades the exam and goes on to the hand-in. */
  async jisuan(): Promise<void> {
    await this.showPrivateDialog2(wrongIds(this.list.slice(0, this.handInIndex + 1)));
  }

  /**
   * The prompt, the balance check and the submission. The result page opens only for a hand-in
   * the server confirmed; otherwise its toast stands and the exam stays on its last question.
   */
  async showPrivateDialog2(ids: unknown[]): Promise<void> {
    if (this.handingIn) return;
    this.handingIn = true;
    try {
      if (!(await this.confirmHandIn()) || this.disposed) return;
      const account = await this.productInfoone();
      if (!account || this.disposed) return;
      if (account.account === 0) {
        Utils.showMsg('需要开通会员');
        return;
      }
      const { ok } = await this.submit(ids as (string | number)[]);
      if (!ok || this.disposed) return;
      eventBus.fire(new tzsj());
      void Utils.nav.push('/jjcg', ids.length);
    } finally {
      this.handingIn = false;
    }
  }
}
