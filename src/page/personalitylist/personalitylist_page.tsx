/*
 * Lists the logged-in user's saved test results as cards and passes a tapped record to the
 * provider, which checks membership and opens the report. The provider starts loading when it is
 * created, so the page sends no request of its own. It redraws from the provider's records and
 * loaded fields.
 */
import { EmptyState } from '../../components/empty_state/empty_state';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import type { personalitylistmodel } from '../../model/personalitylistmodel';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { personalitylistprovider } from './personalitylist_provider';
import './personalitylist.css';

/** One saved result: its title, when it was saved, and "点击查看". */
function personvolunteer_item({
  title,
  time,
  onTap,
}: {
  title: string;
  time: string;
  onTap: () => void;
}) {
  return (
    <div
      className="pers-list-card"
      role="button"
      tabIndex={0}
      style={{ backgroundImage: `url(${Utils.getImgPath('volunteer_bg')})` }}
      onClick={onTap}
    >
      <div className="pers-list-title">{title}</div>
      <div className="pers-list-line">
        <span className="pers-list-time">{time}</span>
        <span className="pers-list-view">点击查看</span>
      </div>
    </div>
  );
}
/**
 * JSX takes a lowercase tag name for a built-in element, so the component needs a capitalised
 * alias to be rendered.
 */
const Card = personvolunteer_item;

/** "测评记录": the saved results, reached by route name. */
export default function PersonalitylistPage() {
  const p = useProvider(() => new personalitylistprovider());
  // Empty both before the reply and when nothing is saved. The loaded flag separates the two:
  // until it is set the body stays blank, so the empty view does not flash up first.
  const records: personalitylistmodel[] = p.records;
  // The card key joins the record id with its index, which keeps keys distinct when ids are absent
  // or repeated.
  return (
    <ImgSearchTitle
      data-page="/personalitylist"
      className="pers-list"
      title="测评记录"
      body={
        records.length === 0 ? (
          p.loaded && <EmptyState image="volunterr_noling" className="pers-list-empty" />
        ) : (
          <div className="pers-list-body" tabIndex={0}>
            {records.map((r, i) => (
              <Card
                key={`${r.id ?? ''}-${i}`}
                title={r.title ?? ''}
                time={r.updateTime ?? ''}
                onTap={() => void p.deleteSpecial(r)}
              />
            ))}
          </div>
        )
      }
    />
  );
}
