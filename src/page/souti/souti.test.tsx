/*
 * Tests the search result page with hand-made questions passed as the route argument, so no search
 * is run. card supplies a complete single-choice question and the tests override just the fields
 * they are about. Lookups start from the page's own element, so nothing on the main page beneath
 * can match by mistake. For videos, play and pause are replaced by fakes that fire the matching
 * events.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { AutoSize } from '../../components/auto_size';
import type { ExamQuestion } from '../../model/question_record';
import { loadRoute, renderPage } from '../../test/render_page';

/**
 * Overrides are spread last and win even when undefined: card({ option1: undefined }) removes the
 * option instead of keeping '2分'. The default answer equals option2, so that row is the marked
 * one.
 */
const card = (q: ExamQuestion): ExamQuestion => ({
  id: 1,
  questionType: '单选题',
  question: '<p>驾驶机动车违反道路交通信号灯通行的，一次记几分？</p>',
  option1: '2分',
  option2: '6分',
  option3: '3分',
  option4: '12分',
  answer: '6分',
  explain: '<p>一次记6分。</p>',
  ...q,
});

async function open(args: unknown) {
  const r = await renderPage('/main');
  void r.nav.pushNamed('/souti', args);
  // page is a const declared further down; this works because open runs only after the module has
  // been evaluated.
  await waitFor(() => expect(page()).not.toBeNull());
  return r;
}
const page = () => document.querySelector<HTMLElement>('[data-page="/souti"]');
/**
 * Gives one flag per option row in display order, read from the marker's image name. Options
 * without text have no row, so the list can be shorter than four.
 */
const markedRows = () =>
  [...page()!.querySelectorAll('.souti-option')].map((row) =>
    row.querySelector('img')!.getAttribute('src')!.endsWith('icon_highyuan1.png'),
  );

// Opened over the main page: its module is in before the first wait.
beforeAll(() => loadRoute('/souti'), 30_000);

describe('search result page', () => {
  // Type '1' selects the photo title and a missing type the text title; the page does not read
  // img.
  it.each([
    [{ aaa: [], type: '1', img: 'http://x/a.png' }, '拍照搜题结果'],
    [{ aaa: [] }, '文字搜题结果'],
  ])(
    'is titled by the kind of search and shows the empty state for no questions',
    async (args, title) => {
      await open(args);
      expect(within(page()!).getByText(title)).toBeInTheDocument();
      expect(within(page()!).getByText('您还没有相关数据～')).toBeInTheDocument();
    },
  );

  // Texts are compared whole, so '6' and '6分 ' both miss '6分'. Positions play no part, which is
  // why two rows with the same text are both marked.
  it.each([
    ['the answer is the second option', card({}), [false, true, false, false]],
    ['the answer matches no option text', card({ answer: '6' }), [false, false, false, false]],
    ['the answer differs by a blank', card({ answer: '6分 ' }), [false, false, false, false]],
    ['two rows carry the answer text', card({ option4: '6分' }), [false, true, false, true]],
    [
      'a judgement question sent without options',
      card({
        questionType: '判断题',
        option1: undefined,
        option2: undefined,
        option3: '',
        option4: undefined,
        answer: '对',
      }),
      [],
    ],
  ])('marks exactly the options whose text is the answer: %s', async (_name, q, marks) => {
    await open({ aaa: [q] });
    expect(markedRows()).toEqual(marks);
  });

  it('shows options five to eight as plain rows, the answer and an empty explanation', async () => {
    const q = card({
      questionType: '多选题',
      option5: '驾驶校车载人超过核定人数',
      option6: '',
      option7: '在高速公路上倒车、逆行',
      option8: '代替他人接受记分',
      answer: 'ABCEGH',
      explain: undefined,
    });
    await open({ aaa: [q] });
    const more = [...page()!.querySelectorAll('.souti-option-more')].map((e) => e.textContent);
    // Option six is empty and leaves no row, so three plain rows follow the four with markers.
    expect(more).toEqual([
      '驾驶校车载人超过核定人数',
      '在高速公路上倒车、逆行',
      '代替他人接受记分',
    ]);
    expect(page()!.querySelectorAll('.souti-option')).toHaveLength(4);
    expect(within(page()!).getByText('ABCEGH')).toBeInTheDocument();
    const explainLabel = within(page()!).getByText('答案解析:');
    // A missing explanation must become an empty string, not the word "undefined".
    expect(explainLabel.nextElementSibling!.innerHTML).toBe('');
  });

  it('renders question HTML without scripts or event handlers', async () => {
    const q = card({
      question:
        '<p>题干<b>加粗</b></p><img src="x.png" onerror="window.hacked=1"><script>window.hacked=2</script>',
    });
    await open({ aaa: [q] });
    // The markup is read instead of the text, because handlers and script tags do not show up in
    // the text.
    const html = page()!.querySelector('.souti-question')!.innerHTML;
    expect(html).toContain('<b>加粗</b>');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
  });

  // The two numbers are the expected images and videos. The file ending is matched with its case,
  // so '.MP4' is drawn as an image.
  it.each([
    ['no picture', undefined, 0, 0],
    ['a picture', 'http://127.0.0.1/searchMedia/no_parking.svg', 1, 0],
    ['an upper-case MP4 (a picture)', 'http://127.0.0.1/v/a.MP4', 1, 0],
    ['a video', 'http://127.0.0.1/searchMedia/overtake.mp4', 0, 1],
  ])('shows the media of a question with %s', async (_name, pic, imgs, videos) => {
    await open({ aaa: [card({ pic })] });
    expect(page()!.querySelectorAll('.question-pic')).toHaveLength(imgs);
    expect(page()!.querySelectorAll('video')).toHaveLength(videos);
  });

  it('shows a video once loaded, with a play/pause button placed by the screen scale', async () => {
    // A function expression is needed because the fake works on the element it is called on,
    // through this.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      // paused is a read-only getter, so an own property shadows it. It must be configurable, or
      // the pause fake could not redefine it.
      Object.defineProperty(this, 'paused', { configurable: true, value: false });
      // The button follows the element's events, not the click, so without this event it would
      // stay on "播放".
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      Object.defineProperty(this, 'paused', { configurable: true, value: true });
      this.dispatchEvent(new Event('pause'));
    });
    // A phone held in landscape: the shorter side is its height.
    AutoSize.init({ width: 844, height: 390 });
    await open({ aaa: [card({ pic: 'http://127.0.0.1/searchMedia/overtake.mp4' })] });
    const box = page()!.querySelector<HTMLElement>('.souti-video')!;
    expect(box).not.toBeVisible();
    // The event is fired by hand to stand for the first data arriving.
    fireEvent(box.querySelector('video')!, new Event('loadeddata'));
    await waitFor(() => expect(box).toBeVisible());

    const button = within(box).getByRole('button', { name: '播放' });
    // Both offsets grow by the same factor of 1.04: 25 becomes 26 and 17 becomes 17.68.
    expect(button.style.right).toBe('26px');
    expect(button.style.bottom).toBe('17.68px');
    fireEvent.click(button);
    await waitFor(() =>
      expect(within(box).getByRole('button', { name: '暂停' })).toBeInTheDocument(),
    );
    fireEvent.click(within(box).getByRole('button', { name: '暂停' }));
    await waitFor(() =>
      expect(within(box).getByRole('button', { name: '播放' })).toBeInTheDocument(),
    );
    expect(play).toHaveBeenCalledTimes(1);
    expect(pause).toHaveBeenCalledTimes(1);
    play.mockRestore();
    pause.mockRestore();
  });

  // A missing or malformed list differs from an empty one: it shows neither cards nor the empty
  // state.
  it.each([[undefined], [{ type: '1' }], [{ aaa: 'x' }]])(
    'without a question list (%s) shows an empty page with a back arrow',
    async (args) => {
      const { names } = await open(args);
      expect(within(page()!).queryByText('您还没有相关数据～')).toBeNull();
      fireEvent.click(within(page()!).getByRole('button', { name: '返回' }));
      await waitFor(() => expect(names()).toEqual(['/main']));
    },
  );
});
