/*
 * Shows the lowest scores by major under the section's own filters, with rows drawn by a shared
 * row component. The provider adds just the request and the target page to the common load cycle
 * of the filtered sections.
 */
import type { SchoolSpecialScoreListModel } from '../../../model/school_special_score_list_model';
import { useProvider } from '../../../nimbo/utils/use_provider';
import { SpecialScoreRow } from '../../../components/score_filter_row/special_score_row';
import { ScoreSection } from './score_section';
import { ScoreSectionProvider } from './score_section_provider';

/** The university's lowest scores by major; the subject goes as "firstSubject". */
export class ProfessionalScoreItemProvider extends ScoreSectionProvider<SchoolSpecialScoreListModel> {
  constructor(id: string) {
    super(id, '/professional_score');
  }

  get specialScoreList(): SchoolSpecialScoreListModel | undefined {
    return this.reply;
  }

  /**
   * The keys are read when the request is made, so it carries the filters of that moment; one
   * still open goes as undefined.
   */
  protected fetch() {
    const k = this.keys;
    return this.schoolSpecialScore(this.id, {
      firstSubject: k.subject,
      year: k.year,
      province: k.province,
    });
  }
}

export function ProfessionalScoreItemPage({ id }: { id: string }) {
  const p = useProvider(() => new ProfessionalScoreItemProvider(id));
  // Rows are keyed by index, since a new reply replaces the whole list at once.
  return (
    <ScoreSection
      title="专业分数线"
      filters={p.filters}
      captions={['专业', '最低分/位次', '人数', '批次线差']}
      more="查看完整分数线"
      onNext={() => p.toNext()}
      rows={(p.specialScoreList?.list ?? []).map((r, i) => (
        <SpecialScoreRow key={i} r={r} />
      ))}
    />
  );
}
