/*
 * Draws the exam profile form and passes taps and typing on to IntelligentFillingProvider, which
 * holds the state and does the loading, rank lookup and saving. The province picked in the sheet
 * decides which subject sections appear and what they offer. Text rows are bound to the provider's
 * controllers, while chips show its selection and report taps back. The submit button starts the
 * save, and the provider closes the page through the callback it was given when it was built.
 */
import {
  StarTextInput,
  digitsOnly,
  lengthLimit,
} from '../../components/star_text_input/star_text_input';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { AppPage } from '../../nimbo/components/app_page';
import { showAppDialog } from '../../nimbo/components/dialog';
import { useCloseSelf } from '../../nimbo/navigator/route_context';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { FOUR_SUBJECTS, IntelligentFillingProvider } from './intelligent_filling_provider';
import './intelligent_filling_page.css';

/**
 * Each text also serves as the React key of its paragraph, so no two may be equal.
 */
const RANK_POINTS = [
  '1.请确保排名和分数相吻合，排名将直接影响院校专业的推荐结果；',
  '2.若未填写，系统将根据成绩以及所在省份的最新分位表转化预估排名;',
  '3.因同一成绩对应多个排名，转换的预估排名与实际排名不一定相符；获得实际排名后，建议填写，如未获得，可不写。',
];

/** The rank explanation; only its close picture closes it. */
function showRankInfo(): void {
  // The dialog yields no value, so its promise is not awaited.
  void showAppDialog<void>(
    (close) => (
      <div
        className="ifl-dialog"
        role="dialog"
        aria-label="排名说明"
        style={{ backgroundImage: `url(${Utils.getImgPath('dialog_bg')})` }}
      >
        <div className="ifl-dialog-title">
          <img alt="" src={Utils.getImgPath('icon_dialog_left', 'svg')} />
          <span>排名说明</span>
          <img alt="" src={Utils.getImgPath('icon_dialog_right', 'svg')} />
        </div>
        {RANK_POINTS.map((t) => (
          <p key={t} className="ifl-dialog-line">
            {t}
          </p>
        ))}
        <button
          type="button"
          className="ifl-dialog-close"
          aria-label="关闭"
          onClick={() => close()}
        >
          <img alt="" src={Utils.getImgPath('icon_close', 'svg')} />
        </button>
      </div>
    ),
    { position: 'center', barrierDismissible: false, className: 'ifl-dialog-layer' },
  );
}

/**
 * Keeps no state: `on` comes from the provider, and a tap shows only after the provider has
 * notified its listeners. aria-pressed gives the same state to assistive technology, and the empty
 * alt keeps the check picture out of the button's name.
 */
function Chip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? 'ifl-chip ifl-chip-on' : 'ifl-chip'}
      aria-pressed={on}
      onClick={onTap}
    >
      {text}
      {on && (
        <img className="ifl-chip-check" alt="" src={Utils.getImgPath('icon_menu_select', 'svg')} />
      )}
    </button>
  );
}

/**
 * The star is drawn for every section. Labels carry a line break, as in 再选科目 above (4选2), which
 * HTML folds into a space unless the style sheet preserves it.
 */
function Section({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="ifl-section">
      <div className="ifl-section-label">
        <span className="ifl-star">*</span>
        <span className="ifl-section-text">{label}</span>
      </div>
      <div className="ifl-chips">{children}</div>
    </div>
  );
}

export default function IntelligentFillingPage() {
  const closeSelf = useCloseSelf();
  // Building the provider already starts the profile read, so the form can be on screen and edited
  // before the profile arrives.
  const p = useProvider(() => new IntelligentFillingProvider({ close: () => closeSelf() }));

  const pickProvince = () => {
    // A saved province that was found in the list locks the row. Before the profile has loaded, or
    // with no such province, the sheet opens.
    if (!p.canInput) return;
    UniversityTypeDialog.showProvinceDialog(
      (i) => {
        // This assignment runs a setter that clears the subjects chosen so far and sets up the new
        // options. The index counts within p.provinces, so the sheet must be given that same list
        // in the same order.
        p.selectProviceIndex = i;
      },
      { dataItems: p.provinces },
    );
  };

  // The sections for further subjects share one list, secondSelected, which holds positions within
  // the options on display and not subject codes. Reordering an option array would therefore
  // change what a selected position means.
  return (
    <AppPage data-page="/intelligent_filling" className="ifl-page">
      <div className="ifl-body">
        <h1 className="ifl-title">填写高考志愿填报信息</h1>
        <div className="ifl-subtitle">输入高考成绩信息 获得精准志愿推荐</div>
        <StarTextInput
          className="ifl-row ifl-province"
          label="高考省份"
          isRequired
          hint="请选择高考省份"
          suffixIcon="icon_down"
          controller={p.provinceController}
          onTap={pickProvince}
        />
        <div className="ifl-notice-red">省份选择匹配相关信息，选定后无法修改</div>
        {p.showFirst && (
          <Section label={p.firstLabel}>
            {p.firstOptions.map((t, i) => (
              <Chip
                key={t}
                text={t}
                on={p.twoSelectIndex === i}
                onTap={() => {
                  // Also a setter: it derives the subject code from the province and, with a full
                  // score entered, looks up the rank again. Tapping the marked chip stores the
                  // same index once more, so a first subject can be changed but not cleared.
                  p.twoSelectIndex = i;
                }}
              />
            ))}
          </Section>
        )}
        {p.showThree && (
          <Section label={p.threeLabel}>
            {p.threeOfOptions.map((t, i) => (
              <Chip
                key={t}
                text={t}
                on={p.secondSelected.includes(i)}
                onTap={() => p.addSelect(i)}
              />
            ))}
          </Section>
        )}
        {p.showFour && (
          <Section label={'再选科目\n(4选2)'}>
            {FOUR_SUBJECTS.map((t, i) => (
              <Chip
                key={t}
                text={t}
                on={p.secondSelected.includes(i)}
                onTap={() => p.addSelect(i)}
              />
            ))}
          </Section>
        )}
        <StarTextInput
          className="ifl-row"
          label="高考成绩"
          isRequired
          hint="请输入您的分数"
          suffixIcon="icon_input_edit"
          keyboardType="number"
          controller={p.scoreController}
          inputFormatters={[digitsOnly, lengthLimit(3)]}
          onChanged={p.onScoreChange}
        />
        <StarTextInput
          className="ifl-row"
          label="高考排名"
          hint="若未填写 自动匹配排名"
          suffixIcon="icon_input_edit"
          keyboardType="number"
          labelIcon="icon_info"
          onLabelIconTap={showRankInfo}
          controller={p.rankController}
          onChanged={p.onRankChange}
        />
        <button type="button" className="ifl-submit" onClick={() => void p.matchingSchool()}>
          一键智能匹配大学
        </button>
        <p className="ifl-notice">
          以上数据仅用于&apos;Orvane志愿填报&apos;提供志愿填报功能的相关服务，未经您的授权，数据不会用作其它用途。
        </p>
        <p className="ifl-notice">
          &apos;Orvane志愿填报&apos;仅支持普通类常规批次考生，暂不支持艺体生、提前批等特殊批次考生。
        </p>
      </div>
    </AppPage>
  );
}
