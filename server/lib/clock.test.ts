// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type ServerHandle } from './app';
import { chinaTime } from './clock';

describe('China time', () => {
  // The rows cover the roll into the next day, a leap day, an input with its own +08:00 offset and
  // the last second before a new year. In the second, 16:00 UTC on 28 February plus 8 hours is
  // midnight on the 29th.
  it.each([
    ['2026-12-26T23:30:00Z', '2026-12-27 07:30:00'],
    ['2024-02-28T16:00:00Z', '2024-02-29 00:00:00'],
    ['2024-06-01T08:00:09+08:00', '2024-06-01 08:00:09'],
    ['2024-12-31T15:59:59Z', '2024-12-31 23:59:59'],
  ])('%s is %s', (at, text) => {
    expect(chinaTime(new Date(at))).toBe(text);
    // Date.parse gives epoch milliseconds, the other input chinaTime takes; both must give the
    // same text.
    expect(chinaTime(Date.parse(at))).toBe(text);
  });
});

// 07:30 in China is still the day before in UTC: a time written in the machine's zone (UTC on CI)
// or on the real clock shows.
const PINNED = '2026-12-26T23:30:00Z';
const CHINA = '2026-12-27 07:30:00';

describe('a server with a pinned clock', () => {
  let server: ServerHandle;
  // One server serves all the cases below with no reset between them, so records saved by one case
  // are still there for the next.
  beforeAll(async () => {
    server = await startServer({ now: PINNED });
  });
  afterAll(() => server.close());

  // Typed as a map and an array of maps at once, so a case can read a field or call find without a
  // cast; nothing checks the shape at run time.
  type Reply = { success: boolean; result: Record<string, unknown> & Record<string, unknown>[] };
  const call = async (path: string, body?: unknown): Promise<Reply['result']> => {
    const res = await fetch(server.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': 'test-token' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as Reply;
    // The message carries the path and the whole reply, so a refused call fails here with its
    // reason, not later on an undefined field.
    expect(reply.success, `${path}: ${JSON.stringify(reply)}`).toBe(true);
    return reply.result;
  };
  const first = (list: unknown) => (list as Record<string, unknown>[])[0];

  it.each([
    [
      'a search in the history',
      async () => {
        // Must run before hisList is read: the case expects this search to leave the entry at the
        // top of the history.
        await call(`wxApi/third/searchExamQuestions?searchText=${encodeURIComponent('驾驶')}`);
        const page = await call('wxApi/account/hisList?pageNo=1&pageSize=10');
        return [first(page.records).createTime];
      },
    ],
    [
      'a saved form',
      async () => {
        const { list } = await call('scApi/schoolEnrollment/matching', {
          batch: 1,
          pageSize: 1,
          pageNo: 1,
          findType: 'wen',
        });
        const major = first(first(list).specialList);
        await call('scApi/aspiration/save', { batchNo: 1, specialId: major.id });
        const form = first(await call('scApi/aspiration/list'));
        return [form.createTime, form.updateTime];
      },
    ],
    [
      'a saved test result',
      async () => {
        await call('scApi/evaluation/saveOrUpdate', { title: 'MBTI', result: ['E'] });
        return [first(await call('scApi/evaluation/list')).updateTime];
      },
    ],
    [
      'a shipping address',
      async () => {
        await call('scApi/memberAddress/save', {
          name: '张三',
          phone: '13800138000',
          province: '北京市',
          city: '北京市',
          area: '朝阳区',
          detail: '建国路1号',
          isDefault: 1,
        });
        // Found by its detail text, so its position among other addresses does not matter.
        const a = (await call('scApi/memberAddress/list')).find((x) => x.detail === '建国路1号')!;
        return [a.createTime, a.updateTime];
      },
    ],
    [
      'a paid order and its review',
      async () => {
        const reply = await call('scApi/orderMain/createMemberCardOrder?id=4&payType=', {});
        const order = reply.orderMain as Record<string, unknown>;
        // The notice has to come before the order list is read. payTime is taken from the listed
        // order, because the order in the creation reply dates from before the payment.
        await call('__pay/notice', { prepayId: reply.prepayId });
        await call('wxApi/comment/save', {
          orderId: order.id,
          content: '很好',
          score: '5',
          type: 5,
        });
        const listed = (await call('wxApi/searchOrder2/list')).find((o) => o.id === order.id)!;
        const review = first(
          ((await call('wxApi/comment/total?type=5')).pageList as Reply['result']).records,
        );
        return [order.createTime, listed.payTime, review.createTime];
      },
    ],
  ])('writes %s in China time at the pinned now', async (_what, times) => {
    const written = await times();
    // Expects one CHINA for each time returned, so a case may return one, two or three.
    expect(written).toEqual(written.map(() => CHINA));
  });

  // The pinned date is later than all the end dates below, so the list shows that card years and
  // order names do not move with the clock.
  it('sells the cards under the exam years the order page names by card id, at any date', async () => {
    const cards = (await call('scApi/memberCard/list')) as unknown as Record<string, string>[];
    const names = [];
    for (const card of cards) {
      const reply = await call(`scApi/orderMain/createMemberCardOrder?id=${card.id}&payType=`, {});
      const order = reply.orderMain as Record<string, unknown>;
      names.push(`${card.id} ${card.name} ${card.gaokaoName} ${card.endDate}: ${order.orderName}`);
    }
    expect(names).toEqual([
      '1 SVIP志愿卡 2024年高考 2024-08-31: 24年高考-超级会员',
      '2 SVIP志愿卡 2025年高考 2025-08-31: 25年高考-超级会员',
      '3 SVIP志愿卡 2026年高考 2026-08-31: 26年高考-超级会员',
      '4 VIP志愿卡 2024年高考 2024-08-31: 24年高考-普通会员',
      '5 VIP志愿卡 2025年高考 2025-08-31: 25年高考-普通会员',
      '6 VIP志愿卡 2026年高考 2026-08-31: 26年高考-普通会员',
    ]);
  });
});
