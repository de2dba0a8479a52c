/*
 * Lets the user pick one exam-year card in a bottom sheet and hands the pick back through a
 * promise. Tapping a tile only marks it in local state; the result leaves through the close
 * callback, from the cross or the button at the foot. Nothing is stored elsewhere, so the caller
 * has to apply the returned card itself.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { MemberItemModel } from '../../model/member_item_model';
import { showAppDialog } from '../../nimbo/components/dialog';
import { Utils } from '../../nimbo/utils/utils';

export interface YearsSheetProps {
  items: MemberItemModel[];
  /**
   * Gets no card from the cross, and none from "确定" while nothing is selected, so a caller can't
   * tell these two apart.
   */
  close: (chosen?: MemberItemModel) => void;
}

/** The exam-year cards in a bottom sheet; resolves to the card chosen on "确定", else nothing. */
export function showYearsSheet(items: MemberItemModel[]): Promise<MemberItemModel | undefined> {
  return showAppDialog<MemberItemModel>((close) => <YearsSheet items={items} close={close} />, {
    position: 'bottom',
    barrierDismissible: true,
    backDismissible: true,
    className: 'years-sheet-body',
  });
}

/** The exam-year cards of one tier; nothing is selected when it opens. */
export function YearsSheet({ items, close }: YearsSheetProps) {
  // A position in items, not a card id. The first tile is 0, so the checks compare with undefined
  // or the index instead of testing for truth.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  return (
    <div className="years-sheet">
      <div className="years-sheet-head">
        <span className="years-sheet-title">请选择高考年份</span>
        <button
          type="button"
          className="years-sheet-close"
          aria-label="关闭"
          onClick={() => close(undefined)}
        >
          <CloseOutline />
        </button>
      </div>
      <div className="years-sheet-grid">
        {items.map((m, i) => (
          <button
            type="button"
            key={i}
            className={i === selected ? 'years-sheet-tile selected' : 'years-sheet-tile'}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
          >
            {m.gaokaoName ?? ''}
            {i === selected && (
              <img
                className="years-sheet-mark"
                alt=""
                src={Utils.getImgPath('icon_menu_select', 'svg')}
              />
            )}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="years-sheet-ok"
        onClick={() => close(selected === undefined ? undefined : items[selected])}
      >
        确定
      </button>
    </div>
  );
}
