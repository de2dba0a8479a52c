import './vip_item_button.css';

export interface VipItemButtonProps {
  /** True: one button; missing or false: a price half and an action half. */
  single?: boolean;
  singleText?: string;
  /** The red first text of the left half, e.g. "￥298". */
  priceText?: string;
  leftText?: string;
  rightText?: string;
  btnEvent?: () => void;
  leftEvent?: () => void;
  rightEvent?: () => void;
}

/** The purchase bar that is either one button or a price half and an action half. */
export function VipItemButton(p: VipItemButtonProps) {
  if (p.single === true) {
    return (
      <div className="vip-item-button">
        <button type="button" className="vip-item-button-single" onClick={() => p.btnEvent?.()}>
          {p.singleText ?? ''}
        </button>
      </div>
    );
  }
  return (
    <div className="vip-item-button">
      <button type="button" className="vip-item-button-left" onClick={() => p.leftEvent?.()}>
        <span className="vip-item-button-price">{p.priceText ?? ''}</span>
        <span className="vip-item-button-left-text">{p.leftText ?? ''}</span>
      </button>
      <button type="button" className="vip-item-button-right" onClick={() => p.rightEvent?.()}>
        {p.rightText ?? ''}
      </button>
    </div>
  );
}
