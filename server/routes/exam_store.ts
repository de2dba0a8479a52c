/*
 * Serves exam-data files and past exam papers, and takes orders for both. The list routes filter
 * the session's catalogue and cut a page from the result. The order routes validate the contact
 * and the id, look up the item, decide the price or the right to download from the member's level,
 * and leave the record to placeOrder, which appends it to examOrders. A data order that costs
 * money is answered through wechatPayReply, while free ones end at once. Paper pictures are drawn
 * on request instead of being read from files.
 */
import { fixture } from '../lib/fixture';
import { bodyMap } from '../lib/body';
import { chinaTime } from '../lib/clock';
import { wechatPayReply, type ShopOrder } from '../shop_orders';
import { pageArgs, pageItems } from '../lib/paging';
import { slice } from '../lib/state';
import { ApiError, RawReply, type Ctx, type Member, type Route } from '../lib/types';

/** One exam-data file as the shop sends it. */
export interface ExamDataFile {
  id: number;
  freeLevel?: number;
  name?: string;
  province?: string;
  year?: number;
  type?: number;
  downNum?: number;
  isHot?: number;
  label?: string;
  price?: number;
  vipPrice?: number;
  svipPrice?: number;
  url?: string;
  dir?: string;
}

/** One past exam paper; picture lists hold server-relative paths until they are sent. */
export interface ExamPaper {
  id: number;
  name?: string;
  province?: string;
  year?: number;
  subject?: string;
  resUrl?: string;
  resPic?: string;
  exampleUrl?: string;
  examplePic?: string;
  isHot?: number;
  viewNum?: number;
  createTime?: string;
  updateTime?: string;
}

/** An order in the shape the order pages read ("payAmount" in fen); paid ones carry "payTime". */
export type ExamOrder = Pick<
  ShopOrder,
  | 'id'
  | 'linkId'
  | 'linkType'
  | 'memberId'
  | 'orderName'
  | 'orderCode'
  | 'amount'
  | 'payAmount'
  | 'payType'
  | 'orderType'
  | 'channel'
  | 'status'
  | 'commentStatus'
  | 'remark'
  | 'delFlag'
  | 'createBy'
  | 'createTime'
  | 'updateTime'
> & { payTime?: string };

interface Catalogue {
  files: ExamDataFile[];
  papers: ExamPaper[];
}

const catalogue = slice<Catalogue>('exam_store.catalogue', () => ({
  files: fixture<ExamDataFile[]>('exam_data'),
  papers: fixture<ExamPaper[]>('exam_papers'),
}));

/** The exam orders placed in this session, oldest first. */
export const examOrders = slice('exam_store.orders', () => [] as ExamOrder[]);

/**
 * Eleven digits starting with 1 and then 3 to 9; "13800138000" passes, the ten-digit "1380013800"
 * does not.
 */
const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PIC_PREFIX = 'exam_store/paper_pic/';

/** Picture lists go out as full addresses on the server's own host. */
function withPictureHost(p: ExamPaper, ctx: Ctx): ExamPaper {
  // The host comes from the request itself, so the addresses point back to whatever port the
  // client used.
  const host = `http://${ctx.headers.host ?? '127.0.0.1'}/`;
  // An empty list is returned as it is, because splitting it would give one empty entry and turn
  // it into the bare host. Entries that already start with "http" are kept.
  const abs = (list: string | undefined) =>
    list === undefined || list === ''
      ? list
      : list
          .split(',')
          .map((s) => (s.startsWith('http') ? s : host + s))
          .join(',');
  return { ...p, resPic: abs(p.resPic), examplePic: abs(p.examplePic) };
}

/**
 * Rounding is needed because 19.9 * 100 comes out just below 1990 in floating point. A missing
 * price counts as 0.
 */
const fen = (yuan: number | undefined) => Math.round((yuan ?? 0) * 100);

interface Contact {
  name: string;
  phone: string;
  email: string;
}

/**
 * Checks name, phone and e-mail in that order and throws on the first bad one. A value that is not
 * text is treated as empty and so refused. The body map is returned too, so that the caller can
 * read the item id from it.
 */
function contactOf(body: unknown): Contact & { body: Record<string, unknown> } {
  const b = bodyMap(body);
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
  const name = text('name');
  const phone = text('phone');
  const email = text('email');
  if (name.trim() === '') throw new ApiError(500, '姓名不能为空');
  if (!PHONE.test(phone)) throw new ApiError(500, '手机号不正确');
  if (!EMAIL.test(email)) throw new ApiError(500, '邮箱格式不正确');
  return { name, phone, email, body: b };
}

/**
 * Takes ids only as digit text: "1001" gives 1001, while the number 1001, an empty string or a
 * value beyond the safe integer range is refused.
 */
function idOf(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) throw new ApiError(500, '参数错误');
  return n;
}

/**
 * Builds and stores the order without checking anything, so callers must validate the contact, the
 * item and the member's rights first. A free order is stored as already settled: amounts 0, no pay
 * type, payTime equal to the creation time. A 19.9 yuan order gets payAmount 1990, status 1 and no
 * payTime.
 */
function placeOrder(
  ctx: Ctx,
  member: Member,
  fields: Pick<ExamOrder, 'linkType' | 'orderName' | 'orderType' | 'amount'> & {
    free: boolean;
    contact: Contact;
  },
): ExamOrder {
  const orders = examOrders(ctx.state);
  // Numbering follows the length of the session's list, so the first order gets "0001" and two
  // orders placed in the same millisecond still get different ids. Removing entries from the list
  // would make numbers repeat.
  const seq = String(orders.length + 1).padStart(4, '0');
  const created = chinaTime(ctx.now);
  const id = `${Date.now()}${seq}`;
  const order: ExamOrder = {
    id,
    linkId: id,
    linkType: fields.linkType,
    memberId: member.id,
    orderName: fields.orderName,
    orderCode: `EX${created.replace(/\D/g, '')}${seq}`,
    amount: fields.free ? 0 : fields.amount,
    payAmount: fields.free ? 0 : fen(fields.amount),
    payType: fields.free ? '' : 'wechat',
    payTime: fields.free ? created : undefined,
    orderType: fields.orderType,
    channel: 'app',
    // Free orders are sent by e-mail at once; paid ones wait for the payment.
    status: fields.free ? 4 : 1,
    commentStatus: 0,
    remark: `${fields.contact.name} ${fields.contact.phone} ${fields.contact.email}`,
    delFlag: 0,
    createBy: member.id,
    createTime: created,
    updateTime: created,
  };
  orders.push(order);
  return order;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'scApi/examinationInfo/list',
    handle: (ctx) => {
      const { files } = catalogue(ctx.state);
      const province = ctx.query.province ?? '';
      const hit = province === '' ? files : files.filter((f) => f.province === province);
      return pageItems(hit, pageArgs(ctx.query, { size: 10 }));
    },
  },
  {
    // The expert page's file: the first hot report.
    method: 'GET',
    path: 'scApi/examinationInfo/getByType',
    handle: (ctx) => {
      const { files } = catalogue(ctx.state);
      // Without a hot file of type 12 the first file stands in, so the error arises only for an
      // empty catalogue.
      const hit = files.find((f) => f.type === 12 && f.isHot === 1) ?? files[0];
      if (!hit) throw new ApiError(500, '暂无数据');
      return hit;
    },
  },
  {
    method: 'GET',
    path: 'scApi/examinationPaper/list',
    handle: (ctx) => {
      const q = ctx.query;
      // The filters combine with "and", and an empty or absent one is skipped. The year is
      // compared as text because query values are strings. The name matches any part, so a paper
      // without a name drops out once a name is asked for.
      const hit = catalogue(ctx.state).papers.filter(
        (p) =>
          (!q.year || String(p.year) === q.year) &&
          (!q.subject || p.subject === q.subject) &&
          (!q.province || p.province === q.province) &&
          (!q.name || (p.name ?? '').includes(q.name)),
      );
      // Paging comes first, so only the papers being sent get full addresses; they are copies, and
      // the catalogue keeps its relative paths.
      return pageItems(hit, pageArgs(q)).map((p) => withPictureHost(p, ctx));
    },
  },
  {
    method: 'POST',
    path: 'scApi/orderMain/createExaminationInfoOrder',
    auth: true,
    handle: (ctx) => {
      const contact = contactOf(ctx.body);
      const id = idOf(contact.body, 'examinationInfoId');
      const file = catalogue(ctx.state).files.find((f) => f.id === id);
      if (!file) throw new ApiError(500, '资料不存在或已下架');
      const member = ctx.member!;
      // Entitlement follows the server's own member record; no level means no membership.
      const level = member.vipType ?? 0;
      const free = level === 2;
      // For a file priced 19.9 with a vipPrice of 9.9, level 1 pays 9.9 and level 0 pays 19.9.
      // Level 1 falls back to the normal price when no vipPrice is set. Level 2 also lands on the
      // normal price here, but placeOrder turns it into 0 through the free flag.
      const amount = level === 1 ? (file.vipPrice ?? file.price ?? 0) : (file.price ?? 0);
      const order = placeOrder(ctx, member, {
        linkType: 2,
        orderName: file.name ?? '高考数据',
        orderType: 4,
        amount,
        free,
        contact,
      });
      // The order is wrapped in orderMain here, unlike the paper route, which returns the order
      // itself.
      if (free) return { orderMain: order };
      return wechatPayReply(ctx, order);
    },
  },
  {
    method: 'POST',
    path: 'scApi/orderMain/createExaminationPaperOrder',
    auth: true,
    handle: (ctx) => {
      const contact = contactOf(ctx.body);
      const id = idOf(contact.body, 'examinationPaperId');
      const paper = catalogue(ctx.state).papers.find((p) => p.id === id);
      if (!paper) throw new ApiError(500, '真题不存在或已下架');
      const member = ctx.member!;
      // Levels 1 and 2 pass; a missing level counts as 0. The paper is looked up before this, so
      // an unknown id is reported as such even to non-members.
      if ((member.vipType ?? 0) < 1) throw new ApiError(500, '下载需开通会员');
      return placeOrder(ctx, member, {
        linkType: 3,
        orderName: paper.name ?? '高考真题',
        orderType: 3,
        amount: 0,
        free: true,
        contact,
      });
    },
  },
  {
    // A page of a paper: a plain drawing with the paper's number, enough for the preview.
    method: 'GET',
    path: `${PIC_PREFIX}*`,
    handle: ({ rest }) => {
      // "2001-res-1.svg" gives paper 2001, the plain version, page 1; "ex" in the middle selects
      // the version with explanations. Only digits get through as numbers, so paperPage can put
      // them into the SVG without escaping.
      const m = /^(\d+)-(res|ex)-(\d+)\.svg$/.exec(rest);
      if (!m) return new RawReply(404, 'not found', { 'Content-Type': 'text/plain' });
      return new RawReply(200, paperPage(Number(m[1]), m[2] === 'ex', Number(m[3])), {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'max-age=3600',
      });
    },
  },
  {
    // Test aid: replace this session's files or papers to show a list of a given length.
    method: 'POST',
    path: '__exam_store/catalogue',
    handle: (ctx) => {
      const b = (ctx.body ?? {}) as Partial<Catalogue>;
      // Changing the fields of this session object is enough, since the other handlers read the
      // catalogue anew on each request. An empty array empties a list; a missing field leaves it
      // alone.
      const c = catalogue(ctx.state);
      if (Array.isArray(b.files)) c.files = b.files;
      if (Array.isArray(b.papers)) c.papers = b.papers;
      return { files: c.files.length, papers: c.papers.length };
    },
  },
];

/**
 * Draws one page as SVG text from its arguments alone, so the same address gives the same picture,
 * which suits the one-hour cache header.
 */
function paperPage(id: number, explained: boolean, n: number): string {
  const lines = Array.from({ length: 14 }, (_, i) => {
    const y = 130 + i * 34;
    // Widths run from 260 to 319, so a bar starting at x 30 stays inside the 360-wide page. Paper
    // 2001 starts with 287 and then 300.
    const w = 260 + ((id * 7 + i * 13) % 60);
    return `<rect x="30" y="${y}" width="${w}" height="8" rx="4" fill="#d5d9e2"/>`;
  }).join('');
  // The last bar ends at y 580, which leaves room for this box at 610.
  const note = explained
    ? '<rect x="30" y="610" width="300" height="60" rx="8" fill="#e8f2ff"/>' +
      '<text x="45" y="646" font-size="20" fill="#0078fe">【解析】</text>'
    : '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="700" viewBox="0 0 360 700">' +
    '<rect width="360" height="700" fill="#fff"/>' +
    `<text x="180" y="60" font-size="24" text-anchor="middle" fill="#333">${explained ? '解析版' : '原卷版'} 第${n}页</text>` +
    `<text x="180" y="95" font-size="14" text-anchor="middle" fill="#999">No.${id}</text>` +
    lines +
    note +
    '</svg>'
  );
}
