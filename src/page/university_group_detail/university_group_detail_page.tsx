import { EmptyState } from '../../components/empty_state/empty_state';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { Tag } from '../../components/tag/tag';
import { PagedListView } from '../../iter/paged_list_view';
import type { UniversityItemModel } from '../../model/university_item_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { UniversityGroupDetailProvider } from './university_group_detail_provider';
import './university_group_detail.css';

/** One ranking group in full: its description, then its universities 20 at a time. */
export default function UniversityGroupDetailPage() {
  const arg = useRouteArg('/university_group_detail');
  const rank = arg?.rank === true;
  const p = useProvider(() => new UniversityGroupDetailProvider(arg?.id ?? ''));
  return (
    <ImgSearchTitle
      data-page="/university_group_detail"
      className="university-group-detail-page"
      title={arg?.schoolName ?? ''}
      body={
        <PagedListView
          list={p.list}
          className="university-group-detail-list"
          rowsClassName="university-group-detail-rows"
          rowHeight={72}
          header={
            <>
              <div className="university-group-detail-describe">{arg?.describe ?? ''}</div>
              <div className="university-group-detail-heading">
                <span>院校</span>
                <span>{rank ? '排名' : '所在城市'}</span>
              </div>
            </>
          }
          empty={<EmptyState image="volunterr_noling" className="university-group-detail-empty" />}
          row={(u, i) => <GroupRow u={u} end={rank ? String(i + 1) : (u.city ?? '')} />}
        />
      }
    />
  );
}

function GroupRow({ u, end }: { u: UniversityItemModel; end: string }) {
  const labels = (u.levelLabel ?? '').split(',').filter(Boolean);
  return (
    <div
      className="university-group-detail-row"
      onClick={() => void Utils.nav.pushNamed('/university_detail', { id: u.id, name: u.name })}
    >
      {u.badgeUrl ? (
        <img className="university-group-detail-badge" src={u.badgeUrl} alt="" />
      ) : null}
      <div className="university-group-detail-text">
        <div className="university-group-detail-name">{u.name ?? ''}</div>
        <div className="university-group-detail-line">
          {[u.province ?? '', u.nature ?? '', u.type ?? ''].join(' ')}
        </div>
        {labels.length > 0 && (
          <div className="university-group-detail-chips">
            {labels.map((l, i) => (
              <Tag key={i}>{l}</Tag>
            ))}
          </div>
        )}
      </div>
      <div className="university-group-detail-end">{end}</div>
    </div>
  );
}
