/*
 * Taps the rating at a fraction of its width and checks the value handed back.
 */
import { render, screen } from '@testing-library/react';
import { ReviewRating } from './review_rating';
import { tapStars } from '../../test/rate_tap';

describe('ReviewRating', () => {
  // 0.45 of five stars is 2.25, rounded up to 2.5; 0.05 gives 0.5, which the minimum lifts to 1.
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
