/*
 * Shows the past papers under a search box and three filters, with the membership prompt among the
 * rows. The provider holds the list, the filters and the typed text, and this page wires them to
 * shared components: a search calls the provider, a filter picks its value from a dialog, and the
 * paged list asks the provider whether a row is the prompt or a paper. Tapping a paper passes a
 * login check before the paper page opens.
 */
import { EmptyState } from '../../components/empty_state/empty_state';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { OpenMember } from '../../components/member_item/open_member';
import { FilterBar } from '../../components/filter_bar/filter_bar';
import { Tag } from '../../components/tag/tag';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { PagedListView } from '../../iter/paged_list_view';
import type { ExamItemModel } from '../../model/exam_item_model';
import { SearchTextField } from '../../nimbo/components/search_text_field';
import { useListen, useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { PastExamPaperProvider } from './past_exam_paper_provider';
import './past_exam_paper.css';

/**
 * The code 00 stands outside the province list and is named here. A code the list does not hold
 * gives an empty text, as does any other code while the list is still empty.
 */
function provinceName(code: string | undefined): string {
  if (code === '00') return '全国';
  return MainProvider.of().provinceList.find((p) => p.id === code)?.name ?? '';
}

/**
 * Nothing is pushed when the login check fails. The whole paper goes along as the route argument,
 * not just its id.
 */
function open(paper: ExamItemModel): void {
  if (MainProvider.of().requireLogin()) void Utils.nav.push('/exam_info', paper);
}

/**
 * Absent fields get fixed texts: no date reads 2024-01-18, no view count reads 1000, and no name
 * or subject leaves its element empty.
 */
function PaperCard({ paper }: { paper: ExamItemModel }) {
  return (
    <div className="past-paper-card" role="button" tabIndex={0} onClick={() => open(paper)}>
      <div className="past-paper-province">
        <span>{provinceName(paper.province)}</span>
        {paper.isHot === 1 && <span className="past-paper-hot">热</span>}
      </div>
      <div className="past-paper-main">
        <div className="past-paper-name">{paper.name ?? ''}</div>
        <div className="past-paper-sub">
          <span>{`更新于${paper.updateTime ?? '2024-01-18'} | ${paper.viewNum ?? 1000}次浏览`}</span>
          <Tag className="past-paper-tag">{paper.subject ?? ''}</Tag>
        </div>
      </div>
    </div>
  );
}

export default function PastExamPaperPage() {
  const p = useProvider(() => new PastExamPaperProvider());
  // The province names arrive with the app-wide list.
  useListen(MainProvider.of());
  return (
    <ImgSearchTitle
      data-page="/past_exam_paper"
      className="past-paper"
      title="2024高考真题"
      body={
        <div className="past-paper-body">
          <SearchTextField
            className="past-paper-search"
            hint="请输入金卷名称"
            controller={p.searchController}
            onSearch={() => void p.searchExam()}
          />
          <FilterBar
            className="past-paper-filters"
            filters={p.filters}
            items={[
              {
                name: 'province',
                // With nothing chosen the button shows the filter's own name; a choice replaces
                // it.
                label: (v) => v?.name ?? '省份',
                // A dialog that resolves without a choice yields undefined here instead of
                // throwing.
                pick: () => UniversityTypeDialog.pickProvince().then((c) => c?.value),
              },
              {
                name: 'year',
                // The year is a string whose blank value means no filter, hence the trim test
                // where the other two labels rely on undefined.
                label: (v) => (v.trim() === '' ? '年份' : v),
                pick: () => UniversityTypeDialog.pickYear().then((c) => c?.value),
              },
              {
                name: 'subject',
                label: (v) => v?.name ?? '科目',
                pick: () => UniversityTypeDialog.pickSubject(p.subjectList).then((c) => c?.value),
              },
            ]}
          />
          <PagedListView
            list={p.list}
            className="past-paper-list"
            rowHeight={101}
            empty={<EmptyState image="volunterr_noling" className="past-paper-empty" />}
            row={(paper, i) =>
              p.isPrompt(i) ? (
                <div className="past-paper-prompt">
                  <OpenMember isData={false} />
                </div>
              ) : (
                <PaperCard paper={paper} />
              )
            }
          />
        </div>
      }
    />
  );
}
