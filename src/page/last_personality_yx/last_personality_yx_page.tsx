/*
 * Renders the study-aversion report: a level worked out from the answers, a fixed explanation and
 * a numbered list of advice. The advice is the same for every level. It uses the plain frame, as
 * it has no table or chart to fill.
 */
import { useMemo } from 'react';
import { useRouteArg } from '../../router/route_args';
import { PlainReportFrame, ReportHeading } from '../../test_bank/report_frame';
import { studyAversionLevel } from '../../test_bank/report_scoring';

const EXPLAIN =
  '厌学是指对学习失去兴趣、感到厌倦甚至想要逃避的一种体验，可能源于学习压力过大、学习环境不佳、学习方法不当或成绩不理想等原因。';

/**
 * Shared by the first and fourth entries of ADVICE, so an edit changes both paragraphs.
 */
const SETTLE =
  '选择安静、舒适、光线充足的地方学习，保持规律的作息，按时睡觉、吃饭和休息，让身心处于良好的状态。';
/**
 * Position gives the printed number, and one lead occurs twice, so the index rather than the lead
 * serves as the React key.
 */
const ADVICE: [string, string][] = [
  ['调整学习状态', SETTLE],
  [
    '激发学习兴趣',
    '把所学内容和自己的爱好联系起来，多参加有趣的活动，读一读相关的书籍，和同学一起学习、互相促进。',
  ],
  [
    '寻求帮助和支持',
    '遇到困难时主动向老师、父母或心理老师求助，把自己的烦恼和担忧说出来，一起想办法。',
  ],
  ['调整学习状态', SETTLE],
  [
    '探索合适的学习方式',
    '每个人适合的学习方法不同，有人靠看、有人靠听、有人靠动手实践，找到最适合自己的方式。',
  ],
];

/** The study-aversion report: a level by the number of "是的 " answers, then advice. */
export default function LastPersonalityYx() {
  const arg = useRouteArg('/lastPersonality_yx');
  // An empty string when there are no usable answers; the level box is then rendered empty.
  const level = useMemo(() => studyAversionLevel(arg.Dic), [arg]);
  return (
    <PlainReportFrame route="/lastPersonality_yx" title={arg.title}>
      <ReportHeading>测试结果</ReportHeading>
      <div className="report-level">{level}</div>
      <div className="report-explain">{EXPLAIN}</div>
      <ReportHeading>解决厌学</ReportHeading>
      <div className="report-card report-advice">
        {ADVICE.map(([lead, text], i) => (
          <p key={i}>
            <b>{`${i + 1}、${lead}：`}</b>
            {text}
          </p>
        ))}
      </div>
    </PlainReportFrame>
  );
}
