/*
 * Renders the MBTI report from the answers, title and type texts in the route argument. The
 * answers become pole scores first, and the four-letter type with its texts is then derived from
 * those same scores. Table, chart and type therefore rest on one count.
 */
import { useMemo } from 'react';
import { useRouteArg } from '../../router/route_args';
import { ReportFrame } from '../../test_bank/report_frame';
import { LetterScores, MBTI_FACTORS, taketitle } from '../../test_bank/report_scoring';

/** The MBTI report: eight poles out of 100, the type they give and the type's texts. */
export default function LastPersonalityMbti() {
  const arg = useRouteArg('/lastPersonality_MBTI');
  // Scores and type are memoised together, so they cannot come from different arguments.
  const { s, t } = useMemo(() => {
    const scores = new LetterScores(MBTI_FACTORS, arg.Dic);
    // Needs the finished scores. If jsonList is absent the type is still worked out, with empty
    // text lists, so the two map calls below render nothing.
    return { s: scores, t: taketitle(scores, arg.jsonList) };
  }, [arg]);
  // Table and chart both walk MBTI_FACTORS, so they share one order. No intro is passed, unlike in
  // the subject and Holland reports.
  return (
    <ReportFrame
      route="/lastPersonality_MBTI"
      title={arg.title}
      rows={MBTI_FACTORS.map((f) => ({ label: f.label, score: s.of(f.letter) }))}
      points={s.points(MBTI_FACTORS.map((f) => f.letter))}
      analysis={
        <div className="report-mbti">
          <div className="report-type">{t.type}</div>
          <div className="report-type-title">{t.title}</div>
          <div className="report-section-title">性格特征</div>
          {t.topStr.map((line, i) => (
            <div key={i} className="report-line">
              {line}
            </div>
          ))}
          <div className="report-section-title">推荐职业</div>
          {t.bottomStr.map((line, i) => (
            <div key={i} className="report-line">
              {line}
            </div>
          ))}
        </div>
      }
    />
  );
}
