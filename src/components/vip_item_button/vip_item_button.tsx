import './vip_item_button.css';

export interface VipItemButtonProps {
  text: string;
  onTap?: () => void;
}

/** The one-button purchase bar of the exam-store pages. */
export function VipItemButton({ text, onTap }: VipItemButtonProps) {
  return (
    <div className="vip-item-button">
      <button type="button" className="vip-item-button-single" onClick={() => onTap?.()}>
        {text}
      </button>
    </div>
  );
}
