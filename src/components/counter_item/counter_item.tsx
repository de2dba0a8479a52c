import { useState } from 'react';
import { Utils } from '../../nimbo/utils/utils';
import './counter_item.css';

export interface CounterItemProps {
  /** Runs after plus with the new count. */
  addAction: (count: number) => void;
  /** Runs after minus with the new count; not at 0. */
  subAction: (count: number) => void;
  initialCount?: number;
  /** Names the stepper for assistive technology, e.g. the price type. */
  label?: string;
}

/** A quantity stepper without an upper limit that never goes below 0. */
export function CounterItem({ addAction, subAction, initialCount = 0, label }: CounterItemProps) {
  const [count, setCount] = useState(initialCount);
  const add = () => {
    const next = count + 1;
    setCount(next);
    addAction(next);
  };
  const sub = () => {
    if (count <= 0) return;
    const next = count - 1;
    setCount(next);
    subAction(next);
  };
  return (
    <div className="counter-item" role="group" aria-label={label}>
      <button type="button" className="counter-item-box" aria-label="减少" onClick={sub}>
        <img src={Utils.getImgPath('jiann')} alt="" />
      </button>
      <span className="counter-item-count" aria-live="polite">
        {count}
      </span>
      <button type="button" className="counter-item-box" aria-label="增加" onClick={add}>
        <img src={Utils.getImgPath('gadd')} alt="" />
      </button>
    </div>
  );
}
