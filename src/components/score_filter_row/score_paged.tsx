/** The page layout of the paged score pages, over a `ScorePagedProvider`. */
import type { ReactNode } from 'react';
import { ImgSearchTitle } from '../img_search_title/img_search_title';
import { PagedListView } from '../../iter/paged_list_view';
import { ScoreFilterRow } from './score_filter_row';
import type { ScorePagedProvider } from './score_paged_provider';
import { ScoreCard, ScoreHeader } from './score_table';

export interface ScorePagedPageProps<T> {
  route: string;
  title: string;
  provider: ScorePagedProvider<T>;
  batch: string;
  subjectLabel?: string;
  /** Column titles that stay in place above the scrolling rows. */
  columns?: string[];
  /** A header that scrolls with the rows instead. */
  header?: ReactNode;
  row: (item: T) => ReactNode;
  rowHeight: number;
}

export function ScorePagedPage<T>(props: ScorePagedPageProps<T>) {
  const p = props.provider;
  return (
    <ImgSearchTitle
      data-page={props.route}
      className="score-page"
      title={props.title}
      body={
        <>
          <ScoreFilterRow
            filters={p.filters}
            batch={props.batch}
            subjectLabel={props.subjectLabel}
          />
          <ScoreCard>
            {props.columns && <ScoreHeader titles={props.columns} />}
            <PagedListView
              list={p.list}
              className="score-list"
              empty={null}
              rowHeight={props.rowHeight}
              header={props.header}
              row={props.row}
            />
          </ScoreCard>
        </>
      }
    />
  );
}
