/*
 * The membership prompt of the pages that gate a download or a report: "提示", the caller's
 * message, "取消" closes it, "开通" closes it and opens the membership centre.
 */
import { showAppDialog } from '../../nimbo/components/dialog';
import { Utils } from '../../nimbo/utils/utils';
import './member_prompt.css';

export interface MemberPromptOptions {
  /** The message under "提示", e.g. "下载需开通会员". */
  text: string;
  /** Whether a tap beside the dialog closes it; the back key always does. */
  barrierDismissible: boolean;
  /** A class on the dialog's box, for a caller's own shade of the buttons. */
  className?: string;
}

/** Resolves once the prompt has closed (and "开通" has opened the membership centre). */
export async function showMemberPrompt({
  text,
  barrierDismissible,
  className,
}: MemberPromptOptions): Promise<void> {
  const open = await showAppDialog<boolean>(
    (close) => (
      <div
        className={className ? `member-prompt ${className}` : 'member-prompt'}
        style={{ backgroundImage: `url(${Utils.getImgPath('dialog_bg')})` }}
      >
        <div className="member-prompt-title">提示</div>
        <div className="member-prompt-text">{text}</div>
        <div className="member-prompt-buttons">
          <button type="button" className="member-prompt-cancel" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className="member-prompt-ok" onClick={() => close(true)}>
            开通
          </button>
        </div>
      </div>
    ),
    { barrierDismissible, backDismissible: true, className: 'member-prompt-body' },
  );
  if (open) void Utils.nav.pushNamed('/member_center');
}
