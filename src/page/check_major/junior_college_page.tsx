/*
 * Fits the shared catalogue view to junior colleges: the provider loads the data and holds the
 * choices, while this component supplies the two chips of a major and the route a tap opens. The
 * second chip is kept, empty, when a major has no length of study.
 */
import { MajorCatalogueView } from '../../components/major_catalogue/major_catalogue_view';
import { Tag } from '../../components/tag/tag';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { JuniorCollegeProvider } from './junior_college_provider';

/** "专科专业": the junior-college catalogue; a major opens its introduction. */
export function JuniorCollegePage() {
  const p = useProvider(() => new JuniorCollegeProvider());
  return (
    <MajorCatalogueView
      provider={p}
      roots="plain"
      classRowHeight={60}
      majorLine={(m) => (
        <>
          <Tag className="check-major-chip">专科</Tag>
          <Tag className="check-major-chip">{m.limitYear ?? ''}</Tag>
        </>
      )}
      onMajor={(m) => void Utils.nav.push('/university_subject_detail', m)}
    />
  );
}
