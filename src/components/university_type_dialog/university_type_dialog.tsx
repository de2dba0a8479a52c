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

function NewSubjectSheet({
  onQuery,
  close,
}: {
  onQuery: (codes: number[], names: string[], close: () => void) => void;
  close: () => void;
}) {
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
    onQuery(codes, names, close);
  };

  return (
    <div className="utd-body">
      <SheetTitle onClose={close}>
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

/** Opens a grid sheet and hands the tapped position to `pick`; nothing when dismissed. */
function openGrid(title: string, labels: string[], pick: (index: number) => void): void {
  void showAppDialog<number>(
    (close) => (
      <GridSheet
        title={title}
        labels={labels}
        close={(i) => {
          if (i !== undefined) pick(i);
          close(i);
        }}
      />
    ),
    SHEET,
  );
}

/**
 * The app's shared choosers and its confirmation dialog. Every chooser is a bottom sheet that
 * starts with nothing chosen and closes without a report by its cross, a tap outside or the back
 * key; grid choosers report a tap and close, batch choosers report on "确定" only.
 */
export class UniversityTypeDialog {
  private constructor() {}

  /**
   * The admission batch among `options`; with `showSub` (default) the first two tiles carry the
   * exam profile's batch lines. `onPick` gets the chosen position, and is not called when
   * "确定" is tapped with nothing chosen. `defaultIndex` is accepted for callers that pass it and
   * preselects nothing.
   */
  static showUniversityTypeChoiceDialog(
    options: string[],
    onPick: (index: number) => void,
    opts: { showSub?: boolean; defaultIndex?: number } = {},
  ): void {
    const score = MainProvider.of().memberScoreModel;
    const hints =
      (opts.showSub ?? true) ? [`批次线${score?.bkNum ?? 0}`, `批次线${score?.zkNum ?? 0}`] : [];
    void showAppDialog<number>(
      (close) => <BatchSheet options={options} hints={hints} close={close} />,
      SHEET,
    ).then((i) => {
      if (i !== undefined) onPick(i);
    });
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

  /** "提示" with `message`; "确认" closes and then runs `onConfirm`, anything else just closes. */
  static showInfoDialog(message: string, onConfirm: () => void): void {
    void showAppDialog<boolean>((close) => <InfoDialog message={message} close={close} />, {
      position: 'center',
      className: 'utd-info-body',
    }).then((ok) => {
      if (ok) onConfirm();
    });
  }

  /** A subject from `subjects`, or from "物理" (id "0") and "历史" (id "1") when none are given. */
  static showSubjectDialog(
    onSelect: (item: SubjectItemModel) => void,
    subjects: SubjectItemModel[] = [],
  ): void {
    const items = subjects.length > 0 ? subjects : SubjectItemModel.numbered(['物理', '历史']);
    openGrid(
      '请选择科目',
      items.map((s) => s.name ?? ''),
      (i) => onSelect(items[i]),
    );
  }

  /**
   * The new-curriculum choice: one preferred subject and two further ones. "查询" hands over the
   * codes (0 物理, 1 历史, then 3 化学 … 6 政治 in the order chosen) and the names, and leaves
   * the sheet open; the caller closes it with the given `close`.
   */
  static showNewSubjectDialog(
    onQuery: (codes: number[], names: string[], close: () => void) => void,
  ): void {
    void showAppDialog<void>(
      (close) => <NewSubjectSheet onQuery={onQuery} close={() => close()} />,
      SHEET,
    );
  }

  /** A province from `dataItems`, or from the app-wide list when none are given. */
  static showProvinceDialog(
    onSelect: (index: number, province: ProvinceModel) => void,
    { dataItems }: { dataItems?: ProvinceModel[] } = {},
  ): void {
    const items = dataItems && dataItems.length > 0 ? dataItems : MainProvider.of().provinceList;
    openGrid(
      '请选择志愿省份',
      items.map((p) => p.name ?? ''),
      (i) => onSelect(i, items[i]),
    );
  }

  /**
   * An exam year as text, from `customData` when it holds any, else from the app-wide year list
   * (newest first).
   */
  static showYearsDialog(
    onSelect: (index: number, year: string) => void,
    { customData }: { customData?: string[] } = {},
  ): void {
    const years =
      customData && customData.length > 0 ? customData : MainProvider.of().yearList.map(String);
    openGrid('请选择年份', years, (i) => onSelect(i, years[i]));
  }

  /** "不限" 0, "本科批" 1 or "专科批" 2, reported on "确定" with the label first. */
  static showBatchDialog(onSelect: (label: string, index: number) => void): void {
    const options = ['不限', '本科批', '专科批'];
    void showAppDialog<number>(
      (close) => <BatchSheet options={options} hints={[]} close={close} />,
      SHEET,
    ).then((i) => {
      if (i !== undefined) onSelect(options[i], i);
    });
  }

  /** A school type from the dictionary entries; opens nothing when there are none. */
  static showSchoolDialog(
    items: DictItemModel[] | undefined,
    onSelect: (index: number, item: DictItemModel) => void,
  ): void {
    if (!items || items.length === 0) return;
    openGrid(
      '请选择学校类型',
      items.map((d) => d.value ?? ''),
      (i) => onSelect(i, items[i]),
    );
  }
}
