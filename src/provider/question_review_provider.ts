import { AddressMixin } from '../mixin/address_mixin';
import { QuestionWalkMixin } from './question_walk_mixin';
import { ChangeNotifier } from '../nimbo/utils/change_notifier';
import { Utils } from '../nimbo/utils/utils';
import {
  emptyCopies,
  isAnswered,
  parseQuestionList,
  prepareQuestion,
  resetNextOption,
  clearMarks,
  type ExamQuestion,
} from '../model/question_record';

/** Questions the server sends per page of favourites or wrong questions. */
export const REVIEW_PAGE_SIZE = 20;
/** Pages of already shown questions a load reads past before it gives up. */
const MAX_STALE_PAGES = 5;

const idKey = (id: unknown) => `${typeof id}:${String(id)}`;

/**
 * A server-held question set gone through one question at a time: answer, "下一题", "删除".
 * The favourites and the wrong-question review differ only in their two calls.
 */
export abstract class QuestionReviewProvider extends QuestionWalkMixin(
  AddressMixin(ChangeNotifier),
) {
  /** Loaded questions the server still holds, as far as known (removals count as done). */
  private onServer = 0;
  /** Every id loaded this session, removed ones included, so no question shows twice. */
  private readonly seen = new Set<string>();
  private loading = false;
  /** The last removal request, which a reload waits for so that it reads the set after it. */
  private removal: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    void this.showxinxi();
  }

  /** One page of the set; undefined when the request failed. */
  protected abstract fetchPage(pageNo: number): Promise<unknown[] | undefined>;
  /** Takes a question out of the set on the server (a failure is the wrapper's toast). */
  protected abstract sendRemoval(id: unknown): Promise<unknown>;

  /**
   * Loads the questions that follow the loaded ones and shows the first of them. The page number
   * follows what the server still holds, so removals made meanwhile skip no question.
   */
  async showxinxi(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      await this.removal;
      let pageNo = Math.floor(this.onServer / REVIEW_PAGE_SIZE) + 1;
      for (let tries = 0; tries < MAX_STALE_PAGES; tries++) {
        const reply = await this.fetchPage(pageNo);
        if (this.disposed || !reply) return;
        const all = parseQuestionList(reply);
        if (!all) return;
        const fresh = all.filter((q) => !this.seen.has(idKey(q.id)));
        if (fresh.length > 0) {
          this.append(fresh);
          return;
        }
        // A full page of questions already shown: a removal failed and the set holds more than
        // counted, so the next ones lie on the following page.
        if (all.length < REVIEW_PAGE_SIZE) return;
        pageNo += 1;
      }
    } finally {
      this.loading = false;
    }
  }

  private append(fresh: ExamQuestion[]): void {
    for (const q of fresh) this.seen.add(idKey(q.id));
    this.onServer += fresh.length;
    const start = this.list.length;
    this.list = [...this.list, ...fresh];
    resetNextOption(this.list);
    this.index = start;
    if (start === 0) clearMarks(this.list[0]);
    this.copies = prepareQuestion(this.list[start]);
    this.notifyListeners();
  }

  /** "下一题": needs an answer; on the last loaded question it asks for the next page. */
  showxia(): void {
    if (!isAnswered(this.shown)) {
      Utils.showMsg('请选择');
      return;
    }
    if (this.index >= this.list.length - 1) void this.showxinxi();
    else this.submitAddress();
  }

  /** "删除": the question leaves the page at once; the request is not waited for. */
  shouchang(id: unknown): void {
    const q = this.shown;
    if (!q) return;
    this.removal = this.sendRemoval(id);
    this.onServer -= 1;
    this.list = this.list.filter((x) => x !== q);
    if (this.index < this.list.length) {
      this.copies = prepareQuestion(this.list[this.index]);
      this.notifyListeners();
      return;
    }
    // The last loaded question went: show the one before it (or the empty state) and look for
    // questions further on in the set.
    this.index = Math.max(this.list.length - 1, 0);
    this.copies = this.list.length > 0 ? prepareQuestion(this.list[this.index]) : emptyCopies();
    this.notifyListeners();
    void this.showxinxi();
  }
}
