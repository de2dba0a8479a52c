import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { OpenMember } from '../../components/member_item/open_member';
import { PagedListView } from '../../iter/paged_list_view';
import type { ExamDataItemModel } from '../../model/exam_data_item_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { yuanText } from '../../utils/money_text';
import { ExamDataProvider } from './exam_data_provider';
import './exam_data.css';

/** The file icon of an exam-data record: type 12 is a PDF, anything else a spreadsheet. */
export function fileIcon(type: number | undefined): string {
  return Utils.getImgPath(type === 12 ? 'pdf_icon' : 'excel_icon', 'svg');
}

function open(item: ExamDataItemModel): void {
  if (MainProvider.of().requireLogin()) void Utils.nav.push('/exam_data_detail', item);
}

function DataCard({ item }: { item: ExamDataItemModel }) {
  return (
    <div className="exam-data-card" role="button" tabIndex={0} onClick={() => open(item)}>
      <div className="exam-data-card-icon">
        <img src={fileIcon(item.type)} alt="" />
      </div>
      <div className="exam-data-card-main">
        <div className="exam-data-card-title">
          <span className="exam-data-card-name">{item.name ?? ''}</span>
          <span className="exam-data-card-label">{item.label?.trim() ? item.label : ''}</span>
        </div>
        <div className="exam-data-card-sub">
          <span>{`已下载${item.downNum ?? 562}次`}</span>
          <span className="exam-data-card-price">{`￥${yuanText(item.price ?? 0)}`}</span>
        </div>
      </div>
    </div>
  );
}

export default function ExamDataPage() {
  const p = useProvider(() => new ExamDataProvider());
  return (
    <ImgSearchTitle
      data-page="/exam_data"
      className="exam-data"
      title="2024高考数据"
      body={
        // An empty store shows no text at all; page 1 comes back by pulling down.
        <PagedListView
          list={p.list}
          className="exam-data-list"
          empty={null}
          rowHeight={82}
          row={(item, i) =>
            p.isPrompt(i) ? (
              <div className="exam-data-prompt">
                <OpenMember isData />
              </div>
            ) : (
              <DataCard item={item} />
            )
          }
        />
      }
    />
  );
}
