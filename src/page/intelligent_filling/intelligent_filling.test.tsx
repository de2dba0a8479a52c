/*
 * Drives the exam profile form through the rendered page against a test API, checking what the
 * fields show, what is sent and what the app-wide MainProvider holds. Replies are seeded, queued,
 * held or made to fail before the action that triggers the request, because opening the page or
 * typing a score starts one immediately. Held replies let a test place a logout, another login or
 * more typing between a request and its answer. The helpers find controls by their visible hint or
 * name, and the spies they install last for one test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { SharepredUtils } from '../../nimbo/utils/sharepred_utils';
import { MainProvider } from '../../provider/main_provider';
import { MyApp } from '../MyApp';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';
import { IntelligentFillingProvider } from './intelligent_filling_provider';

const PROFILE = 'scApi/member/score';
const SAVE = 'scApi/member/saveScore';

/**
 * The check picture of a marked chip has an empty alt, so the accessible name stays the bare
 * subject text whether the chip is on or off.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Lists the pressed chips in page order, first subject ahead of the further ones. The order of
 * tapping does not show here; only the saved body tells it.
 */
const marked = () =>
  screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent?.trim());
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });

/**
 * Waits for the title, which is drawn before the profile has been read. A test that needs the
 * prefilled values must still wait for a field to change.
 */
async function open() {
  const r = await renderPage('/intelligent_filling');
  await screen.findByText('填写高考志愿填报信息');
  return r;
}

beforeEach(async () => {
  await freshApp();
  await loginAsSample();
});

// Takes the spies off again. The one on getRank sits on the prototype, so it would otherwise reach
// the providers of later tests too.
afterEach(() => vi.restoreAllMocks());

const overlayGone = () => waitFor(() => expect(screen.queryByText('加载中..')).toBeNull());

/**
 * Logs out through the app, holding the write of the empty token: the pages stay on the stack
 * until `removePages` (the removal waits for that write), so a late reply still finds them there.
 */
function logOutKeepingPages(): { removePages: () => void } {
  // The promise executor runs synchronously, so this is assigned before the function returns,
  // which the compiler cannot see; hence the `!`.
  let removePages!: () => void;
  const written = new Promise<void>((r) => (removePages = r));
  // Taken before the spy replaces the method, so the mock can pass the write on without calling
  // itself.
  const save = SharepredUtils.saveInfo.bind(SharepredUtils);
  vi.spyOn(SharepredUtils, 'saveInfo').mockImplementation(async (key, value) => {
    // Only the write of an empty token waits. Other writes, a new token included, go straight
    // through, so another account can log in meanwhile.
    if (key === 'token' && value === '') await written;
    return save(key, value);
  });
  act(() => MyApp.waitRelogin());
  return { removePages };
}

/** The rank lookups' replies as the page gets them, to know when a late one is in. */
function rankReplies(): Promise<unknown>[] {
  // Filled in the order of the calls: replies[0] belongs to the first lookup made after the spy
  // was installed, whichever lookup is answered first.
  const replies: Promise<unknown>[] = [];
  const lookUp = IntelligentFillingProvider.prototype.getRank;
  // A plain function, not an arrow, so that `this` is the provider whose lookup is being made and
  // can be handed on to the real method.
  vi.spyOn(IntelligentFillingProvider.prototype, 'getRank').mockImplementation(function (
    this: IntelligentFillingProvider,
    ...args: Parameters<typeof lookUp>
  ) {
    const reply = lookUp.apply(this, args);
    replies.push(reply);
    return reply;
  });
  return replies;
}

describe('exam profile entry', () => {
  // Code 2 stands for 历史, and '3,6' for 化学 and 政治, which are the three chips expected to be
  // marked.
  it('prefills a saved 3+1+2 profile, locks the province and publishes the profile', async () => {
    await api.seedProfile({
      province: '13',
      score: 600,
      rankNum: 12000,
      firstSubject: 2,
      secondSubject: '3,6',
    });
    const { names } = await open();
    await waitFor(() => expect(field('请选择高考省份').value).toBe('河北'));
    expect(MainProvider.of().memberScoreModel?.secondSubject).toBe('3,6');
    expect(marked()).toEqual(['历史', '化学', '政治']);
    expect(field('请输入您的分数').value).toBe('600');
    expect(field('若未填写 自动匹配排名').value).toBe('12000');
    expect(screen.getByText('省份选择匹配相关信息，选定后无法修改')).toBeInTheDocument();
    // A sheet would be on the stack at once.
    fireEvent.click(field('请选择高考省份'));
    // The province was found in the list, so canInput is false and the tap returns before it opens
    // the sheet.
    expect(names()).toEqual(['/intelligent_filling']);
  });

  // No province has the id '99', so presetProvince makes the row choosable again and stops before
  // it marks subjects. The score does not depend on the province and is filled in all the same.
  it('a saved province missing from the list leaves the row choosable and prefills the score', async () => {
    await api.seedProfile({
      province: '99',
      score: 580,
      rankNum: 2000,
      firstSubject: 1,
      secondSubject: '3,4',
    });
    await open();
    await waitFor(() => expect(field('请输入您的分数').value).toBe('580'));
    expect(field('请选择高考省份').value).toBe('');
    expect(marked()).toEqual([]);
    fireEvent.click(field('请选择高考省份'));
    expect(await screen.findByText('请选择志愿省份')).toBeInTheDocument();
  });

  it('saves in the order of tapping, fires tzsj twice and closes; a refused save keeps the page', async () => {
    // A null profile starts the form empty, with the province still to be chosen.
    await api.nextCollegeReply({ path: 'scApi/member/score', result: null });
    const { names } = await open();
    const heard = vi.fn();
    const off = eventBus.on(tzsj, heard);
    fireEvent.click(field('请选择高考省份'));
    fireEvent.click(await screen.findByText('湖北'));
    await waitFor(() => expect(field('请选择高考省份').value).toBe('湖北'));
    expect(screen.getByText(/首选科目/)).toBeInTheDocument();
    fireEvent.click(chip('历史'));
    fireEvent.click(chip('生物'));
    fireEvent.click(chip('化学'));
    // 生物 and 化学 already fill the limit of two, so this tap only shows the message and changes
    // nothing in the selection.
    fireEvent.click(chip('地理'));
    expect(await screen.findByText('最多只能选择两个科目')).toBeInTheDocument();
    type('请输入您的分数', '600');
    // Lets the looked-up rank land first, so the typed 12000 has to replace a value rather than
    // fill an empty row.
    await waitFor(() => expect(field('若未填写 自动匹配排名').value).not.toBe(''));
    type('若未填写 自动匹配排名', '12000');

    await api.fault({ kind: 'status500', path: SAVE });
    fireEvent.click(chip('一键智能匹配大学'));
    expect(await screen.findByText('服务端数据出错 code: 500')).toBeInTheDocument();
    expect(names()).toEqual(['/intelligent_filling']);
    // The event fires as soon as the request is started, before its outcome is known. The refused
    // save returns ahead of the second event, so the count stops at one.
    expect(heard).toHaveBeenCalledTimes(1);

    fireEvent.click(chip('一键智能匹配大学'));
    await waitFor(() => expect(names()).toEqual([]));
    const sent = await api.requests(SAVE);
    // The first request is the refused one, so the retry is sent[1]. 生物 (4) was tapped before 化学
    // (3), hence '4,3' and not the sorted order.
    expect(sent[1].body).toEqual({
      province: '42',
      score: '600',
      rankNum: '12000',
      firstSubject: '2',
      secondSubject: '4,3',
    });
    // One event from the refused attempt and two from the successful one: at its start and after
    // its confirmation.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(3));
    // The save itself stores a model with bkNum undefined, so a positive value shows that the
    // re-read has replaced it.
    await waitFor(() => expect(MainProvider.of().memberScoreModel?.bkNum).toBeGreaterThan(0));
    expect(MainProvider.of().memberScoreModel).toMatchObject({ province: '42', score: 600 });
    off();
  });

  // Each case stops the flow at a different await: before the save is confirmed, or after it,
  // while the profile is read back.
  it.each([
    ['the save', SAVE],
    ['the re-read of the saved profile', PROFILE],
  ])(
    'a profile saved by one account is not held for another who logs in during %s',
    async (_what, path) => {
      await api.nextCollegeReply({ path: PROFILE, result: null });
      const { names } = await open();
      fireEvent.click(field('请选择高考省份'));
      fireEvent.click(await screen.findByText('湖北'));
      await waitFor(() => expect(field('请选择高考省份').value).toBe('湖北'));
      for (const s of ['物理', '化学', '生物']) fireEvent.click(chip(s));
      type('请输入您的分数', '600');
      await waitFor(() => expect(field('若未填写 自动匹配排名').value).not.toBe(''));

      // The profile was read at opening: the next read is the one after the save.
      const held = await api.hold(path);
      fireEvent.click(chip('一键智能匹配大学'));
      await held.arrived();
      // The order matters: the request is already under way when the first account logs out, and
      // its answer is let in only after the second has logged in.
      const { removePages } = logOutKeepingPages();
      await loginAsSample('other-token');
      await held.release();
      await overlayGone();
      // Neither the copy built from the form nor the profile read back may remain for the new
      // login.
      expect(MainProvider.of().memberScoreModel).toBeUndefined();
      removePages();
      await waitFor(() => expect(names()).toEqual(['/main']));
    },
  );

  it("the profile read at opening, landing after a logout and another login, is not the next account's", async () => {
    await api.seedProfile({ province: '13', score: 600, firstSubject: 2, secondSubject: '3,6' });
    // Held before the page opens, because the provider starts the profile read in its constructor.
    const read = await api.hold(PROFILE);
    const { names } = await open();
    await read.arrived();
    const { removePages } = logOutKeepingPages();
    const { token } = await api.member({ id: 'second', nickname: '小王' });
    await loginAsSample(token);
    await read.release();
    await overlayGone();
    expect(MainProvider.of().memberScoreModel).toBeUndefined();
    // The old page shows nothing of the old profile either, and leaves with its stack.
    expect(field('请选择高考省份').value).toBe('');
    removePages();
    await waitFor(() => expect(names()).toEqual(['/main']));
    expect(MainProvider.of().memberScoreModel).toBeUndefined();
  });

  describe('the rank row follows the score', () => {
    const RANK = 'scApi/scoreRank/getRank';
    const rank = () => field('若未填写 自动匹配排名').value;
    // Lists the scores that were really sent to the server, in order; a score too short for a
    // lookup leaves no entry.
    const asked = async () => (await api.requests(RANK)).map((r) => r.query.score);

    // Leaves the form with province and subjects chosen but no score. Choosing subjects asks for
    // no rank yet, so the first lookup is the one for the first full score typed.
    async function fillHubei() {
      await api.nextCollegeReply({ path: 'scApi/member/score', result: null });
      await open();
      fireEvent.click(field('请选择高考省份'));
      fireEvent.click(await screen.findByText('湖北'));
      await waitFor(() => expect(field('请选择高考省份').value).toBe('湖北'));
      for (const s of ['物理', '化学', '生物']) fireEvent.click(chip(s));
    }

    // The reply is queued before typing, since the third digit starts the lookup at once, and it
    // is tied to the score so that another lookup cannot use it up.
    async function lookedUp(score: string, rankNum: string) {
      await api.nextCollegeReply({ path: RANK, query: { score }, result: { rankNum } });
      type('请输入您的分数', score);
      await waitFor(() => expect(rank()).toBe(rankNum));
    }

    it('a failed lookup leaves the row empty and the save sends no rank', async () => {
      await fillHubei();
      await lookedUp('600', '31204');
      await api.fault({ kind: 'drop', path: RANK });
      type('请输入您的分数', '620');
      expect(await screen.findByText('未开通网络')).toBeInTheDocument();
      // The 31204 found for 600 went when 620 was typed, and the failed lookup puts nothing in its
      // place.
      expect(rank()).toBe('');
      // Too short a score asks nothing and keeps no rank either.
      await lookedUp('610', '28000');
      type('请输入您的分数', '61');
      expect(rank()).toBe('');
      type('请输入您的分数', '620');
      // The 61 typed in between is absent: lookups need three digits.
      await waitFor(async () => expect(await asked()).toEqual(['600', '620', '610', '620']));
      await waitFor(() => expect(rank()).not.toBe(''));
      await api.fault({ kind: 'drop', path: RANK });
      type('请输入您的分数', '621');
      // Waits for the fifth lookup, the one for 621, to be sent, so the save below really follows
      // a dropped lookup.
      await waitFor(async () => expect(await asked()).toHaveLength(5));

      fireEvent.click(chip('一键智能匹配大学'));
      await waitFor(async () =>
        expect(await api.requests('scApi/member/saveScore')).toHaveLength(1),
      );
      const [saved] = await api.requests('scApi/member/saveScore');
      expect(saved.body).toMatchObject({ score: '621', rankNum: '' });
    });

    it("an older score's late reply is dropped, and a rank typed after the score stays", async () => {
      await fillHubei();
      // Installed before the first score is typed, so the indexes into replies match the scores
      // 600, 620 and 630. The open page is covered as well, since the method is found on the
      // prototype at each call.
      const replies = rankReplies();
      const late = await api.hold(RANK, { query: { score: '600' } });
      type('请输入您的分数', '600');
      await late.arrived();
      await lookedUp('620', '25000');
      // The reply for 600 arrives now, after the one for 620.
      await late.release();
      // Waits until the page has received the late answer. Without this the next check could pass
      // merely because the answer was not in yet.
      await act(() => replies[0]);
      expect(rank()).toBe('25000');

      const typedOver = await api.hold(RANK, { query: { score: '630' } });
      type('请输入您的分数', '630');
      await typedOver.arrived();
      expect(await asked()).toEqual(['600', '620', '630']);
      // Typing a rank drops the lookup for 630, which is still under way, so its answer must not
      // overwrite 21000.
      type('若未填写 自动匹配排名', '21000');
      await typedOver.release();
      await act(() => replies[2]);
      expect(rank()).toBe('21000');
      fireEvent.click(chip('一键智能匹配大学'));
      await waitFor(async () =>
        expect(await api.requests('scApi/member/saveScore')).toHaveLength(1),
      );
      const [saved] = await api.requests('scApi/member/saveScore');
      expect(saved.body).toMatchObject({ score: '630', rankNum: '21000' });
    });
  });

  describe('a profile that arrives after the student began', () => {
    const rank = () => field('若未填写 自动匹配排名').value;
    // Set anew before each test and released by the test itself, once the student's entries are
    // made.
    let profile: Awaited<ReturnType<typeof api.hold>>;
    /** Lets the held profile in and waits until the page has taken it. */
    const arrived = async () => {
      await profile.release();
      await waitFor(() => expect(MainProvider.of().memberScoreModel).toBeDefined());
    };

    beforeEach(async () => {
      await api.seedProfile({
        province: '13',
        score: 600,
        rankNum: 12000,
        firstSubject: 2,
        secondSubject: '3,6',
      });
      profile = await api.hold(PROFILE);
    });

    it('keeps the province, subjects, score and rank chosen meanwhile', async () => {
      await open();
      fireEvent.click(field('请选择高考省份'));
      fireEvent.click(await screen.findByText('湖北'));
      await waitFor(() => expect(field('请选择高考省份').value).toBe('湖北'));
      for (const s of ['物理', '化学', '生物']) fireEvent.click(chip(s));
      await api.nextCollegeReply({
        path: 'scApi/scoreRank/getRank',
        query: { score: '610' },
        result: { rankNum: '9000' },
      });
      type('请输入您的分数', '610');
      await waitFor(() => expect(rank()).toBe('9000'));
      await arrived();
      expect(field('请选择高考省份').value).toBe('湖北');
      // Once a province has been picked, the profile's province and subjects are skipped together;
      // its 历史, 化学 and 政治 would not belong to that choice.
      expect(marked()).toEqual(['物理', '化学', '生物']);
      expect(field('请输入您的分数').value).toBe('610');
      expect(rank()).toBe('9000');
    });

    it("fills what is still empty, and no rank of the profile's score beside a typed one", async () => {
      await open();
      // No province is known yet, so typing this score starts no lookup. The profile supplies the
      // province later, and the lookup follows then.
      type('请输入您的分数', '610');
      await arrived();
      await waitFor(() => expect(field('请选择高考省份').value).toBe('河北'));
      expect(marked()).toEqual(['历史', '化学', '政治']);
      expect(field('请输入您的分数').value).toBe('610');
      // The rank is looked up for the typed score in the profile's province.
      await waitFor(async () =>
        expect((await api.requests('scApi/scoreRank/getRank')).map((r) => r.query)).toEqual([
          { score: '610', province: '13', firstSubject: '2' },
        ]),
      );
      await waitFor(() => expect(rank()).not.toBe(''));
      // 12000 is the saved rank for the saved score of 600 and would be wrong beside the typed
      // 610.
      expect(rank()).not.toBe('12000');
    });
  });
});
