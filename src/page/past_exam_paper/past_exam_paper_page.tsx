import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { OpenMember } from '../../components/member_item/open_member';
import { MenuDown } from '../../components/menu_down/menu_down';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import type { ExamItemModel } from '../../model/exam_item_model';
import { RefreshList } from '../../nimbo/components/refresh_list';
import { SearchTextField } from '../../nimbo/components/search_text_field';
import { useListen, useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { PastExamPaperProvider } from './past_exam_paper_provider';
import './past_exam_paper.css';

function provinceName(code: string | undefined): string {
  if (code === '00') return '全国';
  return MainProvider.of().provinceList.find((p) => p.id === code)?.name ?? '';
}

function open(paper: ExamItemModel): void {
  if (MainProvider.of().requireLogin()) void Utils.nav.pushNamed('/exam_info', paper);
}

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
          <span className="past-paper-tag">{paper.subject ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

export default function PastExamPaperPage() {
  const p = useProvider(() => new PastExamPaperProvider());
  // The province names arrive with the app-wide list.
  useListen(MainProvider.of());
  const empty = p.examList.length === 0;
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
          <div className="past-paper-filters">
            <MenuDown
              text={p.selectProvince?.name ?? '省份'}
              onTap={() =>
                UniversityTypeDialog.showProvinceDialog((_, province) => {
                  p.selectProvince = province;
                })
              }
            />
            <MenuDown
              text={p.selectYear.trim() === '' ? '年份' : p.selectYear}
              onTap={() =>
                UniversityTypeDialog.showYearsDialog((_, year) => {
                  p.selectYear = year;
                })
              }
            />
            <MenuDown
              text={p.selectSubjectItem?.name ?? '科目'}
              onTap={() =>
                UniversityTypeDialog.showSubjectDialog((subject) => {
                  p.selectSubjectItem = subject;
                }, p.subjectList)
              }
            />
          </div>
          <RefreshList
            className="past-paper-list"
            onRefresh={() => p.onRefresh()}
            onLoadMore={() => p.onLoading()}
            hasMore={p.hasMore}
            // An empty list shows no footer: page 1 comes back by pulling down.
            hideFooter={p.refreshing || empty}
          >
            {empty && !p.refreshing && (
              <div className="past-paper-empty">
                <img
                  src={Utils.getImgPath('volunterr_noling', 'svg')}
                  alt=""
                  onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
                />
                <span>您还没有相关数据～</span>
              </div>
            )}
            {p.examList.map((paper, i) =>
              p.isPrompt(i) ? (
                <div key="open-member" className="past-paper-prompt">
                  <OpenMember isData={false} />
                </div>
              ) : (
                <PaperCard key={`${paper.id ?? 'x'}-${i}`} paper={paper} />
              ),
            )}
          </RefreshList>
        </div>
      }
    />
  );
}
