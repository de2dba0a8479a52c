import { useVirtualizer } from '@tanstack/react-virtual';
import { List, NavBar } from 'antd-mobile';
import { useRef } from 'react';

const ROWS = Array.from({ length: 1000 }, (_, i) => `第${i + 1}行`);

/**
 * The reference for a scroll: a title bar over 1,000 rows windowed as the app's lists window
 * them (the same library, rows drawn near the screen only), so that a frame does the same kind of
 * work on both sides and slows alike when the machine is busy.
 */
export default function BareListPage() {
  const box = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: ROWS.length,
    getScrollElement: () => box.current,
    estimateSize: () => 55,
    overscan: 6,
  });
  return (
    <div
      data-page="/bare_list"
      style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      <NavBar back="返回">列表</NavBar>
      <div ref={box} style={{ flex: 1, overflow: 'auto' }}>
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map((r) => (
            <div
              key={r.index}
              data-index={r.index}
              ref={rows.measureElement}
              className="bare-row"
              style={{ position: 'absolute', width: '100%', transform: `translateY(${r.start}px)` }}
            >
              <List.Item description={`${ROWS[r.index]}的说明`}>{ROWS[r.index]}</List.Item>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
