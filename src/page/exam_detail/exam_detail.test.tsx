/*
 * Checks the product page of the printed exam papers: its pictures, the price and title before and
 * after the product record, and where the buy button leads. Most of the checks wait on the price
 * text, because it changes from ￥0.0起 once the reply has been applied. Login and server state are
 * reset before each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { ExamPriceModel } from '../../model/exam_price_model';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { ExamDetailProvider } from './exam_detail_provider';

const INFO = 'scApi/productInfo/info';
const price = () => document.querySelector('.ed-price')?.textContent;
const title = () => document.querySelector('.ed-title')?.textContent;

async function open() {
  const r = await renderPage('/exam_detail');
  await screen.findByText('全套高考真题试卷');
  // Waits until exactly one product request has reached the server. Its reply may still be on the
  // way, so cases that need the product also wait for the price.
  await waitFor(async () => expect(await api.requests(INFO)).toHaveLength(1));
  return r;
}

beforeEach(async () => {
  await api.reset();
  globals.loginToken = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('exam-paper product page', () => {
  it('shows the pager, the product and the detail pictures', async () => {
    await loginAsSample();
    await open();
    await waitFor(() => expect(price()).toBe('￥19.9起'));
    expect(screen.getByText('已售1.2万+件')).toBeInTheDocument();
    expect(title()).toBe('真题2025版全国高考真题试卷全套 历年真题汇编 含详细答案解析 纸质版包邮');
    expect(screen.getByText('1/5')).toBeInTheDocument();
    expect(
      [...document.querySelectorAll('.ed-pager-img')].map((i) => i.getAttribute('src')),
    ).toEqual(
      ['IMG_0606', 'IMG_0607', 'IMG_0608', 'IMG_0610', 'IMG_0611'].map(
        (n) => `assets/images/${n}.png`,
      ),
    );
    expect(
      [...document.querySelectorAll('.ed-detail-img')].map((i) => i.getAttribute('src')),
    ).toEqual(
      ['img_0613', 'img_0619', 'img_0614', 'img_0615', 'img_0616', 'img_0617', 'img_0618'].map(
        (n) => `assets/images/${n}.png`,
      ),
    );
    expect(screen.getByText('宝贝详情')).toBeInTheDocument();
  });

  it.each([
    [99, '￥99起'],
    [99.5, '￥99.5起'],
    [undefined, '￥0.0起'],
  ])('shows a lowest price of %s as "%s"', async (minPrice, text) => {
    // The spy must be set before rendering, since the provider asks for the product in its
    // constructor. No request reaches the server then, so this case can't use open, which waits
    // for one.
    vi.spyOn(ExamDetailProvider.prototype, 'productInfoData').mockResolvedValue(
      new ExamPriceModel({ minPrice }),
    );
    await renderPage('/exam_detail');
    await waitFor(() => expect(price()).toBe(text));
  });

  it('after a failed load keeps the pictures, ￥0.0起 and an empty title, and buys with nothing', async () => {
    await api.fault({ kind: 'status500', path: INFO });
    await loginAsSample();
    const { nav } = await open();
    await waitFor(() => expect(document.body).toHaveTextContent('服务端数据出错 code: 500'));
    expect(price()).toBe('￥0.0起');
    // The tag sits inside the title element, so its text is what remains when the product has no
    // title to add.
    expect(title()).toBe('真题');
    expect(document.querySelector('.ed-sales')?.textContent).toBe('');
    expect(document.querySelectorAll('.ed-pager-img')).toHaveLength(5);
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(screen.getByText('立即购买'));
    // The order page is still opened after a failed load, with undefined in place of the product.
    expect(push).toHaveBeenCalledWith('/pay_info', undefined);
  });

  it('"立即购买" opens the order with the product when logged in', async () => {
    await loginAsSample();
    const { names, nav } = await open();
    await waitFor(() => expect(price()).toBe('￥19.9起'));
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() => expect(names()).toEqual(['/exam_detail', '/pay_info']));
    // Entry 0 is the product page itself, so entry 1 is the order page with its argument.
    const arg = nav.entries[1].args as ExamPriceModel;
    expect(arg).toBeInstanceOf(ExamPriceModel);
    expect(arg.list?.map((t) => t.typeName)).toHaveLength(5);
    expect(arg.vipType).toBe(0);
  });

  it('logged out, "立即购买" opens the login page and nothing else', async () => {
    const { names } = await open();
    fireEvent.click(screen.getByText('立即购买'));
    // The failed login check stops the purchase, so the login page comes up and no order page
    // below it.
    await waitFor(() => expect(names()).toEqual(['/exam_detail', '/login']));
  });

  it("reports the member's level that the server sees", async () => {
    // The level belongs to the member behind this token, and it has to come back in the product
    // record that is passed to the order.
    const { token } = await api.member({ id: 'm7', vipType: 2 });
    await loginAsSample(token);
    const { nav, names } = await open();
    await waitFor(() => expect(price()).toBe('￥19.9起'));
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() => expect(names()).toEqual(['/exam_detail', '/pay_info']));
    expect((nav.entries[1].args as ExamPriceModel).vipType).toBe(2);
  });
});
