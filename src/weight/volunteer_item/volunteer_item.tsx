/*
 * Provides the parts for listing saved volunteer forms: a position label, a deletion question and
 * the card itself. They do not call one another. The card holds no state and reports taps through
 * its two callbacks; its delete button calls onDelete at once, so asking confirmDelete first is up
 * to the caller.
 */
import { showAppDialog } from '../../nimbo/components/dialog';
import { Utils } from '../../nimbo/utils/utils';
import '../../components/college_card/college_card.css';
import '../../components/college_sheet/college_sheet.css';
import './volunteer_item.css';

/** "01" … "09", then "10", "11": the 1-based position of a form or group. */
export const numberLabel = (i: number) => String(i + 1).padStart(2, '0');

/** The deletion question of forms and groups; true only for "确定". */
export function confirmDelete(): Promise<boolean> {
  // The two buttons close the sheet with false or true. The strict comparison at the end turns any
  // other result into false, so nothing but an explicit "确定" counts as consent.
  return showAppDialog<boolean>(
    (close) => (
      <div className="vi-sheet" role="dialog" aria-label="删除志愿？">
        <div className="vi-sheet-title">删除志愿？</div>
        <div className="vi-sheet-text">删除后的志愿无法恢复。</div>
        <div className="vi-sheet-buttons">
          <button
            type="button"
            className="college-round-button vi-sheet-cancel"
            onClick={() => close(false)}
          >
            取消
          </button>
          <button
            type="button"
            className="college-round-button college-button-primary"
            onClick={() => close(true)}
          >
            确定
          </button>
        </div>
      </div>
    ),
    { position: 'bottom', className: 'college-sheet-layer' },
  ).then((ok) => ok === true);
}

export interface VolunteerItemProps {
  indexLabel: string;
  /**
   * Without a time or a name the card shows an empty text in that place.
   */
  createTime?: string;
  name?: string;
  content: string;
  onDelete: () => void;
  onTap: () => void;
}

/** One saved form: number badge, name, summary, creation time and "删除". */
export function VolunteerItem({
  indexLabel,
  createTime,
  name,
  content,
  onDelete,
  onTap,
}: VolunteerItemProps) {
  // The inner open button has no handler of its own: its click, from the keyboard too, bubbles to
  // the card and runs onTap there. Giving it one as well would call onTap twice.
  return (
    <div
      className="college-card vi-card"
      style={{ backgroundImage: `url(${Utils.getImgPath('volunteer_bg')})` }}
      onClick={onTap}
    >
      <div className="vi-badge">{indexLabel}</div>
      {/* The card's main part is its button, for the keyboard; a tap anywhere opens it. */}
      <button type="button" className="vi-open">
        <span className="vi-name">{name ?? ''}</span>
        <span className="vi-content">{content}</span>
      </button>
      <div className="vi-foot">
        <span className="vi-time">{createTime ?? ''}</span>
        <button
          type="button"
          className="college-icon-button college-card-delete"
          onClick={(e) => {
            // Without this the click would bubble to the card, and deleting a form would open it
            // too.
            e.stopPropagation();
            onDelete();
          }}
        >
          <img alt="" src={Utils.getImgPath('icon_del', 'svg')} />
          删除
        </button>
      </div>
    </div>
  );
}
