/*
 * Shows one ranking group as a paged list under its description and column headings. The route
 * argument supplies the title, the description, the group id and the rank flag, while
 * UniversityGroupDetailProvider fetches the rows and hands its list to PagedListView. Tapping and
 * drawing a row are left to UniversityItem.
 */
import { EmptyState } from '../../components/empty_state/empty_state';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { UniversityItem } from '../../components/university_item/university_item';
import { PagedListView } from '../../iter/paged_list_view';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { UniversityGroupDetailProvider } from './university_group_detail_provider';
import './university_group_detail.css';

/** One ranking group in full: its description, then its universities 20 at a time. */
export default function UniversityGroupDetailPage() {
  const arg = useRouteArg('/university_group_detail');
  // Only a literal true selects ranking mode; a missing argument falls back to cities. In ranking
  // mode a row ends with its index plus one, so the first shows 1, and otherwise with its city or
  // an empty text.
  const rank = arg?.rank === true;
  // Constructing the provider starts the first request, hence the factory.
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
          row={(u, i) => (
            <UniversityItem
              item={u}
              className="university-group-detail-row"
              round
              line={[u.province, u.nature, u.type]}
              trailing={rank ? String(i + 1) : (u.city ?? '')}
            />
          )}
        />
      }
    />
  );
}
