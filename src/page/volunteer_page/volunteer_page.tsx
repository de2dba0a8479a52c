/*
 * Shows the member's saved forms as cards, or an empty picture while the list holds none, which
 * includes the time before the first load has answered. The provider owns the list; the page
 * passes it only a card's position, for the summary and for deletion. Tapping a card hands the
 * whole form to /volunteer_form, and the floating button opens /filing_page with 0.
 */
import { EmptyState } from '../../components/empty_state/empty_state';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { numberLabel, VolunteerItem } from '../../weight/volunteer_item/volunteer_item';
import { VolunteerProvider } from './volunteer_provider';
import './volunteer_page.css';

export default function VolunteerPage() {
  // Built through a factory because the constructor starts a timer that loads the list.
  const p = useProvider(() => new VolunteerProvider());
  return (
    <ImgSearchTitle
      data-page="/volunteer_page"
      className="volunteer-page"
      title="志愿表"
      floatingActionButton={
        <button
          type="button"
          className="volunteer-new"
          onClick={() => void Utils.nav.push('/filing_page', 0)}
        >
          <img alt="" src={Utils.getImgPath('zybleftimg', 'svg')} />
          新建志愿表
        </button>
      }
    >
      {p.formList.length === 0 ? (
        <EmptyState className="volunteer-empty" image="volunterr_noling" />
      ) : (
        <div className="volunteer-list">
          {p.formList.map((f, i) => (
            <VolunteerItem
              key={f.id ?? i}
              indexLabel={numberLabel(i)}
              name={f.name}
              createTime={f.createTime}
              content={p.content(i)}
              onTap={() => void Utils.nav.push('/volunteer_form', f)}
              onDelete={() => void p.deleteSpecial(i)}
            />
          ))}
        </div>
      )}
    </ImgSearchTitle>
  );
}
