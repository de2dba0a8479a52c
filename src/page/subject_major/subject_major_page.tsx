/*
 * Shows the header with the current choice of subjects, the number of matching majors and a grid
 * of major tiles per category. The provider holds the state, and its notifications redraw the
 * page. A new choice goes from the dialog into the provider, which asks for the majors again, and
 * a tile opens the detail page with the major and the choice text.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { SubjectMajorProvider } from './subject_major_provider';
import './subject_major_page.css';

/** "选科查专业": the majors a choice of subjects can apply for, by category. */
export default function SubjectMajorPage() {
  // Creating the provider already starts the profile read and the first request, so the page
  // triggers no load itself.
  const p = useProvider(() => new SubjectMajorProvider());
  // The dialog's codes are ignored because the provider works with names: 物理, 化学, 生物 become the
  // first subject "物理", the second "化学,生物" and the header text "物理 化学 生物".
  const change = () =>
    UniversityTypeDialog.showNewSubjectDialog((_codes, names) => p.changeSubjects(names));
  // The total comes from the reply and is not counted from the tiles. The header changes at once
  // on a new choice, while total and tiles stay as they were until a usable reply arrives. Tile
  // keys start with the index, so majors without an id, or with the same id, still get distinct
  // keys.
  return (
    <ImgSearchTitle
      data-page="/subject_major"
      className="subject-major-page"
      title="选科查专业"
      body={
        <>
          <div
            className="subject-major-header"
            style={{ backgroundImage: `url(${Utils.getImgPath('university_item_bg')})` }}
          >
            <span className="subject-major-choice">{p.mojorSelect}</span>
            <button type="button" className="subject-major-change" onClick={change}>
              <img src={Utils.getImgPath('major_edit', 'svg')} alt="" />
              更换科目
            </button>
          </div>
          <div className="subject-major-total">专业匹配({p.total}个)</div>
          <div
            className="subject-major-categories"
            role="region"
            tabIndex={0}
            aria-label="匹配的专业"
          >
            {[...p.categories].map(([category, majors]) => (
              <section key={category} className="subject-major-category">
                <h3 className="subject-major-category-name">{category}</h3>
                <div className="subject-major-grid">
                  {majors.map((m, i) => (
                    <button
                      key={`${i}-${m.id ?? ''}`}
                      type="button"
                      className="subject-major-tile"
                      onClick={() =>
                        void Utils.nav.push('/major_detail', { items: m, mojar: p.mojorSelect })
                      }
                    >
                      {m.name ?? ''}
                    </button>
                  ))}
                </div>
              </section>
            ))}
          </div>
        </>
      }
    />
  );
}
