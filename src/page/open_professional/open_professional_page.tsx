/*
 * Shows a university's majors as a row of filter chips above a table. The route argument is the
 * school id; the provider loads with it at once, and the chips component gets the whole provider
 * so that a tap can load again.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import {
  OfferedMajorChips,
  OfferedMajorTable,
} from '../../components/offered_majors/offered_majors';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { OpenProfessionalProvider } from './open_professional_provider';
import './open_professional.css';

export default function OpenProfessionalPage() {
  const schoolId = useRouteArg('/open_professional');
  const p = useProvider(() => new OpenProfessionalProvider(schoolId));
  return (
    <ImgSearchTitle
      data-page="/open_professional"
      className="open-professional"
      title="开设专业"
      body={
        <div className="open-professional-body">
          <OfferedMajorChips p={p} />
          <OfferedMajorTable items={p.specialItems} />
        </div>
      }
    />
  );
}
