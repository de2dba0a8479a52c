/*
 * Runs the question-search endpoints over HTTP and checks both the answers and what they cost the
 * member. Typed, repeated and photograph searches go through one request helper, and balance and
 * history are read back through their own endpoints because the server holds that state. A
 * photograph has to be in the bucket before its address is sent for recognition. Server state is
 * reset before each test, so one test's charges do not reach the next.
 */
import { settings } from '../../src/env/settings';
import { globals } from '../../src/globals';
import { HttpMixin } from '../../src/mixin/http_mixin';
import { ChangeNotifier } from '../../src/nimbo/utils/change_notifier';
import { api, loginAsSample } from '../../src/test/api';
// The sample member's history.
const SAMPLE_HISTORY = 45;

interface Envelope<T = unknown> {
  code: number;
  success: boolean;
  message: string;
  result: T;
}
type Question = { id: string; pic?: string; question: string };
type Account = { account: number; hisCount: number };
type HistoryPage = { records: { searchText: string; question: string; pic: string }[] };

const call = async <T>(
  path: string,
  query: Record<string, string> = {},
  init: RequestInit = {},
) => {
  // The path is joined on directly, so the base address has to end in a slash.
  const url = `${globals.apiBaseUrl}${path}?${new URLSearchParams(query)}`;
  const res = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': 'test-token' },
  });
  // The HTTP status is not looked at: a refusal comes back as an envelope with `success` false and
  // its message, and does not throw here.
  return (await res.json()) as Envelope<T>;
};
const search = (searchText: string) =>
  call<Question[]>('wxApi/third/searchExamQuestions', { searchText });
const account = async () => (await call<Account>('wxApi/account/index')).result;
const setAccount = (body: Partial<Account>) =>
  call('__account', {}, { method: 'POST', body: JSON.stringify(body) });
const history = async (pageNo: number) =>
  (await call<HistoryPage>('wxApi/account/hisList', { pageNo: String(pageNo), pageSize: '20' }))
    .result.records;

// The app's own upload road puts the photograph into the bucket.
const app = new (HttpMixin(ChangeNotifier))();
async function uploadToBucket(fileName: string): Promise<string> {
  const sig = await app.getOssSignature();
  const file = new File([new Uint8Array([137, 80, 78, 71])], fileName, { type: 'image/png' });
  return (await app.getali(sig!, file))!;
}

beforeEach(async () => {
  settings().ossBucketUrl = `${globals.apiBaseUrl}__oss`;
  await loginAsSample();
  await api.reset();
});

describe('question search stand-in', () => {
  // Matching counts shared two-character pieces after spaces and punctuation are dropped. The key
  // words leave ten characters, so nine pieces; a question needs a score of 0.3, so three of nine
  // (0.33) pass and two (0.22) do not.
  it.each([
    ['a typed question', '饮酒后驾驶机动车的，处暂扣六个月机动车驾驶证', '5002'],
    ['a few key words', '高速公路 能见度 50米', '5017'],
    ['a short phrase', '应急车道', '5022'],
  ])('finds the matching question first for %s', async (_what, text, id) => {
    const reply = await search(text);
    expect(reply.success).toBe(true);
    expect(reply.result[0].id).toBe(id);
  });

  it('finds nothing for unrelated text, without charging or recording it', async () => {
    const before = await account();
    // An empty result leaves both the charge and the history step early, so balance and search
    // count stay as they were.
    expect((await search('今天天气怎么样')).result).toEqual([]);
    expect(await account()).toEqual(before);
    expect((await history(1))[0].searchText).not.toBe('今天天气怎么样');
  });

  it('refuses an empty search text', async () => {
    expect((await search('  ')).message).toBe('搜索内容不能为空');
  });

  it.each([
    ['a counted balance goes down by one', 12, 11],
    ['an unlimited balance stays unlimited', -1, -1],
  ])('charges a search that found questions: %s', async (_what, start, after) => {
    await setAccount({ account: start, hisCount: 38 });
    await search('驾驶机动车违反道路交通信号灯通行');
    expect(await account()).toMatchObject({ account: after, hisCount: 39 });
    expect((await history(1))[0].searchText).toBe('驾驶机动车违反道路交通信号灯通行');
  });

  it('refuses a search on an empty balance, and a repeated history search costs nothing', async () => {
    // Only the balance is sent; a field left out keeps its value. The search fails in the charge
    // step, before a history entry is written.
    await setAccount({ account: 0 });
    const refused = await search('驾驶机动车违反道路交通信号灯通行');
    expect(refused.success).toBe(false);
    const again = await call<Question[]>('wxApi/third/searchExamQuestions2', {
      searchText: '驾驶机动车违反道路交通信号灯通行',
    });
    expect(again.result[0].id).toBe('5020');
    expect((await account()).account).toBe(0);
  });

  it('pages the sample history by 20, newest first, and an empty page past the end', async () => {
    const pages = [await history(1), await history(2), await history(3), await history(4)];
    expect(pages.map((p) => p.length)).toEqual([20, 20, SAMPLE_HISTORY - 40, 0]);
    for (const e of pages.flat()) {
      // History entries blank out mp4 addresses, so any picture left here is an svg.
      if (e.pic) expect(e.pic).toMatch(/^http:\/\/.*searchMedia\/\w+\.svg$/);
    }
  });

  it('recognises a stored photograph, and refuses an address that was never uploaded', async () => {
    const url = await uploadToBucket('photo.png');
    const found = await call<Question[]>('wxApi/third/ocrExamQuestions3', { url });
    expect(found.result.map((q) => q.id)).toEqual(['5003', '5005', '5004']);
    expect(found.result[1].pic).toMatch(/^http:\/\/.*searchMedia\/overtake\.mp4$/);
    const media = await fetch(found.result[1].pic!);
    expect(media.headers.get('content-type')).toBe('video/mp4');
    // Three questions were found but one card is taken: 12 becomes 11.
    expect((await account()).account).toBe(11);

    await call('__recognition', {}, { method: 'POST', body: JSON.stringify({ blank: true }) });
    const blank = await call<Question[]>('wxApi/third/ocrExamQuestions3', {
      url: await uploadToBucket('photo.png'),
    });
    expect(blank.result).toEqual([]);
    // Recognition is still switched to blank here, but the check for a stored file comes first, so
    // the answer is a refusal and not an empty list.
    const missing = await call('wxApi/third/ocrExamQuestions3', {
      url: `${globals.apiBaseUrl}__oss/vs/examination/1.png`,
    });
    expect(missing.success).toBe(false);
  });
});
