import DOMPurify from 'dompurify';
import { useMemo } from 'react';

// Server HTML keeps formatting, pictures and video only: no scripts, links, forms, styles or
// classes that could cover or restyle the app.
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'big',
  'sub',
  'sup',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'img',
  'video',
  'source',
];
const ALLOWED_ATTR = [
  'src',
  'alt',
  'title',
  'width',
  'height',
  'color',
  'size',
  'align',
  'colspan',
  'rowspan',
  'poster',
  'controls',
  'type',
];

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    // An embedded video is only useful with its controls, played inside the page.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'VIDEO') {
        node.setAttribute('controls', '');
        node.setAttribute('playsinline', '');
      }
    });
  }
  return DOMPurify;
}

/** Server HTML made safe to show. */
export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return '';
  return purifier().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR });
}

/** Shows server HTML after sanitising it. */
export function HtmlView({
  html,
  className,
}: {
  html: string | undefined | null;
  className?: string;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div className={`html-view ${className ?? ''}`} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
