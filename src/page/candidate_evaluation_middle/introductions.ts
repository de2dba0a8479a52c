/*
 * Holds the introduction texts of the tests and builds the notice that goes with them. Both
 * lookups go by title and accept one that merely contains a known test name. An unknown title is
 * no error: it gives an empty introduction and a notice without a question count.
 */
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  QUESTION_COUNTS,
  STUDY_AVERSION_TITLE,
  SUBJECT_CHOICE_TITLE,
} from '../../test_bank/question_banks';

/**
 * Pairs of test name and paragraphs, searched from the top: if a title contained two of the names,
 * the earlier entry would win.
 */
const INTRODUCTIONS: [string, string[]][] = [
  [
    SUBJECT_CHOICE_TITLE,
    [
      '高中选课选科综合测评是帮助高中生选择课程与科目的实用工具。测评共72道题，从行为习惯、兴趣爱好以及心仪的专业和职业方向等方面进行分析，帮助同学们增强升学竞争力，选出适合自己的大学专业和未来职业。',
      '兴趣是最好的老师，而大多数同学对职业世界了解不多；每个人都有自己的长处和短处，沿着自己最擅长的方向发展，才是最好的成长之路。',
    ],
  ],
  [
    MBTI_TITLE,
    [
      '1、MBTI（迈尔斯-布里格斯类型指标）是目前应用最广泛的性格类型测评之一，源自心理类型理论，已有约75年的历史，每年有近300万人参加测评。',
      '2、它根据人们的偏好把人分为16种性格类型，可用于认识自我、选择专业与职业、发现人才、了解学习风格、改善亲子关系和建设团队等。',
      '3、本版本经过修订，并在国内中学生中使用了七年，15岁及以上的人都能读懂并完成。',
    ],
  ],
  [
    HOLLAND_TITLE,
    [
      '霍兰德职业兴趣理论从兴趣出发进行职业指导，把兴趣与人格联系起来，并把个人兴趣与工作环境结合在一起。',
      '该理论把人格分为研究型（I）、艺术型（A）、社会型（S）、企业型（E）、常规型（C）和现实型（R）六种类型，它们的组合描绘出一个人的兴趣特点，以及他最有可能取得成就的领域。',
    ],
  ],
  [
    STUDY_AVERSION_TITLE,
    [
      '厌学情绪是指对学习失去兴趣、感到厌倦甚至想要逃避的心理状态。本测评共20道题，通过日常学习和在校生活中的表现，帮助你了解自己的厌学程度。',
      '及早发现厌学情绪，找到原因并调整方法，才能重新找回学习的动力。',
    ],
  ],
];

/** The introduction of the test a title names; none for a title naming no test. */
export function introductionOf(title: string | undefined): string[] {
  // Leaves early for an undefined or empty title, so the search below has a real string to work
  // on.
  if (!title) return [];
  return INTRODUCTIONS.find(([name]) => title.includes(name))?.[1] ?? [];
}

/** The notice for test takers; point 2 names the test's own number of questions. */
export function noticeOf(title: string | undefined): string[] {
  // Undefined when no name matches, and point 2 then drops its number. For the study-aversion
  // title the count is 20 and the point reads "共20道题"; the list has seven points in both cases.
  const count = Object.entries(QUESTION_COUNTS).find(([name]) => title?.includes(name))?.[1];
  return [
    'VIP、SVIP均可免费参加测评+免费获得测评结果，非会员用户可免费参加测评',
    count === undefined
      ? '本测评为性格类型测评的标准版，预计用时8-15分钟。'
      : `本测评为性格类型测评的标准版，共${count}道题，预计用时8-15分钟。`,
    '任何一个答案都没有好坏之分，只是用来探索人与人的不同。',
    '请在心情平和、环境轻松愉快的状态下进行测评。',
    '请凭第一印象尽快作答；拿不准时，选择相对更符合你的一项。',
    '请选择内心深处觉得最自在的答案，而不是你自己或别人期望的答案。',
    '测评结果仅供参考；如需深入分析，请咨询专业测评师或使用首页的咨询服务。',
  ];
}
