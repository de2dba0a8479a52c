import { UndergraduateMajorPage2 } from '../../components/undergraduate_major/undergraduate_major_page';
import './undergraduate_major_page2_page.css';

/** The unlimited packages as a bare page, without a frame or title bar. */
export default function UndergraduateMajorPage2Route() {
  return (
    <div className="undergraduate-major-page2" data-page="/undergraduate_major_page2">
      <UndergraduateMajorPage2 />
    </div>
  );
}
