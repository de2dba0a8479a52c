/*
 * Shows the exam-data files as a paged list and opens one of them on a tap. The provider made for
 * the page owns the list, and its isPrompt decides by row index whether a row becomes the
 * membership offer or a file card. A tap on a card goes through a login check and then pushes the
 * detail route with the whole record as the argument, so the detail page is handed the file and
 * doesn't load it.
 */
import { ExamFileRow } from '../../components/exam_file/exam_file';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { OpenMember } from '../../components/member_item/open_member';
import { Tag } from '../../components/tag/tag';
import { PagedListView } from '../../iter/paged_list_view';
import type { ExamDataItemModel } from '../../model/exam_data_item_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { yuanText } from '../../utils/money_text';
import { ExamDataProvider } from './exam_data_provider';
import './exam_data.css';

/**
 * The login check gates the push: when requireLogin returns false, nothing is pushed from here and
 * the tapped record is not kept for later.
 */
function open(item: ExamDataItemModel): void {
  if (MainProvider.of().requireLogin()) void Utils.nav.push('/exam_data_detail', item);
}

/**
 * A label of spaces gives an empty tag, while one with text is shown untrimmed. A missing price is
 * shown as an amount of 0.
 */
function DataCard({ item }: { item: ExamDataItemModel }) {
  return (
    <ExamFileRow
      className="exam-data-card"
      role="button"
      tabIndex={0}
      onClick={() => open(item)}
      type={item.type}
      name={item.name ?? ''}
      tag={<Tag className="exam-data-card-label">{item.label?.trim() ? item.label : ''}</Tag>}
      sub={`已下载${item.downNum ?? 562}次`}
      price={`￥${yuanText(item.price ?? 0)}`}
    />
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
