/*
 * Lays out the test reports from props alone, with no state of its own. ReportFrame stacks
 * headings, score table, chart and analysis inside the ImgSearchTitle page, while PlainReportFrame
 * fills the same page with whatever children it is given. Rows, points and analysis arrive
 * separately and are not compared with each other, so the caller has to derive them from the same
 * scores.
 */
import type { ReactNode } from 'react';
import { ImgSearchTitle } from '../components/img_search_title/img_search_title';
import { ReportChart } from './report_chart';
import type { SalesData } from './report_scoring';
import './report_frame.css';

export function ReportHeading({ children }: { children: ReactNode }) {
  return <div className="report-heading">{children}</div>;
}

/** "因子" "得分" "满分", then one row per factor out of 100. */
export function ScoreTable({ rows }: { rows: readonly { label: string; score: number }[] }) {
  // The label serves as the row key, so labels must differ within one table. The full mark is
  // fixed at 100, so scores must arrive already scaled to it.
  return (
    <div className="report-card report-table">
      <div className="report-table-row report-table-head">
        <span>因子</span>
        <span>得分</span>
        <span>满分</span>
      </div>
      <div className="report-table-rule" />
      {rows.map((r) => (
        <div key={r.label} className="report-table-row">
          <span>{r.label}</span>
          <span>{r.score}</span>
          <span>100</span>
        </div>
      ))}
    </div>
  );
}

/** One factor's framed section: its score box, then its sub-titles and texts. */
export function ScoreSection({
  name,
  score,
  parts,
}: {
  name: string;
  /**
   * Printed as given, next to a fixed full mark of 100.
   */
  score: string;
  /**
   * Keyed by position, so titles may repeat; a part with an empty text shows its title alone.
   */
  parts: readonly { title: string; text: string }[];
}) {
  return (
    <div className="report-section">
      <div className="report-score-box">
        <span className="report-score-name">{name}</span>
        <span className="report-score-value">
          <b>{score}</b>(满分100分)
        </span>
      </div>
      {parts.map((p, i) => (
        <div key={i} className="report-section-part">
          <div className="report-section-title">{p.title}</div>
          {p.text && <div className="report-section-text">{p.text}</div>}
        </div>
      ))}
    </div>
  );
}

export interface ReportFrameProps {
  /**
   * Ends up in the data-page attribute of the page.
   */
  route: string;
  /**
   * Undefined gives an empty title.
   */
  title: string | undefined;
  /** The intro paragraph; with it comes the "各科得分" heading. */
  intro?: string;
  rows: readonly { label: string; score: number }[];
  /**
   * The chart is rebuilt when a label or value changes, not when the array is merely a new one.
   */
  points: readonly SalesData[];
  analysis: ReactNode;
}

/** The shared report: results, chart and analysis in one scrolling column. */
export function ReportFrame({ route, title, intro, rows, points, analysis }: ReportFrameProps) {
  // The intro is compared with undefined, so an empty string still brings its card and the second
  // heading. The tabIndex lets the column take focus, so that it can be scrolled from the
  // keyboard.
  return (
    <ImgSearchTitle
      data-page={route}
      className="report"
      title={title ?? ''}
      body={
        <div className="report-body" tabIndex={0}>
          <ReportHeading>测试结果</ReportHeading>
          {intro !== undefined && (
            <>
              <div className="report-card report-intro">{intro}</div>
              <ReportHeading>各科得分</ReportHeading>
            </>
          )}
          <ScoreTable rows={rows} />
          <ReportHeading>报告图表</ReportHeading>
          <div className="report-card">
            <ReportChart points={points} />
          </div>
          <ReportHeading>结果分析</ReportHeading>
          <div className="report-card report-analysis">{analysis}</div>
        </div>
      }
    />
  );
}

/** The study-aversion report's frame: the same page look without table and chart. */
export function PlainReportFrame({
  route,
  title,
  children,
}: {
  route: string;
  title: string | undefined;
  children: ReactNode;
}) {
  // No heading is added here; the children bring their own.
  return (
    <ImgSearchTitle
      data-page={route}
      className="report"
      title={title ?? ''}
      body={
        <div className="report-body" tabIndex={0}>
          {children}
        </div>
      }
    />
  );
}
