import { fireEvent } from '@testing-library/react';

/**
 * A finger tap on the (first) star row, `at` the fraction of its width from the left: the
 * stars react to touch only.
 */
export function tapStars(at: number) {
  const rate = document.querySelector('.adm-rate') as HTMLElement;
  vi.spyOn(rate, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 40));
  const touch = { clientX: 200 * at, clientY: 20, identifier: 1 };
  fireEvent.touchStart(rate, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
  fireEvent.touchEnd(rate, { touches: [], changedTouches: [touch], targetTouches: [] });
}
