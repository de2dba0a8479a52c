/*
 * Lists universities under a search box and a row of filters, and opens one on a tap. A single
 * provider holds both the filters and the list, so the filter row and the list card each get their
 * part of it and need no link between them here. The tap passes on the id alone; the detail page
 * reads the province from the profile for itself.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { UniversityFilterRow } from '../../components/university_filter_row/university_filter_row';
import { UniversityItem } from '../../components/university_item/university_item';
import { UniversityListCard } from '../../components/university_list_card/university_list_card';
import { SearchTextField } from '../../nimbo/components/search_text_field';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { UniversitySubjectProvider } from './university_subject_provider';
import './university_subject_page.css';

/** "大学查选科": universities by batch, province and type; one opens its subject requirements. */
export default function UniversitySubjectPage() {
  // No route argument is read, so what the list opens with is decided by the provider alone.
  const p = useProvider(() => new UniversitySubjectProvider());
  return (
    <ImgSearchTitle
      data-page="/university_subject"
      className="university-subject-page"
      title="大学查选科"
      body={
        <>
          {/* The request has no name key: the box takes text and looks nothing up. */}
          <SearchTextField hint="输入大学名称" className="university-subject-search" />
          <UniversityFilterRow filters={p.filters} className="university-subject-filters" />
          <UniversityListCard
            list={p.list}
            row={(u) => (
              <UniversityItem
                item={u}
                line={[u.city, u.nature, u.levelLabel]}
                badgeSize={40}

                onTap={() => void Utils.nav.push('/university_major_detail', { id: u.id })}
              />
            )}
          />
        </>
      }
    />
  );
}
