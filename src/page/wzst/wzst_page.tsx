/*
 * Lays out the text search: a hint, the question input, the balance row and the buttons for text
 * and photo search. The page keeps no state of its own: the input writes into the provider's
 * controller, from which the search reads its text, and both buttons hand over to the provider,
 * which shows the prompts and opens the results.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { StarTextInput } from '../../components/star_text_input/star_text_input';
import { useProvider } from '../../nimbo/utils/use_provider';
import { accountWithUnit } from '../../utils/balance_text';
import { wzstProvider } from './wzst_provider';
import './wzst.css';

/** The text-search page; the argument the home tab passes is not used. */
export default function Wzst() {
  const p = useProvider(() => new wzstProvider());
  // Undefined until a balance has arrived; the row then shows its label alone, without a number.
  const balance = accountWithUnit(p.defaultAddress);
  return (
    <ImgSearchTitle
      data-page="/wzst"
      className="wzst-page"
      title="文字搜题"
      body={
        <div className="wzst-body">
          <div className="wzst-hint">为了搜题结果的准确，请尽量确保输入题目的完整</div>
          <StarTextInput
            className="wzst-input"
            label=""
            hint="请在此输入题目内容..."
            maxLines={10}
            keyboardType="text"
            controller={p.controller}
          />
          <div className="wzst-balance">
            <span>{'  剩余搜题卡'}</span>
            {balance !== undefined && <span className="wzst-balance-num">{`  ${balance}  `}</span>}
          </div>
          <button type="button" className="wzst-search" onClick={() => void p.showPrivateDialog()}>
            搜索
          </button>
          <button type="button" className="wzst-photo" onClick={() => void p.showPrivateDialog1()}>
            拍照搜题
          </button>
        </div>
      }
    />
  );
}
