/*
 * The small coloured chip beside a title (a subject, a label, "真题"): light blue with primary
 * text, or solid red for a highlight.
 */
import type { ReactNode } from 'react';
import './tag.css';

export interface TagProps {
  children?: ReactNode;
  tone?: 'primary' | 'danger';
  className?: string;
}

export function Tag({ children, tone = 'primary', className }: TagProps) {
  const classes = ['tag', `tag-${tone}`];
  if (className) classes.push(className);
  return <span className={classes.join(' ')}>{children}</span>;
}
