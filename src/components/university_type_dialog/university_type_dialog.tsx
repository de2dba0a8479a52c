import { SafeArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { showAppDialog } from '../../nimbo/components/dialog';
import { Utils } from '../../nimbo/utils/utils';
import { DictItemModel } from '../../model/dict_item_model';
import { ProvinceModel } from '../../model/province_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import { MainProvider } from '../../provider/main_provider';
import './university_type_dialog.css';

const SHEET = { position: 'bottom', className: 'utd-sheet' } as const;

function SheetTitle({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <div className="utd-title-row">
      <div className="utd-title">{children}</div>
      <button type="button" className="utd-close" aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** The batch sheets' option tile; a selected tile wears the selection frame over all of it. */
function LevetItem({
  text,
  onTap,
  selected,
  levelInfo,
}: {
  text: string;
  onTap: () => void;
  selected: boolean;
  levelInfo?: string;
}) {
  return (
    <button type="button" className="utd-level" aria-pressed={selected} onClick={onTap}>
      <span className="utd-level-text">{text}</span>
      {levelInfo ? <span className="utd-level-info">{levelInfo}</span> : null}
      {selected && (
        <img className="utd-level-frame" alt="" src={Utils.getImgPath('icon_select_ract', 'svg')} />
      )}
    </button>
  );
}

/** A batch sheet: tiles in one row, reported only by "确定" and only when one is chosen. */
function BatchSheet({
  options,
  hints,
  close,
}: {
  options: string[];
  hints: string[];
  close: (index?: number) => void;
}) {
  const [chosen, setChosen] = useState(-1);
  return (
    <div className="utd-body">
      <SheetTitle onClose={() => close()}>请选择志愿批次</SheetTitle>
      <div className="utd-level-row">
        {options.map((text, i) => (
          <LevetItem
            key={i}
            text={text}
            levelInfo={hints[i] ?? ''}
            selected={chosen === i}
            onTap={() => setChosen(i)}
          />
        ))}
      </div>
      <button
        type="button"
        className="utd-primary"
        onClick={() => close(chosen >= 0 ? chosen : undefined)}
      >
        确定
      </button>
      <SafeArea position="bottom" />
    </div>
  );
}

/** A three-column grid that reports the tapped cell and closes at once. */
function GridSheet({
  title,
  labels,
  close,
}: {
  title: string;
  labels: string[];
  close: (index?: number) => void;
}) {
  const [chosen, setChosen] = useState(-1);
  return (
    <div className="utd-body">
      <SheetTitle onClose={() => close()}>{title}</SheetTitle>
      <div className="utd-grid">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            className="utd-cell"
            aria-pressed={chosen === i}
            onClick={() => {
              setChosen(i);
              close(i);
            }}
          >
            {chosen === i && (
              <img
                className="utd-cell-mark"
                alt=""
                src={Utils.getImgPath('icon_menu_select', 'svg')}
              />
            )}
            <span className="utd-cell-text">{label}</span>
          </button>
        ))}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}

const PREFERRED = ['物理', '历史'];
const FURTHER = ['化学', '生物', '地理', '政治'];

function SubjectCell({
  name,
  chosen,
  onTap,
}: {
  name: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={chosen ? 'utd-subject utd-subject-on' : 'utd-subject'}
      aria-pressed={chosen}
      onClick={onTap}
      style={chosen ? { backgroundImage: `url(${Utils.getImgPath('menu_select2')})` } : undefined}
    >
      {name}
    </button>
  );
}

function NewSubjectSheet({ close }: { close: (choice?: NewSubjects) => void }) {
  const [preferred, setPreferred] = useState(-1);
  const [further, setFurther] = useState<number[]>([]);

  const tapFurther = (i: number) => {
    if (further.includes(i)) {
      setFurther(further.filter((x) => x !== i));
    } else if (further.length >= 2) {
      Utils.showMsg('最多只能选择两个科目');
    } else {
      setFurther([...further, i]);
    }
  };

  // Only a complete choice is handed over: its caller reads one preferred and two further names.
  const query = () => {
    if (preferred < 0) {
      Utils.showMsg('请选择首选科目');
      return;
    }
    if (further.length < 2) {
      Utils.showMsg('请选择两门再选科目');
      return;
    }
    const codes = [preferred, ...further.map((i) => i + 3)];
    const names = [PREFERRED[preferred], ...further.map((i) => FURTHER[i])];
    close({ codes, names });
  };

  return (
    <div className="utd-body">
      <SheetTitle onClose={() => close()}>
        首选科目 <span className="utd-title-note">(2选1)</span>
      </SheetTitle>
      <div className="utd-subject-grid">
        {PREFERRED.map((name, i) => (
          <SubjectCell
            key={name}
            name={name}
            chosen={preferred === i}
            onTap={() => setPreferred(i)}
          />
        ))}
      </div>
      <div className="utd-title utd-subtitle">
        再选科目 <span className="utd-title-note">(4选2)</span>
      </div>
      <div className="utd-subject-grid">
        {FURTHER.map((name, i) => (
          <SubjectCell
            key={name}
            name={name}
            chosen={further.includes(i)}
            onTap={() => tapFurther(i)}
          />
        ))}
      </div>
      <button type="button" className="utd-primary" onClick={query}>
        查询
      </button>
      <SafeArea position="bottom" />
    </div>
  );
}

function InfoDialog({ message, close }: { message: string; close: (ok?: boolean) => void }) {
  return (
    <div className="utd-info" style={{ backgroundImage: `url(${Utils.getImgPath('dialog_bg')})` }}>
      <div className="utd-info-title">提示</div>
      <div className="utd-info-message">{message}</div>
      <div className="utd-info-buttons">
        <button type="button" className="utd-info-cancel" onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className="utd-info-ok" onClick={() => close(true)}>
          确认
        </button>
      </div>
    </div>
  );
}

/** A choice and its position in the list offered. */
export interface Picked<T> {
  index: number;
  value: T;
}

/** The new-curriculum choice: codes and names, the preferred subject first. */
export interface NewSubjects {
  codes: number[];
  names: string[];
}

const picked = <T,>(items: readonly T[], i: number | undefined): Picked<T> | undefined =>
  i === undefined ? undefined : { index: i, value: items[i] };

/** A grid sheet over `items`; settles with the tapped one, or undefined when dismissed. */
function pickInGrid<T>(title: string, items: T[], label: (item: T) => string) {
  return showAppDialog<number>(
    (close) => <GridSheet title={title} labels={items.map(label)} close={close} />,
    SHEET,
  ).then((i) => picked(items, i));
}

/** A batch sheet over `options`; settles with the option chosen on "确定", else undefined. */
function pickInBatchSheet(options: string[], hints: string[]) {
  return showAppDialog<number>(
    (close) => <BatchSheet options={options} hints={hints} close={close} />,
    SHEET,
  ).then((i) => picked(options, i));
}

/**
 * The app's shared choosers and its confirmation dialog. Every chooser is a bottom sheet that
 * starts with nothing chosen and closes without a choice by its cross, a tap outside or the back
 * key; grid choosers take a tap and close, batch choosers take "确定" only.
 *
 * Each `pick…` gives a promise that settles when the sheet closes: with the choice, or undefined
 * when none was made. The `show…` forms hand the same choice to a callback, which is not called
 * without one.
 */
export class UniversityTypeDialog {
  private constructor() {}

  /**
   * The admission batch among `options`; with `showSub` (default) the first two tiles carry the
   * exam profile's batch lines as they are when the sheet opens.
   */
  static pickUniversityType(
    options: string[],
    { showSub = true }: { showSub?: boolean } = {},
  ): Promise<Picked<string> | undefined> {
    const score = MainProvider.of().memberScoreModel;
    const hints = showSub ? [`批次线${score?.bkNum ?? 0}`, `批次线${score?.zkNum ?? 0}`] : [];
    return pickInBatchSheet(options, hints);
  }

  /** `defaultIndex` is accepted for callers that pass it and preselects nothing. */
  static showUniversityTypeChoiceDialog(
    options: string[],
    onPick: (index: number) => void,
    opts: { showSub?: boolean; defaultIndex?: number } = {},
  ): void {
    void UniversityTypeDialog.pickUniversityType(options, opts).then((c) => c && onPick(c.index));
  }

  /** The batch sheets' option tile. */
  static _levetItemWidget(
    text: string,
    onTap: () => void,
    selected: boolean,
    { levelInfo }: { levelInfo?: string } = {},
  ): ReactNode {
    return <LevetItem text={text} onTap={onTap} selected={selected} levelInfo={levelInfo} />;
  }

  /** "提示" with `message`; true once "确认" has closed it, false for any other closing. */
  static async confirm(message: string): Promise<boolean> {
    const ok = await showAppDialog<boolean>(
      (close) => <InfoDialog message={message} close={close} />,
      { position: 'center', className: 'utd-info-body' },
    );
    return ok === true;
  }

  static showInfoDialog(message: string, onConfirm: () => void): void {
    void UniversityTypeDialog.confirm(message).then((ok) => ok && onConfirm());
  }

  /** A subject from `subjects`, or from "物理" (id "0") and "历史" (id "1") when none are given. */
  static pickSubject(
    subjects: SubjectItemModel[] = [],
  ): Promise<Picked<SubjectItemModel> | undefined> {
    const items = subjects.length > 0 ? subjects : SubjectItemModel.firstSubjects();
    return pickInGrid('请选择科目', items, (s) => s.name ?? '');
  }

  static showSubjectDialog(
    onSelect: (item: SubjectItemModel) => void,
    subjects: SubjectItemModel[] = [],
  ): void {
    void UniversityTypeDialog.pickSubject(subjects).then((c) => c && onSelect(c.value));
  }

  /**
   * The new-curriculum choice: one preferred subject and two further ones. "查询" with a complete
   * choice closes the sheet with the codes (0 物理, 1 历史, then 3 化学 … 6 政治 in the order
   * chosen) and the names; an incomplete one only says what is missing.
   */
  static pickNewSubjects(): Promise<NewSubjects | undefined> {
    return showAppDialog<NewSubjects>((close) => <NewSubjectSheet close={close} />, SHEET);
  }

  static showNewSubjectDialog(onQuery: (codes: number[], names: string[]) => void): void {
    void UniversityTypeDialog.pickNewSubjects().then((c) => c && onQuery(c.codes, c.names));
  }

  /** A province from `dataItems`, or from the app-wide list when none are given. */
  static pickProvince({ dataItems }: { dataItems?: ProvinceModel[] } = {}) {
    const items = dataItems && dataItems.length > 0 ? dataItems : MainProvider.of().provinceList;
    return pickInGrid('请选择志愿省份', items, (p) => p.name ?? '');
  }

  static showProvinceDialog(
    onSelect: (index: number, province: ProvinceModel) => void,
    opts: { dataItems?: ProvinceModel[] } = {},
  ): void {
    void UniversityTypeDialog.pickProvince(opts).then((c) => c && onSelect(c.index, c.value));
  }

  /**
   * An exam year as text, from `customData` when it holds any, else from the app-wide year list
   * (newest first).
   */
  static pickYear({ customData }: { customData?: string[] } = {}) {
    const years =
      customData && customData.length > 0 ? customData : MainProvider.of().yearList.map(String);
    return pickInGrid('请选择年份', years, (y) => y);
  }

  static showYearsDialog(
    onSelect: (index: number, year: string) => void,
    opts: { customData?: string[] } = {},
  ): void {
    void UniversityTypeDialog.pickYear(opts).then((c) => c && onSelect(c.index, c.value));
  }

  /** "不限" 0, "本科批" 1 or "专科批" 2, taken on "确定". */
  static pickBatch(): Promise<Picked<string> | undefined> {
    return pickInBatchSheet(['不限', '本科批', '专科批'], []);
  }

  static showBatchDialog(onSelect: (label: string, index: number) => void): void {
    void UniversityTypeDialog.pickBatch().then((c) => c && onSelect(c.value, c.index));
  }

  /** A school type from the dictionary entries; opens nothing (and settles) when there are none. */
  static async pickSchoolType(
    items: DictItemModel[] | undefined,
  ): Promise<Picked<DictItemModel> | undefined> {
    if (!items || items.length === 0) return undefined;
    return pickInGrid('请选择学校类型', items, (d) => d.value ?? '');
  }

  static showSchoolDialog(
    items: DictItemModel[] | undefined,
    onSelect: (index: number, item: DictItemModel) => void,
  ): void {
    void UniversityTypeDialog.pickSchoolType(items).then((c) => c && onSelect(c.index, c.value));
  }
}
