/*
 * Builds the detail page of one university from the id and name in its route argument.
 * UniversityDetailProvider loads the record behind the header, while the four sections below get
 * the bare id. Those sections share three tabs, with TAB_OF_SECTION telling the anchor logic which
 * tab each section belongs to.
 */
import { AnchoredColumn, useAnchorTabs } from '../../components/anchor_tabs/anchor_tabs';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { Tag } from '../../components/tag/tag';
import { splitLabels } from '../../model/plain_record';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { EnrollmentMarkItemPage } from './sections/enrollment_mark_item';
import { EnrollmentPlanItemPage } from './sections/enrollment_plan_item';
import { OpenProfessionalItemPage } from './sections/open_professional_item';
import { ProfessionalScoreItemPage } from './sections/professional_score_item';
import { UniversityDetailProvider } from './university_detail_provider';
import './university_detail.css';

/**
 * Entries of TAB_OF_SECTION are indexes into this array: section 1 maps to 0, "校分数线", and section
 * 3 maps to 2, "招生计划". Reordering the titles or the sections means changing that mapping too.
 */
const TAB_TITLES = ['校分数线', '开设专业', '招生计划'];
// The major score lines have no tab: they count toward "校分数线" above them.
const TAB_OF_SECTION = [0, 0, 1, 2];

export default function UniversityDetailPage() {
  const arg = useRouteArg('/university_detail');
  // Without a route argument the id is empty, and the provider and all sections still receive it.
  const id = arg?.id ?? '';
  // The provider's constructor sends requests, so it is built in a factory; constructing it
  // directly in the render body would send them again on each render.
  const p = useProvider(() => new UniversityDetailProvider(id));
  const anchors = useAnchorTabs(TAB_OF_SECTION);
  // Stays undefined until the record arrives, and for good if none does. The header then shows
  // blanks, while the title comes from the route argument and needs no reply.
  const info = p.universityInfo;
  const labels = splitLabels(info?.levelLabel);
  return (
    <ImgSearchTitle
      data-page="/university_detail"
      className="university-detail"
      title={arg?.name ?? ''}
      body={
        <div className="ud-body">
          <div
            className="ud-header"
            style={{ backgroundImage: `url(${Utils.getImgPath('university_item_bg')})` }}
          >
            {info?.badgeUrl ? <img className="ud-badge" src={info.badgeUrl} alt="" /> : null}
            <div className="ud-header-main">
              <div className="ud-name">{info?.name ?? ''}</div>
              <div className="ud-line">
                {[info?.city, info?.nature, info?.levelLabel].map((s) => s ?? '').join(' ')}
              </div>
              {labels.length > 0 && (
                <div className="ud-labels">
                  {labels.map((l, i) => (
                    <Tag key={i}>{l}</Tag>
                  ))}
                </div>
              )}
            </div>
          </div>
          <AnchoredColumn anchors={anchors} titles={TAB_TITLES} prefix="ud" label="院校详情">
            <section ref={anchors.section(0)}>
              <EnrollmentMarkItemPage id={id} />
            </section>
            <section ref={anchors.section(1)}>
              <ProfessionalScoreItemPage id={id} />
            </section>
            <section ref={anchors.section(2)}>
              <OpenProfessionalItemPage id={id} />
            </section>
            <section ref={anchors.section(3)}>
              <EnrollmentPlanItemPage id={id} />
            </section>
          </AnchoredColumn>
        </div>
      }
    />
  );
}
