/*
 * Checks the review form as a user meets it: the empty start, how a tap's position along the stars
 * becomes a rating in half steps, and that sending leaves text, stars and page in place. The
 * rating is read back from the labels of the lit stars, the last of which carries the highest
 * value.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/render_page';
import { tapStars } from '../../test/rate_tap';

const lit = () =>
  [...document.querySelectorAll('.adm-rate-star-active')].map((e) => e.getAttribute('aria-label'));

async function open() {
  const r = await renderPage('/evaluate');
  await screen.findByText('商品评价');
  return r;
}

describe('review form', () => {
  it('opens empty: no star lit, an empty text field without a hint', async () => {
    await open();
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(lit()).toEqual([]);
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('');
    expect(field).not.toHaveAttribute('placeholder');
    expect(field).toHaveAttribute('rows', '10');
  });

  // The position is a share of the five stars: 0.45 is 2.25 stars, rounded up to 2.5. At 0.05 that
  // would give 0.5, but the lowest rating is 1.
  it.each([
    ['the left half of the first star', 0.05, '1'],
    ['the right half of the first star', 0.15, '1'],
    ['the left half of the third star', 0.45, '2.5'],
    ['the right half of the last star', 0.99, '5'],
  ])('a tap on %s lights up to %s stars', async (_w, at, top) => {
    await open();
    tapStars(at);
    expect(lit().at(-1)).toBe(top);
  });

  // A second tap on the current rating must not clear it to zero.
  it('keeps the rating when the same star is tapped again', async () => {
    await open();
    tapStars(0.45);
    tapStars(0.45);
    expect(lit().at(-1)).toBe('2.5');
  });

  it('"发布" keeps the text and the stars and leaves the page open', async () => {
    const { names } = await open();
    tapStars(0.7);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '纸张很好，印刷清晰' } });
    fireEvent.click(screen.getByText('发布'));
    expect(names()).toEqual(['/evaluate']);
    expect(screen.getByRole('textbox')).toHaveValue('纸张很好，印刷清晰');
    expect(lit().at(-1)).toBe('3.5');
  });
});
