/*
 * Shows the search history as a paged list of cards. The provider owns the records and the paging,
 * the list view draws them, and a tap on a card passes the record's text back to the provider,
 * which runs the search and opens the result.
 */
import { EmptyState } from '../../components/empty_state/empty_state';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { HtmlView } from '../../components/question/html_view';
import type { JsonMap } from '../../model/json';
import { PagedListView } from '../../iter/paged_list_view';
import { useProvider } from '../../nimbo/utils/use_provider';
import { stjlProvider } from './stjl_provider';
import './stjl.css';

// Missing texts show as "null", as the records have always been shown.
const shown = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

function HistoryCard({ r, onTap }: { r: JsonMap; onTap: () => void }) {
  // Records are untyped JSON, so a null or a number in pic becomes undefined and the img element
  // is left out.
  const pic = typeof r.pic === 'string' && r.pic !== '' ? r.pic : undefined;
  return (
    <div className="stjl-card" role="button" onClick={onTap}>
      <HtmlView className="stjl-time" html={shown(r.createTime)} />
      <HtmlView className="stjl-question" html={`[${shown(r.questionType)}]${shown(r.question)}`} />
      {pic && <img className="stjl-pic" src={pic} alt="" />}
    </div>
  );
}

/** The search history. */
export default function Stjl() {
  // Creating the provider already requests page 1, so the page has no loading call of its own.
  const p = useProvider(() => new stjlProvider());
  return (
    <ImgSearchTitle
      data-page="/stjl"
      className="stjl-page"
      title="搜题记录"
      body={
        <div className="stjl-scroll">
          <PagedListView
            list={p.list}
            className="stjl-list"
            rowsClassName="stjl-cards"
            rowHeight={120}
            empty={<EmptyState />}
            row={(r) => <HistoryCard r={r} onTap={() => void p.submitAddress(r.searchText)} />}
          />
        </div>
      }
    />
  );
}
