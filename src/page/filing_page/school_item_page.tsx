/*
 * Shows one tier's matched school groups as a paged list of cards, and opens a bottom sheet with
 * the majors of a group. Cards and sheet share the tab's SchoolItemProvider. An add in the sheet
 * marks the major as pending there, and once the save is confirmed the provider's notification
 * lets the sheet show it as added.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { FitText } from '../../components/fit_text/fit_text';
import { SchoolCard } from '../../components/school_card/school_card';
import { TierBadge } from '../../components/school_card/tier_look';
import { PagedListView } from '../../iter/paged_list_view';
import type { ReportingListModel } from '../../model/reporting_group_model';
import { showAppDialog } from '../../nimbo/components/dialog';
import { useListen, useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import type { FilingProvider } from './filing_provider';
import '../../components/college_card/college_card.css';
import '../../components/college_sheet/college_sheet.css';
import { SchoolItemProvider } from './school_item_provider';

/**
 * Column order must match the cells of each history row in GroupCard: year, enrollmentNum,
 * lowerScore, rankNum, rankStr. The texts double as React keys, so they have to stay distinct.
 */
const HIS_HEAD = ['年份', '招生', '最低分', '最低位次', '比我位次'];
/**
 * Turns a comma list into a slash list: "a,b" becomes "a/b", and a missing text gives an empty
 * string.
 */
const labels = (text: string | undefined) => (text ?? '').split(',').join('/');

/** The majors of a group; a card shows "已加入志愿" once its save was confirmed. */
function MajorsSheet({
  p,
  group,
  close,
}: {
  /**
   * Handed in from the tab, not created here, so that the pending and added marks come from the
   * same state the cards use.
   */
  p: SchoolItemProvider;
  /**
   * Needed whole, not just its majors: the provider derives the enrollmentMap key from it when
   * checking or adding a major.
   */
  group: ReportingListModel;
  close: () => void;
}) {
  // Redrawn by its tab's provider: an add on its way, a confirmed one, a change of the map.
  useListen(p);
  // A major without an id is keyed by its position. It counts as neither added nor pending, and
  // addMajor returns at once for it, so tapping add saves nothing.
  return (
    <div className="filing-sheet" role="dialog" aria-label={`${group.schoolName ?? ''} - 可报专业`}>
      <div className="college-sheet-head filing-sheet-head">
        <span>{`${group.schoolName ?? ''} - 可报专业 `}</span>
        <button type="button" className="college-sheet-close" aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <div className="filing-sheet-list" tabIndex={0}>
        {(group.specialList ?? []).map((m, i) => (
          <SchoolCard
            key={m.id ?? i}
            index={p.index}
            model={m}
            isSelect={p.isAdded(group, m.id)}
            probability={m.rate}
            pending={p.isAdding(m.id)}
            addAction={(major) => void p.addMajor(group, major)}
          />
        ))}
      </div>
    </div>
  );
}

function showInfoModel(p: SchoolItemProvider, group: ReportingListModel): void {
  // The wrapper calls close without arguments; passed directly, it would receive the click event
  // of the sheet's close button.
  void showAppDialog<void>((close) => <MajorsSheet p={p} group={group} close={() => close()} />, {
    position: 'bottom',
    className: 'college-sheet-layer',
  });
}

/**
 * Has no subscription of its own, so its added count is as fresh as the last time the list drew
 * the row.
 */
function GroupCard({ p, g }: { p: SchoolItemProvider; g: ReportingListModel }) {
  // Undefined, when the map holds no entry for the group, hides the added chip. An entry with two
  // ids shows 已填专业2个, and an empty entry would still show 0.
  const count = p.addedCount(g);
  // A missing or zero number drops the brackets altogether; 12 gives "[12]" after the school name.
  const num = g.specialNum ? `[${g.specialNum}]` : '';
  // Missing figures in the history rows leave blank cells, while a real 0 is still printed, since
  // the fallbacks test for null and undefined and not for falsy values.
  return (
    <div className="college-card college-list-card filing-group">
      <div className="college-card-name filing-group-name">{`${g.schoolName ?? ''}${num}`}</div>
      <div className="college-card-line filing-group-line">
        {`排名${g.schoolRank ?? ''} ${g.province ?? ''} ${g.schoolType ?? ''} ${g.schoolNature ?? ''} `}
        <span className="filing-weak">{labels(g.schoolLabel)}</span>
      </div>
      <div className="college-card-line filing-group-line">
        <span className="filing-weak">院校代码 </span>
        {`${g.schoolCode ?? ''} `}
        <span className="filing-weak">{`${g.year ?? 23}年招 `}</span>
        {` ${g.enrollmentNum ?? 0}人 `}
        <span className="filing-weak">科目</span>
        {` ${g.subject ?? ''}`}
      </div>
      {g.xkstr !== undefined && (
        <div className="college-card-line filing-group-line">{` ${g.xkstr}`}</div>
      )}
      <div className="filing-his">
        <div className="filing-his-row filing-weak">
          {HIS_HEAD.map((h) => (
            <span key={h}>{h}</span>
          ))}
        </div>
        {(g.enrollmentHisList ?? []).map((h, i) => (
          <div key={i} className="filing-his-row">
            <span>{h.year ?? ''}</span>
            <span>{h.enrollmentNum ?? ''}</span>
            <span>
              {h.lowerScore === undefined || h.lowerScore === null ? '' : String(h.lowerScore)}
            </span>
            <span>{h.rankNum ?? ''}</span>
            <FitText className="filing-weak" text={h.rankStr ?? ''} />
          </div>
        ))}
      </div>
      <div className="filing-group-actions">
        <button
          type="button"
          className="college-chip-button filing-majors"
          onClick={() => showInfoModel(p, g)}
        >
          {`可报专业  ${g.specialList?.length ?? 0} `}
          <img alt="" src={Utils.getImgPath('icon_zhuanye_down', 'svg')} />
        </button>
        {count !== undefined && (
          <span className="college-chip-button filing-added">{`已填专业${count}个`}</span>
        )}
      </div>
      <TierBadge tier={p.index} rate={g.rate} />
    </div>
  );
}

/** One tier tab of the filing page, built afresh each time it is shown. */
export function SchoolItemPage({ index, filing }: { index: number; filing: FilingProvider }) {
  // Index and filing are read once, when the provider is built. The parent keys this component by
  // tabIndex, so another tier gets a new provider and list instead of reusing the old tier's.
  const p = useProvider(() => new SchoolItemProvider(index, filing));
  // Page 1 is already requested by the provider's constructor. With membership level 0, a page of
  // ten groups is cut to three before it reaches these rows.
  return (
    <PagedListView
      className="filing-tab"
      list={p.list}
      empty={null}
      rowHeight={260}
      rowsClassName="filing-rows"
      row={(g) => <GroupCard p={p} g={g} />}
    />
  );
}
