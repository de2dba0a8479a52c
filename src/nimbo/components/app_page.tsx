import type { ReactNode } from 'react';
import { PageTitleBar } from './page_title_bar';

export interface AppPageProps {
  title?: string;
  body?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode[];
  /** Left part of the title bar; a back control (when the page can go back) by default. */
  leading?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
  className?: string;
  /** The route name, when the frame is the page's root element. */
  'data-page'?: string;
}

/**
 * The plain page frame: a transparent title bar over a body that starts at the top of the page,
 * beneath the bar (pages leave room with `var(--app-bar-height)` where they need it).
 */
export function AppPage({
  title,
  body,
  children,
  actions,
  leading,
  floatingActionButton,
  backgroundColor = 'var(--vm-page)',
  className,
  'data-page': dataPage,
}: AppPageProps) {
  return (
    <div
      data-page={dataPage}
      className={className ? `page-frame app-page ${className}` : 'page-frame app-page'}
      style={{ background: backgroundColor }}
    >
      <PageTitleBar title={title} leading={leading} actions={actions} />
      {/* Focusable, so a keyboard can scroll a body taller than the screen. */}
      <div className="page-frame-body" tabIndex={0}>
        {body ?? children}
      </div>
      {floatingActionButton && <div className="page-frame-fab">{floatingActionButton}</div>}
    </div>
  );
}
