import { Utils } from '../../nimbo/utils/utils';
import './tier_look.css';

/** The three tiers of the volunteer pages: reach, match and safe, each with its look. */
export interface TierLook {
  letter: string;
  findType: 'chong' | 'wen' | 'bao';
  /** CSS class carrying the letter and badge colours. */
  className: string;
  picture: string;
}

export const TIERS: readonly TierLook[] = [
  { letter: '冲', findType: 'chong', className: 'tier-reach', picture: 'icon_level_down' },
  { letter: '稳', findType: 'wen', className: 'tier-match', picture: 'icon_level_wen_top' },
  { letter: '保', findType: 'bao', className: 'tier-safe', picture: 'icon_level_bao_top' },
];

/** The look of a stored tier text: "稳" and "保" their own, anything else the reach look. */
export const tierOfText = (type: string | undefined): number =>
  type === '稳' ? 1 : type === '保' ? 2 : 0;

/** The badge at a card's top right: the rate on the strip picture, the tier text below. */
export function TierBadge({ tier, rate, text }: { tier: number; rate?: string; text?: string }) {
  const look = TIERS[tier] ?? TIERS[0];
  return (
    <div className={`tier-badge ${look.className}`}>
      <div
        className="tier-badge-rate"
        style={{ backgroundImage: `url(${Utils.getImgPath(look.picture)})` }}
      >
        {rate || '0'}
      </div>
      <div className="tier-badge-text">{text ?? look.letter}</div>
    </div>
  );
}
