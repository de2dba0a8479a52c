import { CenterPopup } from 'antd-mobile';
import type { BottomSheetProps } from './bottom_sheet';

/** A dialog in the middle of the screen; its own chunk, so the start-up carries none. */
export default function CenterDialog({ onMask, className, children }: BottomSheetProps) {
  return (
    <CenterPopup
      visible
      getContainer={null}
      onMaskClick={onMask}
      bodyClassName={className}
      destroyOnClose
    >
      {children}
    </CenterPopup>
  );
}
