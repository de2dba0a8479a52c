import type { ReactNode } from 'react';
import { showAppDialog } from '../../nimbo/components/dialog';
import './tip_dialog.css';

export interface TipButton<T> {
  text: string;
  /** Filled blue, or white with a blue border. */
  kind: 'primary' | 'outline';
  value: T;
}

/** The app's notice look: a heading and text on the dialog picture, buttons one below the other. */
export function TipDialog<T>({
  title,
  children,
  buttons,
  onClose,
}: {
  title: string;
  children?: ReactNode;
  buttons: TipButton<T>[];
  onClose: (value: T) => void;
}) {
  return (
    <div className="tip-dialog" style={{ backgroundImage: 'url(assets/images/ts_dialog_bg.png)' }}>
      <div className="tip-dialog-title">{title}</div>
      {children !== undefined && <div className="tip-dialog-text">{children}</div>}
      <div className="tip-dialog-buttons">
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            className={`tip-dialog-btn tip-dialog-btn-${b.kind}`}
            onClick={() => onClose(b.value)}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A modal notice that neither a tap outside nor the back key closes; resolves with the value of
 * the button tapped.
 */
export function showTipDialog<T>(
  title: string,
  text: ReactNode | undefined,
  buttons: TipButton<T>[],
): Promise<T | undefined> {
  return showAppDialog<T>(
    (close) => (
      <TipDialog title={title} buttons={buttons} onClose={close}>
        {text}
      </TipDialog>
    ),
    { barrierDismissible: false, backDismissible: false, className: 'tip-dialog-body' },
  );
}

export const CAMERA_NOTICE_TITLE = '使用此功能前，请阅读以下文字';
export const CAMERA_NOTICE_TEXT =
  '为给您提供拍照搜题的功能，我们会申请访问您手机摄像头/相册的权限，仅用于识别图片中文字，不会作用其他途径。如果您不同意我们的访问申请，您可能无法使用上述服务，但不影响您使用我们提供的其他服务' +
  ' \n 请保证照片文字清晰，避免浪费搜题次数。';

/** The camera notice before a photo search: its one button "确定" is the only way out. */
export async function showCameraNotice(): Promise<boolean> {
  const ok = await showTipDialog(CAMERA_NOTICE_TITLE, CAMERA_NOTICE_TEXT, [
    { text: '确定', kind: 'primary', value: true },
  ]);
  return ok === true;
}
