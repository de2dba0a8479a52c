import type { SpecialList } from '../../model/special_list';
import { Utils } from '../../nimbo/utils/utils';
import { TierBadge } from './tier_look';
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
    <div className="school-card">
      <div className="school-card-name">{m?.specialName ?? ''}</div>
      <div className="school-card-line">
        <span className="school-card-label">专业代码 </span>
        {m?.specialCode ?? ''}
        <span className="school-card-label">{`  ${m?.year ?? '23'}年招`}</span>
        {` ${m?.enrollmentNum ?? 0}人 `}
        <span className="school-card-label"> 学制学费 </span>
        {`${m?.limitYear ?? ''}/${m?.tuitionFee ?? 0} `}
      </div>
      {m?.xkstr !== undefined && <div className="school-card-line">{` ${m.xkstr}`}</div>}
      {(m?.enrollmentHisList ?? []).map((h, i) => (
        // Each label keeps its figure on its line: a narrow screen breaks between the pairs only.
        <div key={i} className="school-card-his">
          {`${h.year ?? ''} ${h.subject ?? ''} `}
          <span className="school-card-pair">{`录取 ${h.enrollmentNum ?? '-'}`}</span>{' '}
          <span className="school-card-pair">{`最低分 ${orDash(h.lowerScore)}`}</span>{' '}
          <span className="school-card-pair school-card-rank">{`位次 ${orDash(h.rankNum)}`}</span>
        </div>
      ))}
      {isSelect ? (
        <div className="school-card-added">
          <img alt="" src={Utils.getImgPath('icon_select', 'svg')} />
          已加入志愿
        </div>
      ) : (
        <button
          type="button"
          className="school-card-add"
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
