/*
 * Lists the chosen filter entries as removable chips under a heading with a clear button. It keeps
 * no state: taps go to the callbacks, and a chip disappears once the parent passes a list without
 * it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { Utils } from '../../nimbo/utils/utils';
import '../college_card/college_card.css';
import './chosen_tags.css';

export interface ChosenTag {
  /**
   * Has to be unique within the list, because React tells the chips apart by it.
   */
  key: string;
  text: string;
}

/** The box "筛选条件" of the screening pages: the chosen entries as chips, and "清除". */
export function ChosenTags({
  tags,
  onDelete,
  onClear,
}: {
  tags: ChosenTag[];
  onDelete: (tag: ChosenTag) => void;
  /**
   * The button is shown for an empty list too, so this can run with nothing chosen.
   */
  onClear: () => void;
}) {
  return (
    <div className="chosen-tags">
      <div className="chosen-tags-head">
        <span>筛选条件</span>
        <button type="button" className="college-icon-button chosen-tags-clear" onClick={onClear}>
          <img alt="" src={Utils.getImgPath('icon_del_grey', 'svg')} />
          清除
        </button>
      </div>
      {tags.length > 0 && (
        <div className="chosen-tags-chips">
          {tags.map((t) => (
            <span key={t.key} className="chosen-tags-chip">
              {t.text}
              <button type="button" aria-label={`删除${t.text}`} onClick={() => onDelete(t)}>
                <CloseOutline />
              </button>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
