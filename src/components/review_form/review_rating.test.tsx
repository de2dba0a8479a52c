import { fireEvent, render, screen } from '@testing-library/react';
import { ReviewRating } from './review_rating';

/** A finger tap on the star row, `at` the fraction of its width from the left. */
function tapStars(at: number) {
  const rate = document.querySelector('.adm-rate') as HTMLElement;
  vi.spyOn(rate, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 40));
  const touch = { clientX: 200 * at, clientY: 20, identifier: 1 };
  fireEvent.touchStart(rate, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
  fireEvent.touchEnd(rate, { touches: [], changedTouches: [touch], targetTouches: [] });
}

describe('ReviewRating', () => {
  it.each([
    ['half a star up to one', 0.05, 1],
    ['half stars as they are', 0.45, 2.5],
    ['the last star', 0.99, 5],
  ])('hands back %s', (_what, at, value) => {
    const onChange = vi.fn();
    render(<ReviewRating value={0} onChange={onChange} />);
    expect(screen.getByText('商品评价')).toBeInTheDocument();
    tapStars(at);
    expect(onChange).toHaveBeenLastCalledWith(value);
  });
});
