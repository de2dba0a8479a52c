import { Utils } from '../../nimbo/utils/utils';

/** The collect star of the practice and mock-exam bars: "已收藏" or "未收藏". */
export function CollectStar({ collected, onTap }: { collected: boolean; onTap?: () => void }) {
  return (
    <button type="button" className="practice-bar-item" onClick={onTap}>
      <img
        className="practice-bar-icon"
        src={Utils.getImgPath(collected ? 'icon_highstart' : 'icon_start')}
        alt=""
      />
      <span>{collected ? '已收藏' : '未收藏'}</span>
    </button>
  );
}
