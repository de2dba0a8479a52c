import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface BottomSheetProps {
  onMask: () => void;
  className?: string;
  children: ReactNode;
}

/** A dialog that rises from the bottom; its own chunk, since the sheet brings a gesture library. */
export default function BottomSheet({ onMask, className, children }: BottomSheetProps) {
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={onMask}
      bodyClassName={className}
      destroyOnClose
    >
      {children}
    </Popup>
  );
}
