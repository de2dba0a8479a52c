/*
 * Checks one object stacked from HttpMixin and AddressMixin against a test server that logs the
 * requests it gets. Before each test the toasts are cleared, the server is reset and the sample
 * member is logged in, so the log holds what the test itself sends. A table of calls pins method,
 * path, query and body; the later groups follow the login token, the two upload routes and what a
 * caller gets back when a reply is refused or malformed. The login token is shared state, kept in
 * globals and in the preferences, and some tests clear or replace it first.
 */
import { Toast } from 'antd-mobile';
import { waitFor } from '@testing-library/react';
import { settings } from '../env/settings';
import { globals } from '../globals';
import { ChangeNotifier } from '../nimbo/utils/change_notifier';
import { SharepredUtils } from '../nimbo/utils/sharepred_utils';
import { api, loginAsSample } from '../test/api';
import { AddressMixin } from './address_mixin';
import { HttpMixin, ossUploadKey, scoreText } from './http_mixin';

/**
 * HttpMixin is applied to ChangeNotifier first and AddressMixin lies on top, so one instance has
 * the requests of both layers.
 */
class Calls extends AddressMixin(HttpMixin(ChangeNotifier)) {}
const calls = new Calls();

const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });

/**
 * Retries until the text appears, since a message may be drawn only after the call has resolved. A
 * string matches any part of the page's text, so a toast left over from an earlier test would
 * match too; the hook clears them for that reason.
 */
async function toast(text: string) {
  await waitFor(() => expect(document.body).toHaveTextContent(text));
}

/** The one request the server got, as the test compares it. */
async function onlyRequest() {
  const reqs = await api.requests();
  // Fails for a call that sends nothing as well as for one that sends twice, and makes sure that
  // reqs[0] exists.
  expect(reqs).toHaveLength(1);
  const { method, path, query, body } = reqs[0];
  return { method, path, query, body };
}

beforeAll(() => {
  // The bucket of this test file's own server copy.
  settings().ossBucketUrl = `${globals.apiBaseUrl}__oss`;
});

beforeEach(async () => {
  Toast.clear();
  // onlyRequest counts the whole log, so a request left by the test before would make the length
  // 2.
  await api.reset();
  await loginAsSample();
});

describe('request shapes', () => {
  const none = {};
  // Each call is wrapped in a function because the table is built before the hooks run; a direct
  // call would go out without login or reset. Query values arrive as text while a JSON body keeps
  // its types: hisList(3) arrives as pageNo "3", but submit([12, 15]) arrives with the ids joined
  // to "12,15" and totalCount as the number 20. "as const" keeps each row a tuple, which gives the
  // test's parameters their types.
  it.each([
    [
      'getMemberInfo',
      () => calls.getMemberInfo(),
      'GET',
      'wxApi/member/memberInfo',
      none,
      undefined,
    ],
    [
      'getDictData',
      () => calls.getDictData('school_nature'),
      'GET',
      'system/dict/data/keyValue',
      { dictType: 'school_nature' },
      undefined,
    ],
    [
      'getOssSignature',
      () => calls.getOssSignature(),
      'GET',
      'wxApi/third/getOssSignature',
      { dir: 'vs/examination' },
      undefined,
    ],
    [
      'getMemberIndex1',
      () => calls.getMemberIndex1('https://oss.example/vs/examination/1.png'),
      'GET',
      'wxApi/third/ocrExamQuestions3',
      { url: 'https://oss.example/vs/examination/1.png' },
      undefined,
    ],
    [
      'saveOrUpdate',
      () => calls.saveOrUpdate({ title: 'MBTI职业性格测试', result: ['E', 'I'] }),
      'POST',
      'scApi/evaluation/saveOrUpdate',
      none,
      { title: 'MBTI职业性格测试', result: ['E', 'I'] },
    ],
    [
      'saveOrUpdatelist',
      () => calls.saveOrUpdatelist(),
      'GET',
      'scApi/evaluation/list',
      none,
      undefined,
    ],
    [
      'commentInfoAdd with a whole rating',
      () => calls.commentInfoAdd('物流很快，资料很全', 4, 'o-1001'),
      'POST',
      'wxApi/comment/save',
      none,
      { content: '物流很快，资料很全', orderId: 'o-1001', score: '4.0', type: 5 },
    ],
    [
      'getByType',
      () => calls.getByType(),
      'GET',
      'scApi/examinationInfo/getByType',
      none,
      undefined,
    ],
    ['productInfoone', () => calls.productInfoone(), 'GET', 'wxApi/account/index', none, undefined],
    [
      'hisList',
      () => calls.hisList(3),
      'GET',
      'wxApi/account/hisList',
      { pageSize: '20', pageNo: '3' },
      undefined,
    ],
    [
      'wzst',
      () => calls.wzst('驾驶机动车在高速公路上'),
      'GET',
      'wxApi/third/searchExamQuestions',
      { searchText: '驾驶机动车在高速公路上' },
      undefined,
    ],
    [
      'wzst2',
      () => calls.wzst2('饮酒后驾驶'),
      'GET',
      'wxApi/third/searchExamQuestions2',
      { searchText: '饮酒后驾驶' },
      undefined,
    ],
    [
      'examinationList',
      () => calls.examinationList(5),
      'GET',
      'wxApi/examination/examinationList',
      { pageSize: '5' },
      undefined,
    ],
    [
      'submit keeps the order of the ids',
      () => calls.submit([12, 15]),
      'POST',
      'wxApi/examination/submit',
      none,
      { examinationIds: '12,15', totalCount: 20 },
    ],
    [
      'submit without ids',
      () => calls.submit([]),
      'POST',
      'wxApi/examination/submit',
      none,
      { examinationIds: '', totalCount: 20 },
    ],
    [
      'collect',
      () => calls.collect('q7'),
      'POST',
      'wxApi/examination/collect',
      none,
      { examinationId: 'q7' },
    ],
    [
      'cancelCollect',
      () => calls.cancelCollect('q7'),
      'POST',
      'wxApi/examination/cancelCollect',
      none,
      { examinationId: 'q7' },
    ],
    [
      'collectList',
      () => calls.collectList(1),
      'GET',
      'wxApi/examination/collectList',
      { pageSize: '20', pageNo: '1' },
      undefined,
    ],
    [
      'mistakeList',
      () => calls.mistakeList(2),
      'GET',
      'wxApi/examination/mistakeList',
      { pageSize: '20', pageNo: '2' },
      undefined,
    ],
    [
      'elMistake',
      () => calls.elMistake('q9'),
      'POST',
      'wxApi/examination/delMistake',
      none,
      { examinationId: 'q9' },
    ],
    [
      'commentList',
      () => calls.commentList(),
      'GET',
      'wxApi/comment/list',
      { type: '5' },
      undefined,
    ],
    [
      'pttotal',
      () => calls.pttotal(1),
      'GET',
      'wxApi/comment/total',
      { type: '5', pageSize: '20', pageNo: '1' },
      undefined,
    ],
    ['priceList', () => calls.priceList(), 'GET', 'wxApi/searchOrder2/priceList', none, undefined],
    [
      'SearchOrder passes the package values as listed',
      () => calls.SearchOrder('p2', 19.9),
      'POST',
      'wxApi/searchOrder2/createExaminationSearchOrder',
      none,
      { priceId: 'p2', price: 19.9 },
    ],
    ['addressList', () => calls.addressList(), 'GET', 'scApi/memberAddress/list', none, undefined],
    [
      'setAddressDefault sends the id in the address, no body',
      () => calls.setAddressDefault('a3'),
      'POST',
      'scApi/memberAddress/setDefault',
      { id: 'a3' },
      undefined,
    ],
    [
      'delAddress sends the id in the address, no body',
      () => calls.delAddress('a3'),
      'POST',
      'scApi/memberAddress/del',
      { id: 'a3' },
      undefined,
    ],
  ] as const)('%s', async (_name, run, method, path, query, body) => {
    await run();
    // toEqual treats an undefined property like an absent one, so undefined in a row means that no
    // body was sent; an empty object would fail.
    expect(await onlyRequest()).toEqual({ method, path, query, body });
  });

  it('every call carries the token and "client", the bucket upload carries neither', async () => {
    await calls.getMemberInfo();
    const sig = await calls.getOssSignature();
    await calls.getali(sig!, png());
    // Taken apart in sending order, which is fixed because each call is awaited before the next
    // one starts.
    const [member, signature, bucket] = await api.requests();
    for (const r of [member, signature]) {
      expect(r.headers['x-access-token']).toBe('test-token');
      expect(r.headers['client']).toBe('app');
    }
    expect(bucket.path).toBe('__oss');
    expect(bucket.headers['x-access-token']).toBeUndefined();
    expect(bucket.headers['client']).toBeUndefined();
    // The server needs the boundary to split the parts. It is made together with the form body, so
    // a content type written by hand would lack it.
    expect(String(bucket.headers['content-type'])).toMatch(/^multipart\/form-data; ?boundary=/);
  });
});

describe('WeChat code login', () => {
  beforeEach(async () => {
    // The outer hook has just logged in the sample member. Both copies of the token are cleared,
    // or a test could find the old one and take it for the outcome of its own login.
    globals.loginToken = undefined;
    await SharepredUtils.saveInfo('token', '');
  });

  it('sends the fixed body with the code and keeps the token in memory and preferences', async () => {
    expect(await calls.wxCodeLogin('wx-code-1', 'HUAWEI')).toBe(true);
    // Has to be read before getMemberInfo below, whose request would make the count 2.
    const req = await onlyRequest();
    expect(req).toEqual({
      method: 'POST',
      path: 'wxApi/member/wxLogin2',
      query: {},
      body: {
        channelCode: 'android',
        appId: settings().wechatAppId,
        devicename: 'HUAWEI',
        nickname: '微信用户',
        jsCode: 'wx-code-1',
      },
    });
    // At least 16 word characters, which "test-token" with its 10 characters and a hyphen can't
    // match, so the sample login can't pass for the new one.
    expect(globals.loginToken).toMatch(/^\w{16,}$/);
    expect(await SharepredUtils.getInfo('token')).toBe(globals.loginToken);
    // The new token is good for the calls that need an account.
    expect((await calls.getMemberInfo())?.nickname).toBe('小明');
  });

  it('leaves "jsCode" out for an empty code and stays logged out when the server refuses', async () => {
    expect(await calls.wxCodeLogin('', 'OPPO')).toBe(false);
    const { body } = await onlyRequest();
    expect(body).not.toHaveProperty('jsCode');
    expect(globals.loginToken).toBeUndefined();
    expect(await SharepredUtils.getInfo('token')).toBe('');
    await toast('微信授权失败，请重新授权');
  });
});

describe('uploads', () => {
  it('posts the picture to the API server as the multipart field "file" and gives its address', async () => {
    const url = await calls.getMemberIndexupload(png());
    const [req] = await api.requests('sys/common/upload');
    expect(req.query).toEqual({ biz: 'vs/examination' });
    const form = req.body as { order: string[]; files: Record<string, unknown> };
    // jsdom's form data loses part file names on the way out, so only the field is checked here.
    expect(form.order).toEqual(['file']);
    expect(form.files.file).toBeDefined();
    expect(url).toMatch(/\/sys\/common\/static\/vs\/examination\/.+\.png$/);
    expect((await fetch(url!)).status).toBe(200);
  });

  it('posts the bucket form in its fixed field order and gives the bucket address of the key', async () => {
    const sig = await calls.getOssSignature();
    const url = await calls.getali(sig!, png());
    const [req] = await api.requests('__oss');
    const form = req.body as { order: string[]; fields: Record<string, string> };
    // Arrays compare by position, so this pins the order and not just the set of fields. "file"
    // has to stay last, as OSS expects the other form fields ahead of it.
    expect(form.order).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'name',
      'file',
    ]);
    expect(form.fields.success_action_status).toBe('200');
    expect(form.fields.name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}\.png$/);
    expect(form.fields.OSSAccessKeyId).toBe(sig!.ossAccessKeyId);
    expect(form.fields.key).toMatch(/^vs\/examination\/\d{13}\d{1,4}\.png$/);
    // The address must come from the very key that was sent; a key built a second time could carry
    // another time or random number.
    expect(url).toBe(`${settings().ossBucketUrl}/${form.fields.key}`);
    expect((await fetch(url!)).status).toBe(200);
  });

  it('gives no address, with a message, when the bucket refuses the upload', async () => {
    const sig = await calls.getOssSignature();
    expect(await calls.getali({ ...sig!, signature: 'forged' }, png())).toBeUndefined();
    await toast('图片上传失败，请重试');
  });

  // The random number is not padded: 1718000000000 with 7 gives 17180000000007, and 9999 adds four
  // digits. A part of a millisecond is cut off, not rounded: 1718000000000.9 with 0 ends in "00",
  // where rounding up would end in "10".
  it.each([
    [1_718_000_000_000, 7, 'vs/examination/17180000000007.png'],
    [1_718_000_000_000, 9999, 'vs/examination/17180000000009999.png'],
    [1_718_000_000_000.9, 0, 'vs/examination/17180000000000.png'],
  ])('builds the bucket key of %d ms and random %d as %s', (ms, random, key) => {
    expect(ossUploadKey(ms, random)).toBe(key);
  });
});

describe('results and failures', () => {
  it('keeps the server order of dictionary entries', async () => {
    const list = await calls.getDictData('school_type');
    expect(list?.slice(0, 3).map((d) => d.value)).toEqual(['综合类', '理工类', '师范类']);
  });

  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0, '0.0'],
  ])('writes the rating %d as the text %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it('reads a saved test result back as the JSON text of its answers', async () => {
    // The answer with "&" shows that special characters come through the save and the list
    // unchanged.
    await calls.saveOrUpdate({ title: '霍兰德职业兴趣测试', result: ['R', 'I', 'A&'] });
    const list = await calls.saveOrUpdatelist();
    expect(list[0].title).toBe('霍兰德职业兴趣测试');
    expect(JSON.parse(list[0].result!)).toEqual(['R', 'I', 'A&']);
  });

  it('gives an empty saved-results list, not nothing, when the list cannot be loaded', async () => {
    await api.fault({ kind: 'status500', path: 'scApi/evaluation/list' });
    // A failed load looks the same as having no saved results, so the caller can go through the
    // list without a check for undefined.
    expect(await calls.saveOrUpdatelist()).toEqual([]);
  });

  it.each([
    ['saveOrUpdate', () => calls.saveOrUpdate({ title: 'MBTI职业性格测试', result: [] })],
    ['commentInfoAdd', () => calls.commentInfoAdd('好评', 5, 'o-1')],
    ['setAddressDefault', () => calls.setAddressDefault('a1')],
    ['delAddress', () => calls.delAddress('a1')],
  ] as const)('%s reports a refused change as not done', async (_name, run) => {
    // The fault names no path, so it fits whichever request the row sends. Its message is the text
    // that the toast has to show.
    await api.fault({ kind: 'fail', message: '操作失败' });
    expect(await run()).toBe(false);
    await toast('操作失败');
  });

  it('tells a confirmed mock-exam hand-in from a failed one', async () => {
    await api.fault({ kind: 'code510' });
    expect((await calls.submit([1])).ok).toBe(false);
  });

  it('gives no member record for a malformed member reply', async () => {
    // A text stands where a number belongs, and the double cast gets it past the type checker.
    // This member has a token of its own, so logging in with it replaces the sample login.
    const { token } = await api.member({ id: 'm9', vipType: '1' as unknown as number });
    await loginAsSample(token);
    // One field of the wrong type drops the whole record; the caller never sees a half-filled
    // member.
    expect(await calls.getMemberInfo()).toBeUndefined();
    await toast('服务器返回数据错误');
  });

  it('gives no balance for a logged-out user, after the login toast', async () => {
    // Emptying the stored token is enough for productInfoone to treat the user as logged out.
    await SharepredUtils.saveInfo('token', '');
    expect(await calls.productInfoone()).toBeUndefined();
    await toast('登录超时，请重新登录');
  });

  it('reads the balance of the sample member', async () => {
    // toMatchObject looks at these two fields alone, so further fields in the balance do no harm.
    expect(await calls.productInfoone()).toMatchObject({ account: 12, hisCount: 38 });
  });
});
