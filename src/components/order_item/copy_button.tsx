import { copyText } from './copy_text';
import './copy_button.css';

/** "复制" beside an order number: puts the text on the clipboard. */
export function CopyButton({ text }: { text: string }) {
  return (
    <button type="button" className="copy-button" onClick={() => void copyText(text)}>
      复制
    </button>
  );
}
