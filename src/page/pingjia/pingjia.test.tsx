/*
 * Checks the review list twice over: as a rendered page, and through its provider alone for the
 * paging rules. The provider requests page 1 in its constructor, so the paging tests wait for
 * those 20 reviews before doing anything else. They then check that the page number and the list
 * move together through load-more, pull-down, failed and late replies.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { pingjiaProvider } from './pingjiapro';

const TOTAL = 'wxApi/comment/total';
/**
 * Page numbers are strings here because they are read back from the query.
 */
const pagesAsked = async () => (await api.requests(TOTAL)).map((r) => r.query.pageNo);

/** A provider whose first page has arrived. */
async function loaded() {
  const p = new pingjiaProvider();
  await waitFor(() => expect(p.reviewList).toHaveLength(20));
  return p;
}

beforeEach(() => api.reset());

describe('user reviews page', () => {
  it('shows the first 20 reviews, each with five full stars', async () => {
    await renderPage('/pingjia');
    expect(await screen.findByText('评价')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelectorAll('.pingjia-card')).toHaveLength(20));
    const cards = [...document.querySelectorAll('.pingjia-card')];
    expect(cards[0]).toHaveTextContent('王**2024-06-19 05:36:00');
    expect(cards[0]).toHaveTextContent('一年无限次搜题卡');
    expect(cards.every((c) => c.querySelectorAll('.adm-rate-star-active').length === 5)).toBe(true);
    // A review without text still gets its card, with an empty content element; the one at index 6
    // shows no picture.
    expect(cards[15].querySelector('.review-card-content')?.textContent).toBe('');
    expect(cards[6].querySelector('img')).toBeNull();
    expect((await api.requests(TOTAL))[0].query).toEqual({
      type: '5',
      pageSize: '20',
      pageNo: '1',
    });
  });

  it('shows the empty picture and text when no review came', async () => {
    await api.fault({ kind: 'fail', path: TOTAL, message: '查询失败' });
    await renderPage('/pingjia');
    // The server's own message must reach the user, along with the empty view.
    await waitFor(() => expect(document.body).toHaveTextContent('查询失败'));
    expect(screen.getByText('您还没有相关数据～')).toBeInTheDocument();
    expect(document.querySelector('.pingjia-empty img')).toHaveAttribute(
      'src',
      'assets/images/zwsj.svg',
    );
  });
});

describe('user reviews paging', () => {
  // Two full pages of 20 are followed by one of 5. The short page is what ends the paging: 5 is
  // less than the page size, so hasMore turns false without a request for page 4.
  it('loads 45 reviews as 20, 40 and 45, then offers no more', async () => {
    const p = await loaded();
    expect(p.hasMore).toBe(true);
    await act(() => p.onLoading());
    expect(p.reviewList).toHaveLength(40);
    await act(() => p.onLoading());
    expect(p.reviewList).toHaveLength(45);
    expect(p.hasMore).toBe(false);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    p.dispose();
  });

  // With all 45 reviews loaded, the pull-down must replace the list and not append to it, leaving
  // 20 items and page number 1.
  it('goes back to page 1 on a pull-down after two load-mores', async () => {
    const p = await loaded();
    await act(() => p.onLoading());
    await act(() => p.onLoading());
    await act(() => p.onRefresh());
    expect(p.reviewList).toHaveLength(20);
    expect(p.pageNo).toBe(1);
    expect(p.reviewList[0].nickname).toBe('王**');
    p.dispose();
  });

  it('asks for the same page again after a failed load-more', async () => {
    const p = await loaded();
    await api.fault({ kind: 'status500', path: TOTAL });
    expect(await act(() => p.onLoading())).toBe(false);
    // The page number advances with a successful reply, not with the request. It therefore stays
    // at 1 after the failure, and the next load-more asks for page 2 again instead of skipping to
    // 3.
    expect(p.pageNo).toBe(1);
    expect(p.reviewList).toHaveLength(20);
    await act(() => p.onLoading());
    expect(p.reviewList).toHaveLength(40);
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    p.dispose();
  });

  it('drops a load-more reply that arrives after a pull-down began', async () => {
    const p = await loaded();
    // Page 2 is held back at the server so that the order is certain: load-more is sent, the
    // pull-down finishes, and then the old reply arrives. Without the hold the reply could come
    // before the pull-down and the test would prove nothing.
    const held = await api.hold(TOTAL, { query: { pageNo: '2' } });
    const more = p.onLoading();
    await held.arrived();
    await act(() => p.onRefresh());
    await held.release();
    await act(() => more);
    expect(p.reviewList).toHaveLength(20);
    expect(p.pageNo).toBe(1);
    // Comparing the ids with their own set shows that no review appears twice, as a late page
    // appended to a fresh list might cause.
    expect(p.reviewList.map((r) => r.id)).toEqual([...new Set(p.reviewList.map((r) => r.id))]);
    p.dispose();
  });

  it('keeps nothing after a failed pull-down', async () => {
    const p = await loaded();
    await api.fault({ kind: 'status500', path: TOTAL });
    expect(await act(() => p.onRefresh())).toBe(false);
    // A failed pull-down clears the list, unlike a failed load-more, which keeps the reviews
    // already loaded.
    expect(p.reviewList).toEqual([]);
    p.dispose();
  });
});
