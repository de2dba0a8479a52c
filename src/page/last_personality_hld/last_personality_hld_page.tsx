/*
 * Renders the Holland interest report from the answers and title in the route argument. One
 * LetterScores object, built with the Holland factors, supplies the table rows, the chart points
 * and the score text in each analysis section. The fixed texts are held here by letter, and that
 * letter is what joins a text to its score.
 */
import { useMemo } from 'react';
import { useRouteArg } from '../../router/route_args';
import { ReportFrame, ScoreSection } from '../../test_bank/report_frame';
import { HOLLAND_FACTORS, LetterScores } from '../../test_bank/report_scoring';

const INTRO =
  '填报高考志愿时，霍兰德职业兴趣测试几乎必不可少：多数同学还无法独立分析各个专业和职业，也难以总结自己的优势和喜好；这项测试能把你内心真正的兴趣呈现出来，帮助你更好地选择专业。';
const FIRST_LINE =
  '如果你是用于高考志愿填报、职业规划、求职应聘等用途，可根据测试结果，分析并推荐适合的大学专业类目。';

// [letter, name in the analysis, traits heading, traits, typical occupations]
const TYPES: [string, string, string, string, string][] = [
  [
    'R',
    'R(实际型)\t',
    '共同特点：',
    '喜欢动手使用工具，手脚灵活、动作协调；偏好具体实在的任务，话不多，做事谨慎、谦虚，社交技巧不足，喜欢独立工作。',
    '使用工具和机器、需要基本操作技能或机械能力、与物品和动植物打交道的工作：技术类（计算机硬件工程师、摄影师、制图员、机械装配工程师）和技能类（机修师、厨师、高级技工、设备维修人员）。',
  ],
  [
    'A',
    'A(艺术型)',
    '共同特点：',
    '富有创造力，渴望表现与众不同的个性；理想主义，追求完美而不太讲求实际；有一定的艺术天赋，善于表达，怀旧，情感丰富而复杂。',
    '需要艺术修养、创造力、表达能力和直觉，而不是按部就班的工作：艺术方面（演员、导演、设计师、雕塑家、建筑师、摄影师、广告创意），音乐方面（歌手、作曲家、指挥），文学方面（小说家、诗人、剧作家）。',
  ],
  [
    'I',
    'I(探索型)',
    '共同特点：',
    '善于思考而不急于行动，抽象思维能力和好奇心强；喜欢独立的、富有创造性的工作，知识面广，不喜欢领导他人；理性、严谨、有逻辑，乐于探究尚无人解释的问题。',
    '需要智力、抽象思维和分析能力、能独立完成的工作，如观察、推算、建立理论和解决问题：科研人员、高校教师、工程师、软件工程师、医生、系统分析员。',
  ],
  [
    'S',
    'S(社会型)\t',
    '共同特征：',
    '喜欢与人交往、结交新朋友，善于言谈，乐于教导别人；关心社会问题，渴望发挥社会作用，看重社会责任和道德。',
    '与人打交道，提供信息、指导、帮助、培训或治疗的工作：教育工作者（教师、培训师、教育管理人员）和社会工作者（心理咨询师、公关人员）。',
  ],
  [
    'E',
    'E(事业型)',
    '共同特征：',
    '追求权力、地位和财富，具有领导才能；喜欢竞争，敢于冒险，有雄心；讲求实际，习惯用得失、地位和金钱来衡量事物。',
    '为实现组织、政治、社会或经济目标而管理、说服、监督和领导他人的工作：项目经理、销售经理、市场经理、政府官员、企业负责人、职业经理人、法官、律师。',
  ],
  [
    'C',
    'C(常规型)\t',
    '共同特点：',
    '尊重权威和规章制度，按计划办事，细心有条理；服从安排，不追求领导地位；关注事实和细节，谨慎保守，创造性不足，回避风险和竞争，甘于奉献。',
    '注重细节、精确、系统和条理，需要记录和整理数据与文字的工作：数据分析员、软件工程师、会计、行政助理、投资分析员、数据库管理员、财务分析员。',
  ],
];

/**
 * Order of the chart points, matching the sections in TYPES. The table takes its order from
 * HOLLAND_FACTORS instead, so a reordering has to be made in each place.
 */
const ORDER = ['R', 'A', 'I', 'S', 'E', 'C'];

/** The Holland report: six interest types out of 100, five points a "yes". */
export default function LastPersonalityHld() {
  const arg = useRouteArg('/lastPersonality_hld');
  const s = useMemo(() => new LetterScores(HOLLAND_FACTORS, arg.Dic), [arg]);
  // Two sets of names are in use: the table takes the factor labels, such as 实际型, while the
  // analysis takes the longer names in TYPES, such as R(实际型). Each TYPES letter must exist in the
  // scores and be unique, because it selects the score text and serves as the React key.
  return (
    <ReportFrame
      route="/lastPersonality_hld"
      title={arg.title}
      intro={INTRO}
      rows={HOLLAND_FACTORS.map((f) => ({ label: f.label, score: s.of(f.letter) }))}
      points={s.points(ORDER)}
      analysis={
        <>
          <div className="report-note">{FIRST_LINE}</div>
          {TYPES.map(([l, name, head, traits, jobs]) => (
            <ScoreSection
              key={l}
              name={name}
              score={s.texts[l]}
              parts={[
                { title: head, text: traits },
                { title: '典型职业：', text: jobs },
              ]}
            />
          ))}
        </>
      }
    />
  );
}
