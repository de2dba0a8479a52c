/*
 * Draws the plan search page around one EnrollmentPlanProvider: the search field edits its
 * nameController, the filter bar edits its filters, and the paged list shows its list. A search
 * calls onRefresh, which loads page 1 with the current name and filters together. Nothing is
 * requested until a search or a pick, so the page opens without rows, and a null is given as the
 * content for an empty list.
 */
import { FilterBar } from '../../components/filter_bar/filter_bar';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { provinceItem, yearItem } from '../../components/score_filter_row/score_filter_row';
import { Tag } from '../../components/tag/tag';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { PagedListView } from '../../iter/paged_list_view';
import type { EnrollmentPlanItemModel } from '../../model/enrollment_plan_item_model';
import { SearchTextField } from '../../nimbo/components/search_text_field';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { BATCHES, EnrollmentPlanProvider, type PlanFilterValues } from './enrollment_plan_provider';
import './enrollment_plan.css';

/**
 * The year comes from the page's filter, not from the item, so a card names the year now selected.
 * Missing counts read 0, while missing province, nature or type leaves only the spaces between
 * them.
 */
function PlanCard({ item, year }: { item: EnrollmentPlanItemModel; year: string }) {
  // Splitting an absent or empty label gives one empty string, so without the filter such a card
  // would get an empty tag; "985,,211" gives two tags.
  const labels = (item.levelLabel ?? '').split(',').filter((l) => l !== '');
  return (
    <div
      className="ep-card"
      role="button"
      tabIndex={0}
      style={{ backgroundImage: `url(${Utils.getImgPath('university_item_bg')})` }}
      onClick={() => void Utils.nav.push('/university_detail', { name: item.name, id: item.id })}
    >
      {item.badgeUrl ? <img className="ep-badge" src={item.badgeUrl} alt="" /> : null}
      <div className="ep-main">
        <div className="ep-name">{item.name ?? ''}</div>
        <div className="ep-sub">
          {`${item.province ?? ''} ${item.nature ?? ''} ${item.type ?? ''}`}
        </div>
        {labels.length > 0 && (
          <div className="ep-tags">
            {labels.map((l, i) => (
              <Tag key={i}>{l}</Tag>
            ))}
          </div>
        )}
        <div className="ep-numbers">
          <span>
            {`${year}年计划`}
            <span className="ep-blue">{`${item.enrollmentNum ?? 0}人`}</span>
          </span>
          <span>
            招生专业<span className="ep-blue">{`${item.specialNum ?? 0}个`}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/** "招生计划": universities' plans by province, year and batch, with a name search. */
export default function EnrollmentPlanPage() {
  const p = useProvider(() => new EnrollmentPlanProvider());
  return (
    <ImgSearchTitle
      data-page="/enrollment_plan"
      className="enrollment-plan-page"
      title="招生计划"
      body={
        <>
          <SearchTextField
            className="ep-search"
            hint="搜索目标大学查看招生计划"
            controller={p.nameController}
            onSearch={() => void p.onRefresh()}
          />
          <div className="score-filter-row">
            <FilterBar<PlanFilterValues>
              filters={p.filters}
              items={[
                provinceItem<PlanFilterValues>(),
                yearItem<PlanFilterValues>(),
                {
                  name: 'batchNo',
                  // The filter holds an index into BATCHES: 2 shows 专科批, and a number outside the
                  // list falls back to 不限.
                  label: (n) => BATCHES[n] ?? BATCHES[0],
                  // The choice's index is the stored value, so the picker's order must match
                  // BATCHES: 1 has to mean 本科批 in both. No choice gives undefined rather than 0,
                  // which keeps it apart from a real pick of 不限.
                  pick: () => UniversityTypeDialog.pickBatch().then((c) => c?.index),
                },
              ]}
            />
          </div>
          <PagedListView
            list={p.list}
            className="ep-list"
            empty={null}
            rowHeight={120}
            row={(item) => <PlanCard item={item} year={p.selectYear} />}
          />
        </>
      }
    />
  );
}
