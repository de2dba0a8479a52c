import { useRef, useState } from 'react';
import { TextEditingController } from '../utils/text_editing_controller';
import { useListen } from '../utils/use_provider';
import { Utils } from '../utils/utils';
import './search_text_field.css';

export interface SearchTextFieldProps {
  hint?: string;
  /** Run by the search picture and the keyboard's done key with the text last typed. */
  onSearch?: (text: string | undefined) => void;
  controller?: TextEditingController;
  className?: string;
}

/** One-line search box with the search picture at its right end. */
export function SearchTextField({ hint, onSearch, controller, className }: SearchTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const c = useListen(controller ?? own);
  // What the user last typed in this box; a box built anew starts without it.
  const typed = useRef<string | undefined>(undefined);
  const search = () => onSearch?.(typed.current);
  return (
    <div className={className ? `search-text-field ${className}` : 'search-text-field'}>
      <input
        type="text"
        enterKeyHint="done"
        placeholder={hint}
        value={c.text}
        onChange={(e) => {
          typed.current = e.target.value;
          c.text = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) search();
        }}
      />
      <button type="button" className="search-text-field-icon" aria-label="搜索" onClick={search}>
        <img src={Utils.getImgPath('icon_serarch', 'svg')} alt="" />
      </button>
    </div>
  );
}
