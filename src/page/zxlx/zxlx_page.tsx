/*
 * Renders online practice from a zxlxProvider: the shown question goes to the shared frame, and a
 * bar with star and counts appears only while there is one. Tapping the counts opens a bottom
 * sheet built from copies taken at that moment. A tap on a cell closes the sheet with that cell's
 * index, which goes back to the provider to show the question. The provider holds the practice
 * state; the components here draw it and pass taps on.
 */
import { useRef } from 'react';
import { CollectStar } from '../../components/practice/collect_star';
import { PracticeFrame } from '../../components/practice/practice_frame';
import { showAppDialog } from '../../nimbo/components/dialog';
import { useProvider } from '../../nimbo/utils/use_provider';
import { showcolor, showcolor1, zxlxProvider, type SheetCell } from './zxlx_provider';
import './zxlx.css';

interface Counts {
  right: number;
  wrong: number;
  position: string;
}

/**
 * Without onTap, as in the sheet, the group gets no button role and does not react, so only the
 * one in the bar opens the sheet.
 */
function CountsGroup({ counts, onTap }: { counts: Counts; onTap?: () => void }) {
  return (
    <div className="zxlx-counts" role={onTap ? 'button' : undefined} onClick={onTap}>
      <img className="practice-bar-icon" src="assets/images/icon_bluegou.svg" alt="答对" />
      <span className="zxlx-count zxlx-right">{counts.right}</span>
      <img className="practice-bar-icon" src="assets/images/icon_redgou.svg" alt="答错" />
      <span className="zxlx-count zxlx-wrong">{counts.wrong}</span>
      <img
        className="practice-bar-icon zxlx-position-icon"
        src="assets/images/icon_greygz.svg"
        alt="题号"
      />
      <span className="zxlx-count zxlx-position">{counts.position}</span>
    </div>
  );
}

/** The answer sheet, drawn once as it stood when it opened; a cell closes it with its position. */
function AnswerSheet({
  counts,
  collected,
  cells,
  close,
}: {
  counts: Counts;
  collected: boolean;
  cells: SheetCell[];
  /**
   * Called with an index when a cell was tapped, and without one when the sheet was dragged down.
   */
  close: (index?: number) => void;
}) {
  // Where the touch began; a ref, because changing it need not redraw the sheet.
  const startY = useRef<number | undefined>(undefined);
  return (
    <div
      className="zxlx-sheet"
      onTouchStart={(e) => (startY.current = e.touches[0]?.clientY)}
      onTouchEnd={(e) => {
        // Only a downward move of more than 60 pixels closes: 300 to 360 stays open, 300 to 361
        // closes. The start is cleared so that it cannot be paired with a later touch end.
        const from = startY.current;
        const to = e.changedTouches[0]?.clientY;
        startY.current = undefined;
        // Dragging the sheet down closes it.
        if (from !== undefined && to !== undefined && to - from > 60) close();
      }}
    >
      <div className="zxlx-sheet-handle" />
      <div className="zxlx-sheet-header">
        <CollectStar collected={collected} />
        <CountsGroup counts={counts} />
      </div>
      <div className="zxlx-sheet-grid">
        {cells.map((c) => (
          <div key={c.index} className="zxlx-sheet-place">
            <button
              type="button"
              className="zxlx-sheet-cell"
              data-iszq={c.iszq}
              style={{ background: showcolor(c.iszq), color: showcolor1(c.iszq) }}
              onClick={() => close(c.index)}
            >
              {c.index + 1}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Online practice: answer, see the answer at once, "下一题", and the answer sheet. */
export default function ZxlxPage() {
  const p = useProvider(() => new zxlxProvider());
  const shown = p.shown;
  const counts: Counts = { right: p.rightCount, wrong: p.wrongCount, position: p.positionText };

  const shouchang1 = async () => {
    const collected = shown?.isCollect === true;
    const cells = p.sheet();
    const snapshot = { ...counts };
    const index = await showAppDialog<number>(
      (close) => (
        <AnswerSheet counts={snapshot} collected={collected} cells={cells} close={close} />
      ),
      { position: 'bottom', className: 'zxlx-sheet-body' },
    );
    // Compared with undefined rather than tested for truth, because the first cell's index is 0.
    if (index !== undefined) p.xuanzhon(index);
  };

  return (
    <PracticeFrame
      route="/zxlx"
      className="zxlx-page"
      title="在线练习"
      walk={p}
      record={shown}
      bar={
        shown && (
          <div className="practice-bar">
            <CollectStar collected={shown.isCollect === true} onTap={() => p.shouchang(shown.id)} />
            <CountsGroup counts={counts} onTap={() => void shouchang1()} />
          </div>
        )
      }
    />
  );
}
