/*
 * Draws the screen for filing choices: tier tabs with match counts, three filter triggers, the
 * list of the shown tier, and a bottom bar with score and rank. Picks and taps write to one
 * FilingProvider, which notifies, and the page draws from its state. The tier list gets that same
 * provider, so its requests follow the filters set here. The number on the bottom button comes
 * from enrollmentMap instead, counted for the batch shown.
 */
import { useSyncExternalStore } from 'react';
import { EmptyState } from '../../components/empty_state/empty_state';
import { MemberItem } from '../../components/member_item/member_item';
import { MenuDown } from '../../components/menu_down/menu_down';
import { TIERS } from '../../components/school_card/tier_look';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { AppPage } from '../../nimbo/components/app_page';
import { RefreshList } from '../../nimbo/components/refresh_list';
import { useListen, useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { useRouteArg } from '../../router/route_args';
import { enrollmentMap } from '../../utils/utils';
import { BATCH_OPTIONS, FilingProvider } from './filing_provider';
import { SchoolItemPage } from './school_item_page';
import '../../components/college_sheet/college_sheet.css';
import '../../components/school_card/tier_look.css';
import './filing_page.css';

/**
 * Indexed by tier position together with HEADER_PICTURES, TIERS and the provider's counts: index 1
 * takes the second entry of each. Reordering one alone would put a label over another tier's list.
 */
const TIER_NAMES = ['可冲击', '较稳妥', '可保底'];
const HEADER_PICTURES = ['kechong', 'wentuo', 'kebao'];

export default function FilingPage() {
  const tab = useRouteArg('/filing_page');
  // The route argument only seeds tabIndex; without one the page opens on tier 0.
  const p = useProvider(() => new FilingProvider(tab));
  const filters = p.filters.values;
  // The score line reads the exam profile held app-wide; "当前志愿" the form of the batch shown.
  const profile = useListen(MainProvider.of()).memberScoreModel;
  // React gets subscribe detached from its object, so it must work without `this`. The snapshot
  // reads p.level at each render, so after a batch change the count is that of the new batch.
  const added = useSyncExternalStore(enrollmentMap.subscribe, () => enrollmentMap.countOf(p.level));

  const pickBatch = () =>
    UniversityTypeDialog.showUniversityTypeChoiceDialog(BATCH_OPTIONS, (i) => {
      // The setter stores position + 1, because level 0 means no batch: position 1 becomes level
      // 2, 专科批.
      p.levelIndex = i;
    });
  const screenMajors = async () => {
    const result = await Utils.nav.push('/screen_specialty', p.level);
    // A falsy result leaves the filter alone, but an empty array is truthy and goes through,
    // clearing the chosen majors.
    if (result) p.screenSchoolBySpecialIds(result);
  };
  const screenSchools = async () => {
    const result = await Utils.nav.push('/screen_school');
    // Here the first map of the result decides: if it is empty, the province filter is cleared.
    if (result) p.screenSchoolByProvinces(result);
  };
  // Only the batch text can be empty, while level is 0; the label then falls back to 志愿批次. The
  // other two callers pass a fallback text themselves.
  const menuItems = (text: string, action: () => void) => (
    <MenuDown className="filing-menu" text={text} label={text || '志愿批次'} onTap={action} />
  );

  // While the preset is still loading, neither the tier list nor the retry list is shown. The two
  // never appear together, since starting the tabs clears presetFailed.
  return (
    <AppPage
      data-page="/filing_page"
      className="filing-page"
      title="志愿填报"
      actions={[
        <button
          key="search"
          type="button"
          className="college-bar-button filing-search"
          aria-label="搜索院校"
          onClick={() => void Utils.nav.push('/search_school')}
        >
          <img alt="" src={Utils.getImgPath('icon_serarch', 'svg')} />
        </button>,
      ]}
    >
      <div className="filing-body">
        <div
          className="filing-tiers"
          role="tablist"
          style={{ backgroundImage: `url(${Utils.getImgPath(HEADER_PICTURES[p.tabIndex])})` }}
        >
          {TIER_NAMES.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={p.tabIndex === i}
              className={p.tabIndex === i ? `filing-tier ${TIERS[i].className} on` : 'filing-tier'}
              onClick={() => {
                // The setter notifies without recounting; the new key mounts a fresh list whose
                // page 1 brings that tier's count. Tapping the tab already shown keeps the key, so
                // nothing reloads.
                p.tabIndex = i;
              }}
            >
              {`${name} ${p.counts[i]}`}
            </button>
          ))}
        </div>
        <div className="filing-filters">
          {menuItems(p.levelText, pickBatch)}
          {menuItems(filters.provinceNames || '筛学校', () => void screenSchools())}
          {menuItems(filters.specialNames || '筛专业', () => void screenMajors())}
        </div>
        <div className="filing-pages">
          {/* A tier shown again is built afresh: the key tells React so. */}
          {p.started && <SchoolItemPage key={p.tabIndex} index={p.tabIndex} filing={p} />}
          {p.presetFailed && (
            // The exam profile could not be read: pulling down tries again.
            <RefreshList
              className="filing-tab"
              hasMore={false}
              hideFooter
              onRefresh={() => p.retryPreset()}
            >
              <EmptyState />
            </RefreshList>
          )}
        </div>
        <div className="filing-bottom">
          <MemberItem />
          <div className="filing-bar">
            <div className="filing-bar-left">
              <MenuDown
                className="filing-bar-batch"
                text={p.levelText}
                label={p.levelText || '志愿批次'}
                onTap={pickBatch}
              />
              <div className="filing-bar-score">
                <span>分数:</span>
                {profile?.score ?? 0} <span>位次:</span>
                {profile?.rankNum ?? 0}
              </div>
            </div>
            <button
              type="button"
              className="college-round-button college-button-primary filing-current"
              onClick={() => void Utils.nav.push('/volunteer_page')}
            >
              <img alt="" src={Utils.getImgPath('icon_filing', 'svg')} />
              {`当前志愿(${added})`}
            </button>
          </div>
        </div>
      </div>
    </AppPage>
  );
}
