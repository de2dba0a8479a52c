/*
 * Renders the major card from raw JSON passed through `SpecialList.fromJson`, so the parsing and
 * the card's fallbacks are checked together. Text is compared with its exact spaces, and the
 * button is checked in its ready, waiting and added states. The last test puts the real style
 * sheets into the page to check the line breaking.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react';
import { SpecialList } from '../../model/special_list';
import { SchoolCard } from './school_card';

// The test runner leaves the app's CSS out; this test reads the card's sheets.
const cardCss = [
  'src/components/college_card/college_card.css',
  'src/components/school_card/school_card.css',
]
  .map((f) => readFileSync(join(process.cwd(), f), 'utf8'))
  .join('\n');

/**
 * The past years mix numbers, the text "null", a real null, a blank and a missing count, so that
 * the ways a figure can be absent are met in one render.
 */
const MAJOR = {
  id: '10001_01_080901',
  specialName: '计算机科学与技术',
  specialCode: '080901',
  year: 2024,
  enrollmentNum: '6',
  limitYear: '四年',
  tuitionFee: '5500',
  xkstr: '首选物理，再选化学',
  rate: '72%',
  enrollmentHisList: [
    { year: 2023, subject: '物理', enrollmentNum: '12', lowerScore: 588, rankNum: '31204' },
    { year: 2022, subject: '物理', lowerScore: 'null', rankNum: 'null' },
    { year: 2021, subject: '物理', enrollmentNum: '9', lowerScore: null, rankNum: ' ' },
  ],
};

const card = () => document.querySelector('.school-card') as HTMLElement;
/**
 * Reads the whole text of each match in page order, spaces included, so a changed space in the
 * card fails the comparison.
 */
const lines = (selector: string) =>
  [...card().querySelectorAll(selector)].map((e) => e.textContent ?? '');

/**
 * `props` is spread last and so overrides the defaults. Index 1 is the match tier, which gives the
 * badge "稳".
 */
function show(json: object, props: Partial<Parameters<typeof SchoolCard>[0]> = {}) {
  const add = vi.fn();
  const model = SpecialList.fromJson(json);
  render(
    <SchoolCard addAction={add} index={1} model={model} probability={model.rate} {...props} />,
  );
  return { add, model };
}

describe('SchoolCard', () => {
  it('reads the code, the year of the record, duration and fee, the subjects and each past admission', () => {
    show(MAJOR);
    expect(lines('.college-card-name')).toEqual(['计算机科学与技术']);
    expect(lines('.college-card-line')).toEqual([
      '专业代码 080901  2024年招 6人  学制学费 四年/5500 ',
      ' 首选物理，再选化学',
    ]);
    expect(lines('.college-his')).toEqual([
      '2023 物理 录取 12 最低分 588 位次 31204',
      // "null", missing and blank figures read "-".
      '2022 物理 录取 - 最低分 - 位次 -',
      '2021 物理 录取 9 最低分 - 位次 -',
    ]);
    expect(lines('.school-card-rank')).toEqual(['位次 31204', '位次 -', '位次 -']);
    expect(lines('.tier-badge')).toEqual(['72%稳']);
  });

  // With no rate the badge falls back to "0", and index 2 adds "保". The three spaces after "专业代码"
  // are one from its label and two before the year, with the empty code between them.
  it('without year, code, fee, subjects, history and rate: "23年招", no code, "/0", no lines, badge "0"', () => {
    show({ id: 'x', specialName: '数学', limitYear: '四年' }, { index: 2 });
    expect(lines('.college-card-line')).toEqual(['专业代码   23年招 0人  学制学费 四年/0 ']);
    expect(lines('.college-his')).toEqual([]);
    expect(lines('.tier-badge')).toEqual(['0保']);
  });

  it('"加入志愿表" hands the major over and waits while its add runs; an added major has no button', () => {
    const { add, model } = show(MAJOR);
    fireEvent.click(screen.getByRole('button', { name: '加入志愿表' }));
    expect(add).toHaveBeenCalledWith(model);
    // Empties the page between renders; otherwise the earlier card's button would still be found
    // by the next query.
    document.body.innerHTML = '';

    show(MAJOR, { pending: true });
    expect(screen.getByRole('button', { name: '加入志愿表' })).toBeDisabled();
    document.body.innerHTML = '';

    show(MAJOR, { isSelect: true });
    expect(screen.getByText('已加入志愿')).toBeInTheDocument();
    // The added state is a plain div, so no element with the button role is left to tap.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps each label with its figure on one line (the rank span included)', () => {
    const style = document.createElement('style');
    style.textContent = cardCss;
    document.head.append(style);
    try {
      show(MAJOR);
      const pairs = [...card().querySelectorAll('.college-pair')];
      expect(pairs.map((e) => e.textContent)).toEqual([
        '录取 12',
        '最低分 588',
        '位次 31204',
        '录取 -',
        '最低分 -',
        '位次 -',
        '录取 9',
        '最低分 -',
        '位次 -',
      ]);
      for (const e of pairs) expect(getComputedStyle(e).whiteSpace).toBe('nowrap');
    } finally {
      // Runs even when an expectation fails, so the sheet does not reach later tests.
      style.remove();
    }
  });
});
