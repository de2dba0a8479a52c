import { HttpMixin } from '../../mixin/http_mixin';
import type { JsonMap } from '../../model/json';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { BusyGuard } from '../../provider/busy';
import { MainProvider } from '../../provider/main_provider';
import { CandidateTestStore } from '../../test_bank/candidate_test_store';
import type { TestCardArg } from '../../test_bank/aptitude_args';
import {
  loadMbtiTypes,
  openReport,
  QuestionMove,
  showMemberDialog,
} from '../../test_bank/aptitude_flow';
import type { AnswerItem } from '../../test_bank/aptitude_models';

/** Marks the tapped option of a question as the chosen one, by title. */
export function takeselect(options: readonly AnswerItem[], tapped: AnswerItem): void {
  for (const o of options) o.select = o.title === tapped.title;
}

/** One test being answered: records each tap, and after the last one saves and opens the report. */
export class PersonalityTestProvider extends HttpMixin(ChangeNotifier) {
  jsonList: JsonMap | undefined;
  readonly move = new QuestionMove(() => CandidateTestStore.of().state.selectedID);
  private readonly saving = new BusyGuard();
  /** The answer list last saved, as JSON: the same list again is the same result. */
  private saved: string | undefined;

  constructor(readonly card: TestCardArg) {
    super();
    const store = CandidateTestStore.of();
    // Opened by its address with nothing chosen yet: start the card's own test.
    if (store.currentBank.length === 0) store.updateTestPapers({ titleStr: card.title });
    void this.takeDic();
  }

  async takeDic(): Promise<void> {
    this.jsonList = await loadMbtiTypes();
  }

  /** A tap on an option; ignored while the next question moves in or the result is saved. */
  async choose(option: AnswerItem): Promise<void> {
    if (this.saving.busy || this.move.busy) return;
    const store = CandidateTestStore.of();
    const state = store.state;
    const question = state.queryQuestionBySelectID();
    if (!question) return;
    const last = state.selectedID === state.testPaperQuestions.length - 1;
    store.updateSelectedID(option);
    takeselect(question.answer?.optionList ?? [], option);
    if (last) await this.saving.run(() => this.takeDi111());
  }

  back(): void {
    if (this.saving.busy || this.move.busy) return;
    // Answers given after going back make a new result, saved even when it reads the same.
    this.saved = undefined;
    CandidateTestStore.of().updateSelectedIDUp();
  }

  /** Logged in: save, then a member reads the report and anyone else is offered membership. */
  async takeDi111(): Promise<void> {
    const main = MainProvider.of();
    // Logged out nothing is saved: the login page opens and the last question waits.
    if (!main.requireLogin()) return;
    const answers = [...CandidateTestStore.of().answers];
    const result = JSON.stringify(answers);
    if (result !== this.saved) {
      const saved = await this.saveOrUpdate({ title: this.card.title, result: answers });
      if (!saved || this.disposed) return;
      this.saved = result;
    }
    await main.refreshMember();
    if (this.disposed) return;
    if (main.vipLevel === 0) {
      await showMemberDialog();
      return;
    }
    openReport(this.card.title, answers, this.jsonList);
  }
}
