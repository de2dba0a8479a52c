/*
 * Shows one major as a scrolling column of three cards under anchor tabs: introduction,
 * universities and score lines. The header is drawn at once from the tapped entry, while the cards
 * fill as the provider's separate requests answer. A filter tap opens a dialog whose callback
 * hands the pick to the provider; the provider stores it and notifies, which redraws the page.
 * Only the two university filters also send a new request. The button at the foot of each list
 * card pushes the page with the full list.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AnchoredColumn, useAnchorTabs } from '../../components/anchor_tabs/anchor_tabs';
import { FitText } from '../../components/fit_text/fit_text';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { MenuDown } from '../../components/menu_down/menu_down';
import { Tag } from '../../components/tag/tag';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { UniversityItem } from '../../components/university_item/university_item';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { UniversitySubjectDetailProvider } from './university_subject_detail_provider';
import '../../components/university_list_card/university_list_card.css';
import './university_subject_detail_page.css';

/**
 * The order has to match TAB_OF_CARD and the numbers given to anchors.section below: title 1,
 * 开设院校, belongs to the card with section(1).
 */
const TAB_TITLES = ['专业介绍', '开设院校', '校分数线'];

// Each card is a tab; the title and filter rows between the cards count toward no tab.
const TAB_OF_CARD = [0, 1, 2];

/**
 * A heading between the cards. It takes no taps; the full lists are opened by the buttons at the
 * foot of the cards.
 */
const Title = ({ children }: { children: ReactNode }) => (
  <div className="usd-title">
    <span>{children}</span>
    <RightOutline />
  </div>
);

/** The introduction of one major; its argument is the catalogue entry that was tapped. */
export default function UniversitySubjectDetailPage() {
  // The code below reads major without a null check, so a missing argument has to be handled
  // before this call returns. Opened without one, the route shows an empty page.
  const major = useRouteArg('/university_subject_detail');
  // The constructor sends the page's requests, so the provider is made inside a factory and not on
  // each render; a redraw must not ask again.
  const p = useProvider(() => new UniversitySubjectDetailProvider(major));
  // Each of the three cards below hands its element over through anchors.section(i), with i an
  // index into TAB_OF_CARD.
  const anchors = useAnchorTabs(TAB_OF_CARD, { bands: 'heights' });
  // Undefined until the detail reply is in, and still undefined after a failed one; the header
  // does not depend on it.
  const d = p.detail;
  // Labels and texts are paired here so that all four labels show even without a detail; a missing
  // text is drawn empty. The label doubles as the React key, so no two may be equal.
  const intro: [string, string | undefined][] = [
    ['专业介绍', d?.isWhat],
    ['开设课程', d?.learnWhat],
    ['就业方向', d?.doWhat],
    ['第一印象', d?.impress],
  ];
  // Both batch menus have no onTap: the batch comes from the major and cannot be changed here. The
  // other menus show a placeholder until something is picked, and a year of blanks counts as
  // unpicked. List keys combine index and id, so rows with missing or equal ids still get distinct
  // keys, such as "0-" and "1-". A score is left blank only when undefined, so 0 is drawn as "0".
  // The button to all universities does nothing without a major id, since the id is its whole
  // argument.
  return (
    <ImgSearchTitle
      data-page="/university_subject_detail"
      className="university-subject-detail-page"
      title={major.name ?? ''}
      body={
        <>
          <div
            className="usd-header"
            style={{ backgroundImage: `url(${Utils.getImgPath('university_item_bg')})` }}
          >
            <div className="usd-header-name">
              {major.name ?? ''}-{major.code ?? ''}
            </div>
            <div className="usd-tags">
              <Tag>{p.batchLabel}</Tag>
              <Tag>{major.limitYear ?? ''}</Tag>
              {major.degree ? <Tag>{major.degree}</Tag> : null}
            </div>
          </div>
          <AnchoredColumn anchors={anchors} titles={TAB_TITLES} prefix="usd" label="专业详情">
            <section className="usd-card" ref={anchors.section(0)}>
              {intro.map(([label, text]) => (
                <div key={label} className="usd-intro">
                  <div className="usd-intro-label">{label}</div>
                  <div className="usd-intro-text">{text ?? ''}</div>
                </div>
              ))}
            </section>
            <Title>开设院校</Title>
            <div className="usd-filters">
              <MenuDown text={p.batchLabel} centered />
              <MenuDown
                text={p.schoolProvince?.name ?? '院校城市'}
                onTap={() =>
                  UniversityTypeDialog.showProvinceDialog((_, pr) => p.chooseSchoolProvince(pr))
                }
              />
              <MenuDown
                text={p.selectSchoolType?.value ?? '院校类型'}
                onTap={() =>
                  UniversityTypeDialog.showSchoolDialog(p.schoolTypes, (_, t) =>
                    p.chooseSchoolType(t),
                  )
                }
              />
            </div>
            <section className="usd-card" ref={anchors.section(1)}>
              <div className="university-list-head">
                <span>院校</span>
                <span>所在城市</span>
              </div>
              {p.universities.map((u, i) => (
                <UniversityItem key={`${i}-${u.id ?? ''}`} item={u} className="usd-school" />
              ))}
              <button
                type="button"
                className="usd-more"
                onClick={() => major.id && void Utils.nav.push('/special_university', major.id)}
              >
                查看全部院校
              </button>
            </section>
            <Title>校分数线</Title>
            <div className="usd-filters">
              <MenuDown text={p.batchLabel} centered />
              <MenuDown
                text={p.selectProvince?.name ?? '省份'}
                onTap={() =>
                  UniversityTypeDialog.showProvinceDialog((_, pr) => p.chooseScoreProvince(pr))
                }
              />
              <MenuDown
                text={p.selectYear.trim() ? p.selectYear : '年份'}
                onTap={() => UniversityTypeDialog.showYearsDialog((_, y) => p.chooseYear(y))}
              />
              <MenuDown
                text={p.selectSubjectItem?.name ?? '科目'}
                onTap={() => UniversityTypeDialog.showSubjectDialog((s) => p.chooseSubject(s))}
              />
            </div>
            <section className="usd-card" ref={anchors.section(2)}>
              <div className="university-list-head usd-score-row">
                <span className="usd-score-school">院校</span>
                <FitText text="选课要求" />
                <FitText text="最低分" />
              </div>
              {p.scores.map((s, i) => (
                <div key={`${i}-${s.schoolId ?? ''}`} className="usd-score-row usd-score">
                  <div className="usd-score-school">
                    {s.badgeUrl ? <img className="usd-badge" src={s.badgeUrl} alt="" /> : null}
                    <div>
                      <div className="usd-school-name">{s.schoolName ?? ''}</div>
                      <div className="usd-grey">专业组（{s.specialNum ?? ''}）</div>
                    </div>
                  </div>
                  <span className="usd-grey">{s.firstSubject ?? ''}</span>
                  <span>{s.score === undefined ? '' : String(s.score)}</span>
                </div>
              ))}
              <button
                type="button"
                className="usd-more"
                onClick={() => void Utils.nav.push('/score_university', major)}
              >
                查看完整分数线
              </button>
            </section>
          </AnchoredColumn>
        </>
      }
    />
  );
}
