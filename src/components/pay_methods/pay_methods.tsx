/*
 * Draws the two payment rows purely from the flags it is given and remembers no choice itself. A
 * tap on a marker only reports the method through `onChoose`; the marker changes once the parent
 * renders again with new flags.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../nimbo/utils/utils';
import './pay_methods.css';

/**
 * A flag of 1 means chosen, any other number not chosen. Keeping at most one flag at 1 is up to
 * the parent, since each row looks at its own flag alone.
 */
export interface PaymentMethodsProps {
  wxFlag: number;
  aliFlag: number;
  onChoose: (method: 'wx' | 'ali') => void;
  /** The card's heading, when it has one. */
  children?: ReactNode;
  className?: string;
}

/** WeChat Pay and Alipay rows; only the marker at a row's end chooses its method. */
export function PaymentMethods({
  wxFlag,
  aliFlag,
  onChoose,
  children,
  className,
}: PaymentMethodsProps) {
  // `as const` keeps the keys as the literals 'wx' and 'ali'; widened to string they would not fit
  // `onChoose`.
  const rows = [
    { key: 'wx' as const, icon: 'wxpay', text: '微信支付', chosen: wxFlag === 1 },
    { key: 'ali' as const, icon: 'alipay', text: '支付宝支付', chosen: aliFlag === 1 },
  ];
  return (
    <div
      className={className ? `pay-methods ${className}` : 'pay-methods'}
      role="radiogroup"
      aria-label="支付方式"
    >
      {children}
      {rows.map((r) => (
        <div className="pay-methods-row" key={r.key}>
          <img className="pay-methods-icon" alt="" src={Utils.getImgPath(r.icon)} />
          <span className="pay-methods-text">{r.text}</span>
          <button
            type="button"
            role="radio"
            aria-checked={r.chosen}
            aria-label={r.text}
            className="pay-methods-marker"
            onClick={() => onChoose(r.key)}
          >
            <img alt="" src={Utils.getImgPath(r.chosen ? 'choiceimg' : 'unchoice')} />
          </button>
        </div>
      ))}
    </div>
  );
}
