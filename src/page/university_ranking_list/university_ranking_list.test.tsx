/*
 * Tests the ranking page through its route: which requests go out and when, what the cards show,
 * and where a tap leads. Expected rows come from the test server itself or from queued replies, so
 * the checks follow its data and not fixed names. Most helpers look at visible cards only, because
 * a tab once shown stays in the document while the other is on screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { api, callServer } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { typeInfo } from '../../utils/utils';
import { GroupPreviewProvider } from './university_ranking_list_provider';

const RANK2 = 'scApi/school/rank2';
const asked = async (path: string) => (await api.requests(path)).map((r) => r.query);
const cards = () => [...document.querySelectorAll<HTMLElement>('.university-group-item')];
/**
 * A kept tab sits under a hidden ancestor; counting its cards as well would mix the two tabs.
 */
const shownCards = () => cards().filter((c) => !c.closest('[hidden]'));
/**
 * Throws when the card is not there yet, which lets waitFor try again until it is.
 */
const card = (title: string) => {
  const c = shownCards().find(
    (x) => x.querySelector('.university-group-item-title')?.textContent === title,
  );
  if (!c) throw new Error(`no card ${title}`);
  return c;
};
const rowEnds = (c: HTMLElement) =>
  [...c.querySelectorAll('.university-group-item-end')].map((e) => e.textContent);
/** Each row's name and the first word of its line (the province). */
const rowLines = (c: HTMLElement) =>
  [...c.querySelectorAll('.university-group-item-row')].map((r) => [
    r.querySelector('.university-group-item-name')?.textContent,
    r.querySelector('.university-group-item-line')?.textContent?.split(' ')[0],
  ]);
/**
 * Takes the word after the tint prefix in the inline style, so a style with --vm-tint-sky gives
 * sky; a card without a tint gives undefined.
 */
const colour = (c: HTMLElement) => /--vm-tint-(\w+)/.exec(c.getAttribute('style') ?? '')?.[1];
const topPicture = () =>
  document.querySelector('.university-ranking-list-top')?.getAttribute('src');

interface Sent {
  name: string;
  province: string;
  city: string;
  rankNum: string;
}

/** A group's first universities as the server sends them; the requests made to read them are forgotten. */
async function served(type: string, pageSize: number) {
  const reply = await callServer<Sent[]>(`${RANK2}?type=${type}&pageNo=1&pageSize=${pageSize}`);
  // The read above goes to the same path as the previews; left in the log it would spoil the exact
  // request counts checked later.
  await api.clearRequests();
  return reply.result;
}

beforeEach(() => api.reset());

describe('university ranking page', () => {
  it('loads the ministry groups at once and the rankings on their first showing only', async () => {
    // A 985 preview of universities outside the municipalities, whose city is not their province.
    const away = (await served('1', 20)).filter((u) => u.city !== u.province).slice(0, 3);
    // With fewer than three such universities the row checks below would not match a full preview.
    expect(away).toHaveLength(3);
    await api.nextCollegeReply({ path: RANK2, query: { type: '1' }, result: away });
    // The ranking's own numbers have gaps: they are not the rows' positions.
    const times = (await served('8', 3)).map((u) => u.rankNum);
    expect(times).not.toEqual(['1', '2', '3']);
    await renderPage('/university_ranking_list');
    expect(await screen.findByText('院校排名')).toBeInTheDocument();
    await waitFor(() =>
      expect(card('985院校').querySelectorAll('.university-group-item-row')).toHaveLength(3),
    );
    // The page's own provider asks for this ranking and draws nothing from it, so the request log
    // is where the call can be seen.
    await waitFor(async () => expect(await asked('scApi/school/rank4')).toHaveLength(1));
    expect(
      shownCards().map((c) => c.querySelector('.university-group-item-title')?.textContent),
    ).toEqual(['985院校', '211院校', '双一流院校', '教育部直属院校']);
    expect(card('211院校')).toHaveTextContent(typeInfo[1]);
    expect(await asked('scApi/school/rank4')).toEqual([{ type: '1', pageNo: '1', pageSize: '20' }]);
    // The four previews are sent together, so they are sorted by type to keep the check free of
    // their order in the log.
    expect((await asked(RANK2)).sort((a, b) => a.type.localeCompare(b.type))).toEqual(
      ['1', '2', '3', '4'].map((type) => ({ type, pageNo: '1', pageSize: '3' })),
    );
    // Ministry rows end with the city.
    expect(rowEnds(card('985院校'))).toEqual(away.map((u) => u.city));
    expect(rowLines(card('985院校'))).toEqual(away.map((u) => [u.name, u.province]));
    expect(topPicture()).toBe('assets/images/edu_tab_bg.png');
    // The ministry groups take the colours at positions 0 to 3, and the fourth shows the same tint
    // as the first.
    expect(shownCards().map(colour)).toEqual(['sky', 'mint', 'lavender', 'sky']);

    fireEvent.click(screen.getByText('权威榜单'));
    await waitFor(() =>
      expect(
        shownCards().map((c) => c.querySelectorAll('.university-group-item-row').length),
      ).toEqual([3, 3, 3, 3, 3]),
    );
    // The four ministry cards are still in the document here, but hidden, so they are not counted.
    expect(shownCards()).toHaveLength(5);
    // Ranking rows end with the rank number.
    expect(rowEnds(card('泰晤士大学排行榜'))).toEqual(times);
    expect(topPicture()).toBe('assets/images/acti_bg.png');
    // Rankings take the card colours in turn of three; the gradient ends at 55% in white.
    expect(shownCards().map(colour)).toEqual(['sky', 'mint', 'lavender', 'sky', 'mint']);
    expect(card('QS大学排行榜').getAttribute('style')).toContain('var(--vm-white) 55.00%');
    // Four ministry previews and five rankings make 9. Type 4 is asked for twice, once by the last
    // ministry group and once by the first ranking, since the two tabs hold separate providers and
    // share no replies.
    await waitFor(async () => expect(await asked(RANK2)).toHaveLength(9));
    expect(
      (await asked(RANK2))
        .slice(4)
        .map((q) => q.type)
        .sort(),
    ).toEqual(['4', '5', '6', '7', '8']);

    // Spying on the prototype also catches a provider built anew, which a spy on one existing
    // instance would miss.
    const previews = vi.spyOn(GroupPreviewProvider.prototype, 'schoolRank2');
    fireEvent.click(screen.getByText('教育部'));
    fireEvent.click(screen.getByText('权威榜单'));
    fireEvent.click(screen.getByText('教育部'));
    expect(rowEnds(card('985院校'))).toEqual(away.map((u) => u.city));
    // A tab built again would have asked for its previews as it was built.
    expect(previews).not.toHaveBeenCalled();
    expect(await asked(RANK2)).toHaveLength(9);
    expect(await asked('scApi/school/rank4')).toHaveLength(1);
    previews.mockRestore();
  });

  it('keeps every card in its place when a preview fails or comes back empty', async () => {
    // All previews share one path, so the query decides which group gets the failure and which the
    // empty list.
    await api.nextCollegeReply({ path: RANK2, query: { type: '2' }, fail: '查询失败' });
    await api.nextCollegeReply({ path: RANK2, query: { type: '3' }, result: [] });
    await renderPage('/university_ranking_list');
    await waitFor(() => expect(document.body).toHaveTextContent('查询失败'));
    // The last card filling its three rows shows that a failed or empty neighbour does not hold
    // back the other groups.
    await waitFor(() =>
      expect(card('教育部直属院校').querySelectorAll('.university-group-item-row')).toHaveLength(3),
    );
    expect(shownCards()).toHaveLength(4);
    for (const title of ['211院校', '双一流院校']) {
      const c = card(title);
      expect(c.querySelectorAll('.university-group-item-row')).toHaveLength(0);
      expect(c.querySelector('.university-group-item-description')?.textContent).not.toBe('');
      expect(within(c).getByRole('button', { name: '查看更多' })).toBeInTheDocument();
    }
  });

  // The id is the server's code, while the description is found by position: 211 has code 2 at
  // position 1, but the first ranking has code 4 at position 4. Only the published rankings carry
  // the rank key, so the ministry case expects none.
  it.each([
    [
      'a tap on the card "211院校"',
      '教育部',
      '211院校',
      'card',
      { id: '2', schoolName: '211院校', describe: typeInfo[1] },
    ],
    [
      '"查看更多" of "软科 大学排行榜"',
      '权威榜单',
      '软科 大学排行榜',
      'more',
      { id: '4', schoolName: '软科 大学排行榜', describe: typeInfo[4], rank: true },
    ],
    [
      '"查看更多" of "泰晤士大学排行榜"',
      '权威榜单',
      '泰晤士大学排行榜',
      'more',
      { id: '8', schoolName: '泰晤士大学排行榜', describe: typeInfo[8], rank: true },
    ],
  ])(
    '%s opens the group with its code, name and description',
    async (_what, tab, title, where, args) => {
      const { nav } = await renderPage('/university_ranking_list');
      // For the ministry tab this click changes nothing, as setting the index already shown
      // returns early.
      fireEvent.click(await screen.findByText(tab));
      await waitFor(() => card(title));
      const c = card(title);
      // The card and its button are separate targets that both end in openGroup with the same
      // position, so either must give the same arguments.
      fireEvent.click(
        where === 'card'
          ? c.querySelector('.university-group-item-title')!
          : within(c).getByRole('button', { name: '查看更多' }),
      );
      await waitFor(() =>
        expect(nav.entries.map((e) => e.name)).toEqual([
          '/university_ranking_list',
          '/university_group_detail',
        ]),
      );
      // toEqual compares the whole object, so a rank key of true on a ministry group would fail
      // here.
      expect(nav.entries[1].args).toEqual(args);
    },
  );
});
