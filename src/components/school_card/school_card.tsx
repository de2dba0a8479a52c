import type { SpecialList } from '../../model/special_list';
import { Utils } from '../../nimbo/utils/utils';
import { TierBadge } from './tier_look';
import '../college_card/college_card.css';
import './school_card.css';

const orDash = (v: unknown) =>
  v === undefined || v === null || String(v).trim() === '' || String(v) === 'null'
    ? '-'
    : String(v);

export interface SchoolCardProps {
  /** Run with the card's major by "加入志愿表". */
  addAction: (major: SpecialList) => void;
  /** 0 reach, 1 match, 2 safe. */
  index: number;
  model?: SpecialList;
  isSelect?: boolean;
  /** The major's admission probability, on the badge. */
  probability?: string;
  /** The add is on its way: the button waits. */
  pending?: boolean;
}

/** One major of a university group in the majors sheet. */
export function SchoolCard({
  addAction,
  index,
  model,
  isSelect,
  probability,
  pending = false,
}: SchoolCardProps) {
  const m = model;
  return (
    <div className="college-card college-list-card school-card">
      <div className="college-card-name">{m?.specialName ?? ''}</div>
      <div className="college-card-line">
        <span className="school-card-label">专业代码 </span>
        {m?.specialCode ?? ''}
        <span className="school-card-label">{`  ${m?.year ?? '23'}年招`}</span>
        {` ${m?.enrollmentNum ?? 0}人 `}
        <span className="school-card-label"> 学制学费 </span>
        {`${m?.limitYear ?? ''}/${m?.tuitionFee ?? 0} `}
      </div>
      {m?.xkstr !== undefined && <div className="college-card-line">{` ${m.xkstr}`}</div>}
      {(m?.enrollmentHisList ?? []).map((h, i) => (
        // Each label keeps its figure on its line: a narrow screen breaks between the pairs only.
        <div key={i} className="college-his">
          {`${h.year ?? ''} ${h.subject ?? ''} `}
          <span className="college-pair">{`录取 ${h.enrollmentNum ?? '-'}`}</span>{' '}
          <span className="college-pair">{`最低分 ${orDash(h.lowerScore)}`}</span>{' '}
          <span className="college-pair school-card-rank">{`位次 ${orDash(h.rankNum)}`}</span>
        </div>
      ))}
      {isSelect ? (
        <div className="college-chip-button school-card-added">
          <img alt="" src={Utils.getImgPath('icon_select', 'svg')} />
          已加入志愿
        </div>
      ) : (
        <button
          type="button"
          className="college-chip-button school-card-add"
          disabled={pending}
          onClick={() => m && addAction(m)}
        >
          <img alt="" src={Utils.getImgPath('icon_add', 'svg')} />
          加入志愿表
        </button>
      )}
      <TierBadge tier={index} rate={probability} />
    </div>
  );
}
