/*
 * Draws the major filter: group tiles that open a bottom sheet of majors, a name search that opens
 * the same sheet with its matches, and a box of chosen chips. Sheets write straight into the
 * page's provider, so a choice counts as soon as a chip is tapped and the sheet's 确定 merely closes
 * it. The page itself is redrawn when the sheet has closed. Leaving by the back arrow or by 确定
 * returns the chosen majors.
 */
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useReducer } from 'react';
import { ChosenTags } from '../../components/chosen_tags/chosen_tags';
import { showMenuList } from '../../components/img_search_title/img_search_title';
import type { MajorItemModel } from '../../model/major_item_model';
import { AppPage } from '../../nimbo/components/app_page';
import { showAppDialog } from '../../nimbo/components/dialog';
import { SearchTextField } from '../../nimbo/components/search_text_field';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { ScreeningSpecialtyProvider } from './screening_specialty_provider';
import '../../components/college_sheet/college_sheet.css';
import './screening_specialty_page.css';

/** The multi-choice sheet of a group (or of the name search's matches). */
function MajorsSheet({
  p,
  name,
  majors,
  close,
}: {
  p: ScreeningSpecialtyProvider;
  name: string;
  majors: MajorItemModel[];
  close: () => void;
}) {
  // The provider's toggle changes its state without notifying, so the sheet forces its own render
  // with a counter whose value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="ssp-sheet" role="dialog" aria-label={name}>
      <div className="college-sheet-head">
        <span>{name}</span>
        <button type="button" className="college-sheet-close" aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <div className="ssp-sheet-chips" tabIndex={0}>
        {majors.map((m, i) => (
          <button
            key={`${m.id ?? ''}-${i}`}
            type="button"
            className={p.isChosen(m.id) ? 'ssp-chip on' : 'ssp-chip'}
            aria-pressed={p.isChosen(m.id)}
            onClick={() => {
              // A major without an id is ignored by toggle, so its chip stays unpressed.
              p.toggle(m);
              // Must follow toggle, so that the render reads the new state.
              redraw();
            }}
          >
            {m.name ?? ''}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="college-round-button college-button-primary ssp-sheet-ok"
        onClick={close}
      >
        确定
      </button>
    </div>
  );
}

/**
 * Opens the sheet over the page for one list of majors, either a group's children or search
 * matches. The provider is passed in, so marks made earlier show up again in any later sheet that
 * contains the same id.
 */
function openSheet(p: ScreeningSpecialtyProvider, name: string, majors: MajorItemModel[]) {
  void showAppDialog<void>(
    (close) => <MajorsSheet p={p} name={name} majors={majors} close={() => close()} />,
    { position: 'bottom', className: 'ssp-sheet-layer' },
    // However the sheet closes, the page shows the choice made in it.
  ).then(() => p.notifyListeners());
}

export default function ScreeningSpecialtyPage() {
  // The route argument selects the batch whose major tree is loaded. Without one, level 0 is used.
  // Level 2 also switches the groups from a grid to rows with a menu icon.
  const level = useRouteArg('/screen_specialty') ?? 0;
  const p = useProvider(() => new ScreeningSpecialtyProvider(level));
  // Shared by the back arrow and 确定, so going back keeps the choice instead of discarding it.
  const sureSelect = () => Utils.nav.pop(p.selectMajorList);

  // Marks the tapped group and opens its sheet if it has majors. The 不限 tile at index 0 is built
  // without children, so a tap on it only moves the mark and leaves earlier choices alone.
  const tapGroup = (i: number) => {
    p.mojarIndex = i;
    // mojarIndex is a plain field, so the page has to be notified by hand; otherwise the mark
    // would stay on the old tile.
    p.notifyListeners();
    const g = p.majorGroupList[i];
    // The optional chaining covers an index without a group, and the length test prevents an empty
    // sheet.
    if (g?.children && g.children.length > 0) openSheet(p, g.item.name ?? '', g.children);
  };
  const search = (text: string | undefined) => {
    // An empty search does nothing: no sheet and no message.
    if (!text) return;
    // Matches come from all groups at once, and a major that occurs in two groups under the same
    // id is listed once.
    const found = p.screenMojar(text);
    // No match shows a short message rather than an empty sheet. Otherwise the typed text becomes
    // the sheet's title.
    if (found.length === 0) Utils.showMsg('没有找到相关专业');
    else openSheet(p, text, found);
  };

  // The chips use the major's id as their key, and deleting one passes that id back, so majors
  // with equal names are removed separately. A group count of 0 is left out of its label, while 12
  // is shown as "(12)".
  return (
    <AppPage
      data-page="/screen_specialty"
      className="ssp-page"
      title="筛专业"
      leading={
        <button type="button" className="page-frame-back" aria-label="返回" onClick={sureSelect}>
          <LeftOutline />
        </button>
      }
      actions={[
        <button
          key="service"
          type="button"
          className="college-bar-button ssp-service"
          aria-label="在线客服"
          onClick={showMenuList}
        >
          <img alt="" src={Utils.getImgPath('onlineSerivce', 'svg')} />
        </button>,
      ]}
      floatingActionButton={
        <button
          type="button"
          className="college-round-button college-button-primary college-page-ok"
          onClick={sureSelect}
        >
          确定
        </button>
      }
    >
      <div className="ssp-body">
        {p.selectStateMap.size > 0 && (
          <ChosenTags
            tags={p.selectMajorList.map((m) => ({ key: m.id ?? '', text: m.name ?? '' }))}
            onDelete={(t) => p.removeSelectMajorItem(t.key)}
            onClear={() => p.removeAllMajor()}
          />
        )}
        <SearchTextField className="ssp-search" hint="输入意向专业" onSearch={search} />
        <div className="ssp-main">
          <div className="ssp-tabs" role="tablist">
            {p.tabList.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={p.tabIndex === i}
                className={p.tabIndex === i ? 'ssp-tab on' : 'ssp-tab'}
                onClick={() => {
                  // This assignment runs a setter that notifies, so no separate call is needed
                  // here, unlike for mojarIndex.
                  p.tabIndex = i;
                }}
              >
                {t}
              </button>
            ))}
          </div>
          <div className="ssp-card" tabIndex={0}>
            <div className="ssp-card-title">专业</div>
            <div className={level === 2 ? 'ssp-groups rows' : 'ssp-groups grid'}>
              {p.majorGroupList.map((g, i) => (
                <button
                  key={`${g.item.id ?? ''}-${i}`}
                  type="button"
                  className={p.mojarIndex === i ? 'ssp-group on' : 'ssp-group'}
                  aria-pressed={p.mojarIndex === i}
                  onClick={() => tapGroup(i)}
                >
                  <span className="ssp-group-label">
                    {`${g.item.name ?? ''}${g.count !== 0 ? `(${g.count})` : ''}`}
                  </span>
                  {level === 2 ? (
                    <img alt="" src={Utils.getImgPath('icon_down_menu', 'svg')} />
                  ) : (
                    <span className="ssp-group-arrow" aria-hidden="true" />
                  )}
                </button>
              ))}
            </div>
          </div>
        </div>
      </div>
    </AppPage>
  );
}
