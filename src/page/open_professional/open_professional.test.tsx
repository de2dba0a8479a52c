/*
 * Checks which queries the page of offered majors sends and how it draws the replies. Most
 * expectations compare the rendered names and chips with a reply prepared on the test server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';

const SPECIAL = 'scApi/school/special';
const queries = async () => (await api.requests(SPECIAL)).map((r) => r.query);
const names = () => [...document.querySelectorAll('.offered-name')].map((e) => e.textContent);
const chips = () => [...document.querySelectorAll('.offered-chip')].map((e) => e.textContent);

beforeEach(async () => {
  await api.reset();
});

describe("a university's offered majors", () => {
  it('asks with the id alone, then a chip narrows the list and brings its own chips', async () => {
    await renderPage('/open_professional', '10080');
    await screen.findByText('开设专业', { selector: '.page-frame-title' });
    // At least two chips are needed, since the test taps the one at index 1.
    await waitFor(() => expect(chips().length).toBeGreaterThan(1));
    // Exact equality also proves that no special parameter is sent on the first load.
    expect(await queries()).toEqual([{ schoolId: '10080' }]);
    const all = names().length;
    const second = chips()[1]!;
    // The reply is prepared after the first load and tied to the chip's query, so only the tap can
    // receive it. It has three majors, against more than three before, and its one chip must
    // replace the old row.
    await api.nextCollegeReply({
      path: SPECIAL,
      query: { special: second },
      result: {
        list: [
          { special4Name: '甲专业', special1Name: '本科', limitYear: '四年', isFeature: 1 },
          { special4Name: '乙专业', isFeature: 0 },
          { special4Name: '丙专业' },
        ],
        specials: ['只此一类'],
      },
    });
    fireEvent.click(screen.getByRole('button', { name: second }));
    await waitFor(() => expect(names()).toEqual(['甲专业', '乙专业', '丙专业']));
    expect(all).toBeGreaterThan(3);
    expect(chips()).toEqual(['只此一类']);
    expect((await queries()).at(-1)).toEqual({ schoolId: '10080', special: second });
    // Only isFeature 1 earns the mark; 0 and a missing value both leave the cell empty.
    expect([...document.querySelectorAll('.offered-feature')].map((e) => e.textContent)).toEqual([
      '国家特色',
      '',
      '',
    ]);
  });

  // The reply has no specials field, which must give an empty chip row and not stop the list.
  it('a reply without chips still lists the majors', async () => {
    await api.nextCollegeReply({ path: SPECIAL, result: { list: [{ special4Name: '法学' }] } });
    await renderPage('/open_professional', '10080');
    await waitFor(() => expect(names()).toEqual(['法学']));
    expect(chips()).toEqual([]);
  });

  it('without an id shows the empty page and asks nothing', async () => {
    await renderPage('/open_professional');
    await screen.findByText('开设专业');
    expect(await queries()).toEqual([]);
  });
});
