import { isLoggedIn } from '../../globals';
import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { AddressMixin } from '../../mixin/address_mixin';
import type { HttpMixin } from '../../mixin/http_mixin';
import type { JsonMap } from '../../model/json';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { accountText } from '../../utils/balance_text';

const asText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/** The home tab: balance, search count, reviews, and the photo search started from it. */
const loadCamera = () => import('../../platform/camera');
// The photo road's calls and the reader of the recognition's reply come with its first tap.
const loadQuestions = () => import('../../model/question_record');
type PhotoCalls = InstanceType<ReturnType<typeof HttpMixin<ObjectConstructor>>>;
let photoCalls: Promise<PhotoCalls> | undefined;
const loadPhotoCalls = () =>
  (photoCalls ??= import('../../mixin/http_mixin').then(
    ({ HttpMixin }) => new (HttpMixin(Object))(),
  ));
/** The sheets and notices of the tab's taps. */
export const loadHomeActions = () => import('./home_actions');

export class HomeProvider extends AddressMixin(ChangeNotifier) {
  account = '';
  hisCount = '';
  comments: JsonMap[] = [];

  constructor() {
    super();
    this.onDispose(eventBus.on(tzsj, () => this.load()));
    this.load();
  }

  /** Starts both loads side by side; each reply is applied when it arrives. */
  load(): void {
    // Without a login the balance call could only answer "login expired".
    if (isLoggedIn()) void this.productInfoone().then((r) => this.applyBalance(r));
    void this.commentList().then((r) => this.applyComments(r));
  }

  private applyBalance(reply: JsonMap | false | undefined): void {
    if (!reply || this.disposed) return;
    const account = accountText(reply.account);
    if (account !== undefined) this.account = account;
    this.hisCount = asText(reply.hisCount);
    this.notifyListeners();
  }

  private applyComments(reply: JsonMap | undefined): void {
    if (!reply || this.disposed) return;
    const records = reply.records;
    this.comments = Array.isArray(records)
      ? records.filter((r): r is JsonMap => typeof r === 'object' && r !== null)
      : [];
    this.notifyListeners();
  }

  /** The photo-search tile: the camera notice, whose only button goes on to the camera. */
  async getMemberIndexData1(): Promise<void> {
    // The camera layer is not part of the first load: it comes while the notice is read.
    void loadCamera();
    void loadQuestions();
    void loadPhotoCalls();
    const { showCameraNotice } = await loadHomeActions();
    if (await showCameraNotice()) await this.aaashow();
  }

  /** The photo road: camera, signature, bucket upload, recognition, balance, result page. */
  async aaashow(): Promise<void> {
    const { pickImage } = await loadCamera();
    const picture = await pickImage('camera');
    if (!picture || this.disposed) return;
    const http = await loadPhotoCalls();
    const signature = await http.getOssSignature();
    if (!signature) return;
    const img = await http.getali(signature, new File([picture.blob], picture.name));
    if (!img) return;
    const found = await http.getMemberIndex1(img);
    const { parseQuestionList } = await loadQuestions();
    const aaa = found && parseQuestionList(found);
    if (!aaa) return;
    void this.productInfoone().then((r) => this.applyBalance(r));
    void Utils.nav.push('/souti', { aaa, type: '1', img });
  }

  getMemberIndexData2(): void {
    void Utils.nav.pushNamed('/wzst', 'aaa');
  }
  getMemberIndexData3(): void {
    void Utils.nav.pushNamed('/mnks');
  }
  getMemberIndexData4(): void {
    void Utils.nav.pushNamed('/cthg');
  }
  getMemberIndexData5(): void {
    void Utils.nav.pushNamed('/scj');
  }
  getMemberIndexData6(): void {
    void Utils.nav.pushNamed('/zxlx');
  }
  getMemberIndexData7(): void {
    void Utils.nav.pushNamed('/stjl');
  }
  getMemberIndexData8(): void {
    void Utils.nav.pushNamed('/pingjia');
  }
}
