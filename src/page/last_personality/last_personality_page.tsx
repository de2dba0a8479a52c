/*
 * Renders the subject-choice report from the answer list and title in the route argument. The
 * answers go through one LetterScores object, which feeds the table, the chart and the analysis,
 * so the three agree. Subject letters tie everything together: they select the score, the label
 * and the text on majors.
 */
import { useMemo } from 'react';
import { useRouteArg } from '../../router/route_args';
import { ReportFrame, ScoreSection } from '../../test_bank/report_frame';
import {
  LetterScores,
  SUBJECT_CHART_ORDER,
  SUBJECT_FACTORS,
  SUBJECT_TABLE_ORDER,
} from '../../test_bank/report_scoring';

const INTRO =
  '本测评从行为习惯、兴趣爱好和专业倾向三个维度对高中生进行评估，为选课选科提供参考。如需更全面地了解适合自己的专业和职业，建议同时完成霍兰德职业兴趣测试和MBTI职业性格测试。各地的高考改革政策和高校的选科要求不尽相同，且每年都可能调整，请以当年各高校的招生章程为准；下文的科目与专业对应关系仅供参考。';
const NOTE =
  '以下是各科目与要求该科目的专业大类对照表，仅供参考，具体请以各省教育考试院公布的信息为准。';

// In the order of the analysis: 物理, 历史, 化学, 生物, 政治, 地理.
const MAJORS: [string, string][] = [
  [
    'W',
    '物理对应的主要专业大类包括：电子科学类、材料科学类、建筑工程类、测控技术类、航天航空类、机械仪器类、能源动力类、海洋科技类、地球物理学、理论物理学、核工程技术等。',
  ],
  [
    'L',
    '历史对应的主要专业大类包括：考古学、民族学、历史学、马哲类、政治学科、汉语言文学、文物保护类、历史教育类、语言类、新闻与传播、经济学等。',
  ],
  [
    'H',
    '化学对应的主要专业大类包括：医学技术类、卫生保健类、预防医学类、生化工程类、生物制药类、生物科学类、营养健康类、化学应用类、核工程技术、林业工程类、材料科学类等。',
  ],
  [
    'S',
    '生物对应的主要专业大类包括：生物制药类、生物科学类、环境科学类、森林资源类、基础医学类、生态环境类、动物医学类、园林园艺类、草叶科学类、植物生成类、农业水产类等。',
  ],
  [
    'Z',
    '政治对应的主要专业大类包括：金融类、哲学类、法学类、公共管理类、政治学、社会学、教育类、工商管理类、文学类、新闻类、行政类、党史和马克思主义理论等。',
  ],
  [
    'D',
    '地理对应的主要专业大类包括：气象类、测绘类、旅游类、地质科学类、地理教育类、城乡规划和管理类、酒店管理类、水利水电类、资源管理类、天文学、石油工程、矿业工程、海洋科学、地理信息科学、勘查工程等。',
  ],
];

/** The subject-choice report, scored afresh from the answers at every opening. */
export default function LastPersonality() {
  const arg = useRouteArg('/lastPersonality');
  // The scores are kept until a different argument object arrives, so a plain re-render does not
  // count the answers again.
  const s = useMemo(() => new LetterScores(SUBJECT_FACTORS, arg.Dic), [arg]);
  // The "!" hides a missing factor from the type checker: a letter in the table order or in MAJORS
  // that SUBJECT_FACTORS lacks would throw here while rendering. Table and analysis share this
  // lookup, so a renamed label changes in both.
  const label = (l: string) => SUBJECT_FACTORS.find((f) => f.letter === l)!.label;
  return (
    <ReportFrame
      route="/lastPersonality"
      title={arg.title}
      intro={INTRO}
      rows={SUBJECT_TABLE_ORDER.map((l) => ({ label: label(l), score: s.of(l) }))}
      points={s.points(SUBJECT_CHART_ORDER)}
      analysis={
        <>
          <div className="report-note">{NOTE}</div>
          {MAJORS.map(([l, text]) => (
            <ScoreSection
              key={l}
              name={label(l)}
              score={s.texts[l]}
              parts={[{ title: `${label(l)}对应的专业`, text }]}
            />
          ))}
        </>
      }
    />
  );
}
