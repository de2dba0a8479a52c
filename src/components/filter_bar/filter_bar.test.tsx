import { act, fireEvent, render, screen } from '@testing-library/react';
import { FilterSet } from '../../iter/filter_set';
import { FilterBar, pickFrom } from './filter_bar';

describe('filter bar', () => {
  it('shows each value, sets what its picker hands back, and keeps it when nothing is chosen', async () => {
    const filters = new FilterSet({ year: '', subject: undefined as string | undefined });
    const heard = vi.fn();
    filters.addListener(heard);
    let offered: ((y: string) => void) | undefined;
    render(
      <FilterBar
        filters={filters}
        items={[
          {
            name: 'year',
            label: (y) => (y === '' ? '年份' : y),
            pick: () => pickFrom<string>((done) => (offered = done)),
          },
          { name: 'subject', label: (s) => s ?? '科目', pick: async () => undefined },
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['年份', '科目']);

    fireEvent.click(screen.getByText('年份'));
    await act(async () => offered!('2024'));
    expect(screen.getByText('2024')).toBeInTheDocument();
    expect(filters.values).toEqual({ year: '2024', subject: undefined });

    fireEvent.click(screen.getByText('科目'));
    await act(() => Promise.resolve());
    expect(filters.get('subject')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
