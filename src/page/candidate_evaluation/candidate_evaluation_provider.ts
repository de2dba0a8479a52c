import { HttpMixin } from '../../mixin/http_mixin';
import type { JsonMap } from '../../model/json';
import type { personalitylistmodel } from '../../model/personalitylistmodel';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { CandidateTestStore } from '../../test_bank/candidate_test_store';
import type { TestPaperModel } from '../../test_bank/aptitude_models';
import { decodeAnswers, loadMbtiTypes, openReport } from '../../test_bank/aptitude_flow';

/** The test list's saved results: every reply is appended, so the newest records come last. */
export class CandidateEvaluationProvider extends HttpMixin(ChangeNotifier) {
  records: personalitylistmodel[] = [];
  titles: string[] = [];
  /** The saved titles joined, in which a card looks for its own title. */
  titleText = '';
  jsonList: JsonMap | undefined;

  constructor() {
    super();
    void this.takeDic();
    void this.loadResults();
  }

  async takeDic(): Promise<void> {
    this.jsonList = await loadMbtiTypes();
  }

  async loadResults(): Promise<void> {
    const list = await this.saveOrUpdatelist();
    if (this.disposed || list.length === 0) return;
    this.records = [...this.records, ...list];
    this.titles = [...this.titles, ...list.map((r) => r.title ?? '')];
    this.titleText = this.titles.join('');
    this.notifyListeners();
  }

  hasReport(card: TestPaperModel): boolean {
    return !!card.title && this.titleText.includes(card.title);
  }

  /** "开始测试": a fresh start of the card's test, then the saved results again. */
  async startTest(card: TestPaperModel): Promise<void> {
    CandidateTestStore.of().updateTestPapers({ titleStr: card.title });
    // The built-in cards all have a title; the introduction page needs it.
    if (card.title) {
      await Utils.nav.push('/candidate_evaluation_middle', {
        title: card.title,
        testDone: card.testDone,
        img: card.img,
      });
    }
    if (!this.disposed) await this.loadResults();
  }

  /** "查看报告": the last readable record of exactly this title; none readable opens nothing. */
  showReport(card: TestPaperModel): void {
    for (let i = this.records.length - 1; i >= 0; i--) {
      const r = this.records[i];
      if (r.title !== card.title) continue;
      const answers = decodeAnswers(r.result);
      if (answers) {
        openReport(card.title, answers, this.jsonList);
        return;
      }
    }
  }
}
