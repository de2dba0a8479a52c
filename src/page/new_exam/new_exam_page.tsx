/*
 * Draws a menu of three tiles. Title, subtitle and target route sit in three parallel arrays read
 * with the same index, and a tap pushes that route with an empty argument map.
 */
import { RightOutline } from 'antd-mobile-icons';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { NewExamProvider } from './new_exam_provider';
import './new_exam_page.css';

/**
 * Position ties the arrays together: entry 1, '大学查选科', takes SUBTITLES[1] and opens
 * '/university_subject', so adding or moving an entry means doing the same in all three. The
 * titles are also the React keys and must stay distinct.
 */
const TITLES = ['选科查专业', '大学查选科', '专业查选科'];
const SUBTITLES = [
  '选择意向选科，查询可以填报的院校和专业',
  '选择意向高校，查询高校专业的选科要求',
  '选择意向专业，查询高校专业的选科要求',
];
/**
 * "as const" keeps the literal route names as the element type instead of widening them to string.
 */
const ROUTES = ['/subject_major', '/university_subject', '/major_subject'] as const;

/** "新高考选科": the menu of the three subject-choice lookups. */
export default function NewExamPage() {
  useProvider(() => new NewExamProvider());
  const ground = { backgroundImage: `url(${Utils.getImgPath('university_item_bg')})` };
  return (
    <ImgSearchTitle
      data-page="/new_exam"
      className="new-exam-page"
      title="新高考选科"
      body={
        <div className="new-exam-tiles">
          {TITLES.map((title, i) => (
            <button
              key={title}
              type="button"
              className="new-exam-tile"
              style={ground}
              onClick={() => void Utils.nav.pushNamed(ROUTES[i], {})}
            >
              <span className="new-exam-tile-text">
                <span className="new-exam-tile-title">{title}</span>
                <span className="new-exam-tile-subtitle">{SUBTITLES[i]}</span>
              </span>
              <RightOutline className="new-exam-tile-arrow" />
            </button>
          ))}
        </div>
      }
    />
  );
}
