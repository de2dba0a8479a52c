/*
 * Shows one volunteer form: its name, summary and groups, with the majors of each group beneath
 * it. The page takes the form from the route argument and creates a provider for its id; the
 * provider holds the loaded detail, the groups and the expanded states. GroupCard and MajorCard
 * keep no state of their own and send taps back to the provider by position, so a group's index
 * must match its place in p.groups.
 */
import { EmptyState } from '../../components/empty_state/empty_state';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { TierBadge } from '../../components/school_card/tier_look';
import type { ReportingListModel } from '../../model/reporting_group_model';
import type { SpecialList } from '../../model/special_list';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { numberLabel } from '../../weight/volunteer_item/volunteer_item';
import { VolunteerFormProvider } from './volunteer_form_provider';
import '../../components/college_card/college_card.css';
import '../../components/school_card/tier_look.css';
import './volunteer_form_page.css';

/**
 * The group is passed along with the major because getInfoStr needs both to choose the tier.
 */
function MajorCard({
  p,
  g,
  m,
}: {
  p: VolunteerFormProvider;
  g: ReportingListModel;
  m: SpecialList;
}) {
  // The fallbacks cover null and undefined but not an empty string: a missing enrollmentNum reads
  // "0人", while an empty one would leave just "人". The year falls back to 23, so "23年招" appears
  // where none was sent.
  return (
    <div className="vf-major">
      <div className="vf-major-name">{`${m.specialCode ?? ''}${m.specialName ?? ''}`}</div>
      <div className="vf-major-line">
        <span className="vf-weak">{`${m.year ?? 23}年招 `}</span>
        {` ${m.enrollmentNum ?? 0}人 `}
        <span className="vf-weak">学制学费</span>
        {`${m.limitYear ?? ''}/ ${m.tuitionFee ?? ''}元`}
      </div>
      {(m.enrollmentHisList ?? []).map((h, i) => (
        <div key={i} className="college-his">
          {`${h.year ?? ''} ${h.subject ?? ''} `}
          <span className="college-pair">{`录取 ${h.enrollmentNum ?? '-'}`}</span>{' '}
          <span className="college-pair">
            {`最低分 ${h.lowerScore === undefined || h.lowerScore === null ? 0 : String(h.lowerScore)}`}
          </span>{' '}
          <span className="college-pair">{`位次 ${h.rankNum ?? ''}`}</span>
        </div>
      ))}
      <TierBadge tier={p.getInfoStr(g, m)} rate={m.rate} text={m.type ?? ''} />
    </div>
  );
}

/**
 * `at` is the position in p.groups. It numbers the card and is what expanding and deleting refer
 * to, so after a deletion the next group takes over the position and its expanded state.
 */
function GroupCard({ p, g, at }: { p: VolunteerFormProvider; g: ReportingListModel; at: number }) {
  const majors = g.specialList ?? [];
  const open = p.isExpanded(at);
  // Labels arrive separated by commas and are shown with slashes, so "a,b" becomes "a/b". A
  // missing or empty label gives an empty string.
  const label = g.schoolLabel ? g.schoolLabel.split(',').join('/') : '';
  // A collapsed group shows its first two majors, and the toggle exists only when there are more.
  // Three majors give two cards and a toggle; two give both cards and no toggle.
  return (
    <div className="college-card vf-group">
      <div className="vf-number">{numberLabel(at)}</div>
      <div className="vf-head">
        <div className="vf-heading">{p.heading(g)}</div>
        <button
          type="button"
          className="college-icon-button college-card-delete"
          onClick={() => void p.deleteSpecial(at)}
        >
          <img alt="" src={Utils.getImgPath('icon_del', 'svg')} />
          删除
        </button>
      </div>
      <div className="vf-school">
        {`排名${g.schoolRank ?? ''} ${g.province ?? ''} ${g.schoolType ?? ''} ${g.schoolNature ?? ''}`}
        <span className="vf-weak">{`. ${label}`}</span>
      </div>
      {(open ? majors : majors.slice(0, 2)).map((m, i) => (
        <MajorCard key={m.id ?? i} p={p} g={g} m={m} />
      ))}
      {majors.length > 2 && (
        <button
          type="button"
          className="vf-toggle"
          aria-label={open ? '收起' : '展开'}
          aria-expanded={open}
          onClick={() => p.updateMenuState(at)}
        >
          <img alt="" src={Utils.getImgPath(open ? 'volunt_up' : 'volunt_down', 'svg')} />
        </button>
      )}
    </div>
  );
}

export default function VolunteerFormPage() {
  const form = useRouteArg('/volunteer_form');
  // The id is read when the provider is created; later redraws reuse that provider.
  const p = useProvider(() => new VolunteerFormProvider(form.id));
  // Until the detail arrives the name is blank, the summary is left out and the empty state stands
  // in for the list. The index is part of the key because school id and group number can be
  // missing or repeat. A deletion therefore remounts the groups after it, which loses nothing as
  // their state lives in the provider.
  return (
    <ImgSearchTitle data-page="/volunteer_form" className="volunteer-form-page" title="志愿表">
      <div className="vf-body">
        <div className="vf-top">
          <span className="vf-name">{p.detailModel?.aspName ?? ''}</span>
          <button type="button" className="vf-export" onClick={() => void p.payMember(form)}>
            导出志愿表
          </button>
        </div>
        {p.detailModel && <div className="vf-summary">{p.summary}</div>}
        {/* A form without groups (its last one deleted) shows the empty state, as an unloaded one. */}
        {p.groups.length > 0 ? (
          <div className="vf-list" tabIndex={0}>
            {p.groups.map((g, i) => (
              <GroupCard
                key={`${g.schoolId ?? ''}-${g.specialNum ?? ''}-${i}`}
                p={p}
                g={g}
                at={i}
              />
            ))}
          </div>
        ) : (
          <EmptyState className="vf-empty" image="volunterr_noling" />
        )}
      </div>
    </ImgSearchTitle>
  );
}
