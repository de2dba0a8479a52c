/**
 * A label kept on one line: where its box is too narrow for the text at the inherited size, the
 * text takes the size that fits (say "国家专项计划" in a quarter of a 320 px screen), never a
 * larger one.
 *
 *   <div className="score-cell"><FitText text={r.enrollmentType ?? ''} /></div>
 */
import type { CSSProperties } from 'react';
import './fit_text.css';

// A Han character or a full-width sign takes one em; digits, Latin letters and signs about 0.6.
const WIDE = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/u;

/** The width of a text in ems, a little generous so that a measured fit never wraps. */
export function emWidth(text: string): number {
  let em = 0;
  for (const ch of text) em += WIDE.test(ch) ? 1 : 0.6;
  return Math.max(em, 1);
}

export function FitText({ text, className }: { text: string; className?: string }) {
  const style = { '--fit-em': emWidth(text) } as CSSProperties;
  return (
    <span className={className ? `fit-text ${className}` : 'fit-text'}>
      <span className="fit-text-line" style={style}>
        {text}
      </span>
    </span>
  );
}
