import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { MainProvider } from '../../provider/main_provider';
import { MyApp } from '../MyApp';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';

const chip = (name: string) => screen.getByRole('button', { name });
const marked = () =>
  screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent?.trim());
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });

async function open() {
  const r = await renderPage('/intelligent_filling');
  await screen.findByText('填写高考志愿填报信息');
  return r;
}

beforeEach(async () => {
  await freshApp();
  await loginAsSample();
});

describe('exam profile entry', () => {
  it('prefills a saved 3+1+2 profile, locks the province and publishes the profile', async () => {
    await api.seedProfile({
      province: '13',
      score: 600,
      rankNum: 12000,
      firstSubject: 2,
      secondSubject: '3,6',
    });
    await open();
    await waitFor(() => expect(field('请选择高考省份').value).toBe('河北'));
    expect(MainProvider.of().memberScoreModel?.secondSubject).toBe('3,6');
    expect(marked()).toEqual(['历史', '化学', '政治']);
    expect(field('请输入您的分数').value).toBe('600');
    expect(field('若未填写 自动匹配排名').value).toBe('12000');
    expect(screen.getByText('省份选择匹配相关信息，选定后无法修改')).toBeInTheDocument();
    fireEvent.click(field('请选择高考省份'));
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.utd-sheet')).toBeNull();
  });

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
    fireEvent.click(chip('地理'));
    expect(await screen.findByText('最多只能选择两个科目')).toBeInTheDocument();
    type('请输入您的分数', '600');
    await waitFor(() => expect(field('若未填写 自动匹配排名').value).not.toBe(''));
    type('若未填写 自动匹配排名', '12000');

    await api.fault({ kind: 'status500', path: 'scApi/member/saveScore' });
    fireEvent.click(chip('一键智能匹配大学'));
    await waitFor(async () => expect(await api.requests('scApi/member/saveScore')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(names()).toEqual(['/intelligent_filling']);
    expect(heard).toHaveBeenCalledTimes(1);

    fireEvent.click(chip('一键智能匹配大学'));
    await waitFor(() => expect(names()).toEqual([]));
    const sent = await api.requests('scApi/member/saveScore');
    expect(sent[1].body).toEqual({
      province: '42',
      score: '600',
      rankNum: '12000',
      firstSubject: '2',
      secondSubject: '4,3',
    });
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(MainProvider.of().memberScoreModel?.bkNum).toBeGreaterThan(0));
    expect(MainProvider.of().memberScoreModel).toMatchObject({ province: '42', score: 600 });
    off();
  });

  it.each([
    ['the save', 'scApi/member/saveScore'],
    ['the re-read of the saved profile', 'scApi/member/score'],
  ])(
    'a profile saved by one account is not held for another who logs in during %s',
    async (_what, path) => {
      await api.nextCollegeReply({ path: 'scApi/member/score', result: null });
      await open();
      fireEvent.click(field('请选择高考省份'));
      fireEvent.click(await screen.findByText('湖北'));
      await waitFor(() => expect(field('请选择高考省份').value).toBe('湖北'));
      for (const s of ['物理', '化学', '生物']) fireEvent.click(chip(s));
      type('请输入您的分数', '600');
      await waitFor(() => expect(field('若未填写 自动匹配排名').value).not.toBe(''));

      await api.fault({ kind: 'slow', path, delayMs: 800 });
      fireEvent.click(chip('一键智能匹配大学'));
      // The slow request is out (the profile was read once at opening).
      await waitFor(async () =>
        expect(await api.requests(path)).toHaveLength(path === 'scApi/member/score' ? 2 : 1),
      );
      MyApp.waitRelogin();
      await loginAsSample('other-token');
      await act(() => new Promise((r) => setTimeout(r, 1200)));
      expect(MainProvider.of().memberScoreModel).toBeUndefined();
    },
  );

  describe('the rank row follows the score', () => {
    const RANK = 'scApi/scoreRank/getRank';
    const rank = () => field('若未填写 自动匹配排名').value;
    const asked = async () => (await api.requests(RANK)).map((r) => r.query.score);

    async function fillHubei() {
      await api.nextCollegeReply({ path: 'scApi/member/score', result: null });
      await open();
      fireEvent.click(field('请选择高考省份'));
      fireEvent.click(await screen.findByText('湖北'));
      await waitFor(() => expect(field('请选择高考省份').value).toBe('湖北'));
      for (const s of ['物理', '化学', '生物']) fireEvent.click(chip(s));
    }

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
      expect(rank()).toBe('');
      // Too short a score asks nothing and keeps no rank either.
      await lookedUp('610', '28000');
      type('请输入您的分数', '61');
      expect(rank()).toBe('');
      type('请输入您的分数', '620');
      await waitFor(async () => expect(await asked()).toEqual(['600', '620', '610', '620']));
      await waitFor(() => expect(rank()).not.toBe(''));
      await api.fault({ kind: 'drop', path: RANK });
      type('请输入您的分数', '621');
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
      await api.fault({ kind: 'slow', path: RANK, delayMs: 400 });
      type('请输入您的分数', '600');
      await lookedUp('620', '25000');
      // The reply for 600 arrives now, after the one for 620.
      await act(() => new Promise((r) => setTimeout(r, 600)));
      expect(rank()).toBe('25000');

      await api.fault({ kind: 'slow', path: RANK, delayMs: 400 });
      type('请输入您的分数', '630');
      await waitFor(async () => expect(await asked()).toEqual(['600', '620', '630']));
      type('若未填写 自动匹配排名', '21000');
      await act(() => new Promise((r) => setTimeout(r, 600)));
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
    const arrived = () =>
      waitFor(() => expect(MainProvider.of().memberScoreModel).toBeDefined(), { timeout: 3000 });

    beforeEach(async () => {
      await api.seedProfile({
        province: '13',
        score: 600,
        rankNum: 12000,
        firstSubject: 2,
        secondSubject: '3,6',
      });
      await api.fault({ kind: 'slow', path: 'scApi/member/score', delayMs: 600 });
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
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(field('请选择高考省份').value).toBe('湖北');
      expect(marked()).toEqual(['物理', '化学', '生物']);
      expect(field('请输入您的分数').value).toBe('610');
      expect(rank()).toBe('9000');
    });

    it("fills what is still empty, and no rank of the profile's score beside a typed one", async () => {
      await open();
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
      expect(rank()).not.toBe('12000');
    });
  });
});
