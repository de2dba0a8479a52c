import { useRef } from 'react';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { HtmlView } from '../../components/question/html_view';
import { QuestionEmpty } from '../../components/question/question_card';
import type { JsonMap } from '../../model/json';
import { reflashFooter, RefreshList } from '../../nimbo/components/refresh_list';
import { useProvider } from '../../nimbo/utils/use_provider';
import { stjlProvider } from './stjl_provider';
import './stjl.css';

// Missing texts show as "null", as the records have always been shown.
const shown = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

function HistoryCard({ r, onTap }: { r: JsonMap; onTap: () => void }) {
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
  const p = useProvider(() => new stjlProvider());
  const touch = useRef<number | undefined>(undefined);
  // After a short or empty page the list loads no more by itself; a pull up at its end (or a tap
  // on the footer) asks for the page after it.
  const pullUp = (box: HTMLElement, moved: number) => {
    const el = box.querySelector('.refresh-list') ?? box;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (atEnd && moved > 40 && !p.loading) void p.onLoading();
  };
  const footer = !p.lastFull && (
    <div role="button" onClick={() => !p.loading && void p.onLoading()}>
      {reflashFooter(p.loading ? 'loading' : 'idle')}
    </div>
  );
  return (
    <ImgSearchTitle
      data-page="/stjl"
      className="stjl-page"
      title="搜题记录"
      body={
        <div
          className="stjl-scroll"
          onTouchStart={(e) => (touch.current = e.touches[0]?.clientY)}
          onTouchEnd={(e) => {
            const start = touch.current;
            const end = e.changedTouches[0]?.clientY;
            if (start !== undefined && end !== undefined) pullUp(e.currentTarget, start - end);
            touch.current = undefined;
          }}
          onWheel={(e) => pullUp(e.currentTarget, e.deltaY)}
        >
          <RefreshList
            className="stjl-list"
            onRefresh={() => p.onRefresh()}
            onLoadMore={() => p.onLoading()}
            hasMore={p.lastFull}
            hideFooter={!p.lastFull}
          >
            {p.records.length === 0 && !p.loading ? (
              <QuestionEmpty />
            ) : (
              <div className="stjl-cards">
                {p.records.map((r, i) => (
                  <HistoryCard key={i} r={r} onTap={() => void p.submitAddress(r.searchText)} />
                ))}
              </div>
            )}
            {p.records.length > 0 && footer}
          </RefreshList>
        </div>
      }
    />
  );
}
