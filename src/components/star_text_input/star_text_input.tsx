import { useState, type CSSProperties } from 'react';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';
import { useListen } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import './star_text_input.css';

/** Turns what was typed (next) into what the field keeps, given what it held before. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps digits only. */
export const digitsOnly: InputFormatter = (next) => next.replace(/\D+/g, '');
/** Refuses text longer than `n` characters. */
export const lengthLimit =
  (n: number): InputFormatter =>
  (next, previous) =>
    [...next].length > n ? previous : next;

export interface StarTextInputProps {
  label: string;
  hint?: string;
  /** Picture name (an svg under assets/images) at the right end inside the field. */
  suffixIcon?: string;
  /** Makes the field a chooser: it cannot be typed into and a tap runs this. */
  onTap?: () => void;
  /** Space around the row, as CSS. */
  padding?: CSSProperties['padding'];
  isRequired?: boolean;
  /** Picture name shown after the label. */
  labelIcon?: string;
  onLabelIconTap?: () => void;
  controller?: TextEditingController;
  inputFormatters?: InputFormatter[];
  onChanged?: (text: string) => void;
  maxLines?: number;
  crossAxisAlignment?: 'start' | 'center' | 'end';
  keyboardType?: 'text' | 'number' | 'email';
  className?: string;
}

const INPUT_MODE = { text: 'text', number: 'numeric', email: 'email' } as const;

/** A labelled input row. */
export function StarTextInput({
  label,
  hint,
  suffixIcon,
  onTap,
  padding,
  isRequired = false,
  labelIcon,
  onLabelIconTap,
  controller,
  inputFormatters,
  onChanged,
  maxLines = 1,
  crossAxisAlignment = 'center',
  keyboardType = 'text',
  className,
}: StarTextInputProps) {
  const [own] = useState(() => new TextEditingController());
  const c = useListen(controller ?? own);
  const chooser = onTap !== undefined;

  const change = (next: string) => {
    const value = (inputFormatters ?? []).reduce((v, f) => f(v, c.text), next);
    if (value === c.text) return;
    c.text = value;
    onChanged?.(value);
  };

  const common = {
    className: 'star-text-input-field',
    placeholder: hint,
    value: c.text,
    readOnly: chooser,
    tabIndex: chooser ? -1 : undefined,
    inputMode: chooser ? ('none' as const) : INPUT_MODE[keyboardType],
    // A chooser field never takes focus, so no keyboard opens.
    onMouseDown: chooser ? (e: React.MouseEvent) => e.preventDefault() : undefined,
    onFocus: chooser ? (e: React.FocusEvent<HTMLElement>) => e.currentTarget.blur() : undefined,
  };

  return (
    <div
      className={className ? `star-text-input ${className}` : 'star-text-input'}
      style={{
        padding,
        alignItems: crossAxisAlignment === 'center' ? 'center' : `flex-${crossAxisAlignment}`,
      }}
    >
      <div className="star-text-input-label">
        {isRequired && <span className="star-text-input-star">*</span>}
        <span>{label}</span>
        {labelIcon !== undefined && labelIcon.trim() !== '' && (
          <img
            className="star-text-input-label-icon"
            src={Utils.getImgPath(labelIcon, 'svg')}
            alt=""
            onClick={onLabelIconTap}
          />
        )}
      </div>
      <div className="star-text-input-box" onClick={onTap}>
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={keyboardType === 'email' ? 'email' : 'text'}
            onChange={(e) => change(e.target.value)}
          />
        )}
        {suffixIcon !== undefined && suffixIcon !== '' && (
          <img
            className="star-text-input-suffix"
            src={Utils.getImgPath(suffixIcon, 'svg')}
            alt=""
          />
        )}
      </div>
    </div>
  );
}
