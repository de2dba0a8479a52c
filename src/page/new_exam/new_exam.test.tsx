/*
 * Checks the menu's tile order and one subtitle, then that a tap on each tile pushes its own route
 * with an empty map.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/render_page';

describe('subject-choice menu', () => {
  it('shows the three lookups in order and opens each with an empty map', async () => {
    const { nav } = await renderPage('/new_exam');
    await screen.findByText('新高考选科');
    const tiles = [...document.querySelectorAll('.new-exam-tile-title')].map((t) => t.textContent);
    expect(tiles).toEqual(['选科查专业', '大学查选科', '专业查选科']);
    expect(screen.getByText('选择意向高校，查询高校专业的选科要求')).toBeInTheDocument();
    // The mocked push opens nothing, so the menu stays on screen and all three tiles can be tapped
    // in turn.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    for (const t of tiles) fireEvent.click(screen.getByText(t!));
    expect(push.mock.calls).toEqual([
      ['/subject_major', {}],
      ['/university_subject', {}],
      ['/major_subject', {}],
    ]);
  });
});
