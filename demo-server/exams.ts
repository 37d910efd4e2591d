// The training academy of the demo company: exams, their papers, the question bank and attempts.
import type {
  AnswerCard,
  ExamRecord,
  Examination,
  Subject,
  SubjectCategory,
} from '../src/types/exam.ts'

/** A question of the bank with its standard answer and its practice category. */
export interface DemoSubject extends Omit<Subject, 'sort' | 'answer'> {
  /** Null for a question the bank keeps no answer for. */
  standard: string | null
  categoryId: number
}

/** An exam as the back end keeps it: its paper is a list of question ids in order. */
export interface DemoExam extends Omit<Examination, 'startCount' | 'dateValid'> {
  id: number
  paper: number[]
}

/** One attempt, with the answers saved so far by question id. */
export interface DemoAttempt {
  id: number
  examinationId: number
  userId: number
  /** 0 under way, 3 handed in and scored. */
  submitStatus: number
  score: number
  correctNumber: number
  inCorrectNumber: number
  answers: Record<string, string | null>
  startTime: string
  updateTime: string
  /** How often a hand-in of this attempt was accepted. */
  handIns: number
}

export interface DemoExamState {
  exams: DemoExam[]
  subjects: DemoSubject[]
  categories: SubjectCategory[]
  attempts: DemoAttempt[]
  nextAttemptId: number
}

const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

// A window opens at 08:00 and closes at 18:00 of its days, as the academy publishes them.
function atHour(ms: number, hour: number): number {
  const d = new Date(ms)
  d.setHours(hour, 0, 0, 0)
  return d.getTime()
}

/** A local date-time text, YYYY-MM-DD HH:mm:ss. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

function single(
  id: number,
  categoryId: number,
  stem: string,
  options: string[],
  standard: string,
  analysis = '',
): DemoSubject {
  return {
    id,
    type: 0,
    typeLabel: '单选题',
    score: 0,
    subjectName: `<p>${stem}</p>`,
    options: options.map((text, i) => ({
      id: id * 10 + i,
      optionName: String.fromCharCode(65 + i),
      optionContent: `<p>${text}</p>`,
    })),
    standard,
    analysis: analysis && `<p>${analysis}</p>`,
    categoryId,
    speechUrl: '',
    subjectVideoUrl: '',
  }
}

function multi(...args: Parameters<typeof single>): DemoSubject {
  return { ...single(...args), type: 3, typeLabel: '多选题' }
}

// Practice categories: 1 covers 2 (with 4 below it) and 3, so its practice asks for 1,2,4,3.
const CATEGORIES: SubjectCategory[] = [
  {
    id: 1,
    categoryName: '安全生产管理',
    children: [
      { id: 2, categoryName: '起重吊装', children: [{ id: 4, categoryName: '塔式起重机', children: [] }] },
      { id: 3, categoryName: '高处作业', children: [] },
    ],
  },
  {
    id: 5,
    categoryName: '监理规范 & 旁站',
    children: [{ id: 6, categoryName: '旁站监理', children: [] }],
  },
  { id: 7, categoryName: '工程质量验收', children: [] },
]

function seedSubjects(): DemoSubject[] {
  return [
    single(
      2001,
      1,
      '施工现场的安全生产第一责任人是：',
      ['项目总监理工程师', '施工单位项目负责人', '建设单位项目负责人', '专职安全生产管理人员'],
      'B',
      '施工单位项目负责人对本项目的安全生产全面负责。',
    ),
    multi(
      2002,
      1,
      '危险性较大的分部分项工程专项施工方案应由哪些人员审核签字？',
      ['施工单位技术负责人', '总监理工程师', '建设单位项目负责人', '班组长'],
      'A,B',
      '专项施工方案经施工单位技术负责人审核签字、加盖单位公章，并由总监理工程师审查签字。',
    ),
    {
      ...single(
        2003,
        1,
        '监理单位发现施工现场存在安全事故隐患时，情况严重的应当：',
        ['口头提醒施工单位', '要求施工单位暂时停止施工并及时报告建设单位', '自行组织整改', '记录在案即可'],
        'B',
      ),
      type: 4,
      typeLabel: '单选题',
    },
    single(
      2004,
      2,
      '起重吊装作业时，吊物下方：',
      ['可站人但须戴安全帽', '严禁站人或通行', '经班长同意可通行', '仅允许信号工停留'],
      'B',
      '吊物下方严禁站人，防止坠物伤人。',
    ),
    multi(
      2005,
      2,
      '下列属于起重吊装“十不吊”情形的有：',
      ['信号不明', '斜拉歪吊', '吊物上站人', '天气晴朗'],
      'A,B,C',
    ),
    single(
      2006,
      2,
      '汽车起重机作业前，支腿应：',
      ['半伸出即可', '全部伸出并垫好垫木', '视场地情况决定', '只伸出一侧'],
      'B',
    ),
    single(
      2007,
      3,
      '坠落高度基准面多少米及以上的作业属于高处作业？',
      ['1米', '2米', '3米', '5米'],
      'B',
      '《高处作业分级》规定：在坠落高度基准面2m及以上有可能坠落的高处进行的作业。',
    ),
    multi(
      2008,
      3,
      '高处作业的安全防护措施包括：',
      ['设置防护栏杆', '挂设安全网', '系挂安全带', '穿硬底鞋'],
      'A,B,C',
    ),
    single(
      2009,
      5,
      '监理规划应在签订委托监理合同及收到设计文件后开始编制，并由谁审批？',
      ['专业监理工程师', '总监理工程师', '监理单位技术负责人', '建设单位'],
      'C',
    ),
    single(
      2010,
      6,
      '旁站监理记录应由谁签字？',
      ['旁站监理人员', '施工员', '建设单位代表', '质量监督站'],
      'A',
      '旁站监理人员应及时、准确地做好旁站记录并签字。',
    ),
    multi(
      2011,
      6,
      '下列需要实施旁站监理的关键部位、关键工序有：',
      ['混凝土浇筑', '防水层细部构造处理', '钢结构安装', '室内墙面刷白'],
      'A,B,C',
    ),
    single(
      2012,
      7,
      '检验批的质量验收应由谁组织？',
      ['项目经理', '专业监理工程师', '总监理工程师', '建设单位项目负责人'],
      'B',
      '检验批由专业监理工程师组织施工单位项目专业质量检查员、专业工长等进行验收。',
    ),
    single(
      2013,
      7,
      '混凝土试块标准养护的温度为：',
      ['20±2℃', '25±2℃', '15±3℃', '常温即可'],
      'A',
    ),
    multi(
      2014,
      7,
      '单位工程质量验收合格应符合的规定有：',
      ['所含分部工程质量均验收合格', '质量控制资料完整', '观感质量符合要求', '施工单位自评优良'],
      'A,B,C',
    ),
    // The crane questions: a standard answer written out of order, HTML the app must not run,
    // and two types that no screen draws, one without a standard answer.
    multi(
      2015,
      4,
      '塔式起重机安装完毕投入使用前，必须完成哪些工作？',
      ['经有相应资质的检验检测机构监督检验合格', '由塔吊司机口头确认', '组织出租、安装、使用、监理等单位验收合格', '空载试运行一周'],
      'C,A',
      '塔式起重机安装后须经检验检测机构监督检验合格，并经各方共同验收合格后方可使用。',
    ),
    {
      ...single(
        2016,
        4,
        '塔式起重机作业时遇风力达到几级及以上应停止作业？',
        ['四级', '六级', '八级', '十级'],
        'B',
      ),
      subjectName:
        '<p>塔式起重机作业时遇风力达到<b>几级及以上</b>应停止作业？</p>' +
        '<img src="/static/none.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    },
    {
      ...single(2017, 4, '塔式起重机的力矩限制器可以在吊重较大时临时拆除。', [], '错误'),
      type: 1,
      typeLabel: '判断题',
      analysis: '<p>安全装置严禁随意拆除或使其失效。</p>',
    },
    {
      ...single(2018, 4, '简述塔式起重机顶升作业的安全要点。', [], ''),
      type: 2,
      typeLabel: '简答题',
      standard: null,
    },
    ...QUALITY_QUESTIONS.map(([stem, options, standard, analysis], i) =>
      (standard.includes(',') ? multi : single)(2019 + i, 7, stem, options, standard, analysis),
    ),
  ]
}

// Ten more questions of the quality category, which then holds thirteen: a practice of it
// takes a batch of ten, then one of three.
const QUALITY_QUESTIONS: [string, string[], string, string?][] = [
  ['分项工程的质量验收应由谁组织？', ['施工员', '专业监理工程师', '总监理工程师', '项目经理'], 'B'],
  ['隐蔽工程在隐蔽前应由谁通知有关单位进行验收？', ['施工单位', '监理单位', '建设单位', '设计单位'], 'A', '隐蔽工程隐蔽前由施工单位通知监理单位等进行验收，并形成验收文件。'],
  ['分部工程质量验收由谁组织？', ['专业监理工程师', '总监理工程师', '施工单位技术负责人', '质量监督站'], 'B'],
  ['见证取样的试块、试件和材料送检时，应由谁送检？', ['施工单位取样员单独', '见证人员和取样人员共同', '监理员单独', '材料供应商'], 'B'],
  ['钢筋进场时应检查哪些内容？', ['产品合格证', '出厂检验报告', '进场复验报告', '运输车辆'], 'A,B,C'],
  ['混凝土结构子分部工程可划分为哪些分项工程？', ['模板', '钢筋', '混凝土', '幕墙'], 'A,B,C'],
  ['屋面防水工程完工后，应进行多长时间的淋水或蓄水检验？', ['淋水2h或蓄水24h', '淋水30min', '蓄水2h', '无需检验'], 'A', '检验屋面有无渗漏，可在雨后或持续淋水2h后进行；有条件时蓄水检验时间不少于24h。'],
  ['对涉及结构安全的试块、试件以及有关材料，应按规定进行：', ['目测检查', '见证取样检测', '施工单位自检即可', '抽查十分之一'], 'B'],
  ['工程质量验收不合格时可采取的处理方式有：', ['返工或返修', '经有资质的检测机构鉴定', '经原设计单位核算', '直接验收'], 'A,B,C'],
  ['建筑地面工程施工时，各层环境温度的控制应符合材料或产品的技术要求，采用掺有水泥、石灰的拌合料铺设时，环境温度不应低于：', ['0℃', '5℃', '10℃', '15℃'], 'B'],
]

interface SeedExam {
  id: number
  examinationName: string
  tags: string
  typeLabel: string
  /** Window by days from now. */
  from: number
  to: number
  time?: number | null
  answerType?: number
  paper: number[]
}

// The window is placed around the moment of seeding, so the academy looks alive whenever it runs.
const EXAMS: SeedExam[] = [
  {
    id: 501,
    examinationName: '2026年度安全生产知识考试',
    tags: '安全生产',
    typeLabel: '考试',
    from: -20,
    to: 10,
    time: 30,
    paper: [2001, 2002, 2003, 2004, 2005],
  },
  {
    id: 502,
    examinationName: '随堂测验：起重吊装安全要点',
    tags: '限时30秒',
    typeLabel: '考试',
    from: -3,
    to: 4,
    time: 0.5,
    paper: [2004, 2005, 2006],
  },
  {
    id: 503,
    examinationName: '建设工程监理规范专题考试',
    tags: '监理规范',
    typeLabel: '考试',
    from: -30,
    to: 5,
    time: 45,
    paper: [2009, 2010, 2011, 2012],
  },
  {
    id: 504,
    examinationName: '高处作业安全技术练习',
    tags: '高处作业',
    typeLabel: '练习',
    from: -60,
    to: 60,
    time: 0,
    paper: [2007, 2008, 2001, 2003],
  },
  {
    id: 505,
    examinationName: '混凝土结构工程质量验收测评',
    tags: '质量验收',
    typeLabel: '考试',
    from: -10,
    to: 20,
    time: 40,
    answerType: 0,
    paper: [2012, 2013, 2014],
  },
  {
    id: 506,
    examinationName: '2027年第一季度质量管理考试',
    tags: '质量管理',
    typeLabel: '考试',
    from: 15,
    to: 25,
    time: 60,
    paper: [2012, 2013, 2014, 2010],
  },
  {
    id: 507,
    examinationName: '旁站监理要点练习',
    tags: '旁站监理',
    typeLabel: '练习',
    from: -45,
    to: 30,
    time: null,
    paper: [2010, 2011, 2002, 2015, 2016, 2018],
  },
  {
    id: 508,
    examinationName: '2026年第三季度安全监理考试',
    tags: '安全监理',
    typeLabel: '考试',
    from: -120,
    to: -100,
    time: 60,
    paper: [2001, 2004, 2007, 2008],
  },
  {
    id: 509,
    examinationName: '新员工入职监理基础知识考试',
    tags: '入职培训',
    typeLabel: '考试',
    from: -90,
    to: -80,
    time: 30,
    paper: [2009, 2010, 2012],
  },
  {
    id: 510,
    examinationName: '冬季施工安全专项考试',
    tags: '冬季施工',
    typeLabel: '考试',
    from: -2,
    to: 28,
    time: 20,
    paper: [2003, 2006, 2007],
  },
  {
    id: 511,
    examinationName: '2026年第二季度质量验收考试',
    tags: '质量验收',
    typeLabel: '考试',
    from: -200,
    to: -180,
    time: 45,
    paper: [2012, 2013, 2014],
  },
  {
    id: 512,
    examinationName: '起重机械安全管理练习',
    tags: '起重吊装',
    typeLabel: '练习',
    from: -150,
    to: -140,
    time: 15,
    paper: [2004, 2005, 2006],
  },
]

function attempt(
  id: number,
  examinationId: number,
  userId: number,
  daysAgo: number,
  answers: Record<string, string | null>,
  submitted: boolean,
  now: number,
): DemoAttempt {
  const at = dateTime(now - daysAgo * DAY)
  return {
    id,
    examinationId,
    userId,
    submitStatus: 0,
    score: 0,
    correctNumber: 0,
    inCorrectNumber: 0,
    answers,
    startTime: at,
    updateTime: at,
    handIns: submitted ? 1 : 0,
  }
}

/** The academy as seeded `now`: exams open, ahead and past, and a few attempts in each state. */
export function seedExams(now = Date.now()): DemoExamState {
  const subjects = seedSubjects()
  const exams: DemoExam[] = EXAMS.map(({ from, to, paper, ...exam }) => ({
    ...exam,
    answerType: exam.answerType ?? 1,
    startTime: dateTime(atHour(now + from * DAY, 8)),
    endTime: dateTime(atHour(now + to * DAY, 18)),
    totalScore: 100,
    paper,
  }))
  const state: DemoExamState = { exams, subjects, categories: CATEGORIES, attempts: [], nextAttemptId: 9001 }
  const seeded = [
    // 张伟 has taken the code exam, and practised at heights three times (the last left open).
    attempt(8801, 503, 1001, 6, { 2009: 'C', 2010: 'A', 2011: 'A,B', 2012: 'B' }, true, now),
    attempt(8802, 504, 1001, 40, { 2007: 'B', 2008: 'A,B,C', 2001: 'A', 2003: 'B' }, true, now),
    attempt(8803, 504, 1001, 12, { 2007: 'B', 2008: 'A,B,C', 2001: 'B', 2003: 'B' }, true, now),
    attempt(8804, 504, 1001, 2, { 2007: 'C' }, false, now),
    // 刘洋 has taken the safety exam already, and practised the side-station points.
    attempt(8805, 501, 1002, 4, { 2001: 'B', 2002: 'A,B', 2003: 'B', 2004: 'B', 2005: 'A,B' }, true, now),
    attempt(8806, 507, 1002, 9, { 2010: 'A', 2011: 'A,C', 2002: 'B,A', 2015: 'A,C', 2016: 'C' }, true, now),
  ]
  for (const record of seeded) {
    state.attempts.push(record)
    if (record.handIns) scoreAttempt(state, record)
  }
  // Marked before its paper was withdrawn: scored, with no question counted either way.
  state.attempts.push({
    ...attempt(8807, 509, 1002, 84, {}, true, now),
    submitStatus: 3,
  })
  return state
}

export function examById(state: DemoExamState, id: unknown): DemoExam | undefined {
  return state.exams.find((exam) => String(exam.id) === String(id))
}

export function attemptById(state: DemoExamState, id: unknown): DemoAttempt | undefined {
  return state.attempts.find((record) => String(record.id) === String(id))
}

export function attemptsOf(state: DemoExamState, examId: number, userId: number): DemoAttempt[] {
  return state.attempts.filter((r) => r.examinationId === examId && r.userId === userId)
}

/** Each question's points: the total spread over the paper, the remainder on the last. */
export function pointsOf(exam: DemoExam, position: number): number {
  const each = Math.floor(exam.totalScore / exam.paper.length)
  return position === exam.paper.length - 1 ? exam.totalScore - each * (exam.paper.length - 1) : each
}

const names = (answer: string | null | undefined) =>
  (answer ?? '').split(',').map((name) => name.trim()).filter(Boolean).sort().join(',')

// As a set of option names: a standard kept as "C,A" is met by "A,C".
const sameAnswer = (given: string | null | undefined, standard: string | null) =>
  names(given) === names(standard)

/** Scores an attempt against the standard answers; an unanswered question counts as wrong. */
export function scoreAttempt(state: DemoExamState, record: DemoAttempt): void {
  const exam = examById(state, record.examinationId)
  if (!exam) return
  let score = 0
  let correct = 0
  exam.paper.forEach((subjectId, position) => {
    const subject = state.subjects.find((s) => s.id === subjectId)
    if (subject && sameAnswer(record.answers[subjectId], subject.standard)) {
      correct += 1
      score += pointsOf(exam, position)
    }
  })
  Object.assign(record, {
    submitStatus: 3,
    score,
    correctNumber: correct,
    inCorrectNumber: exam.paper.length - correct,
  })
}

/** The exam as one user sees it, with the attempts they have begun. */
export function examFor(state: DemoExamState, exam: DemoExam, userId: number): Examination {
  const { paper: _paper, ...shown } = exam
  return { ...shown, startCount: attemptsOf(state, exam.id, userId).length }
}

/**
 * The question at `position` of the exam's paper as an attempt shows it: `answer` is the answer
 * saved in the attempt, or (`standard`) the standard answer.
 */
export function paperSubject(
  state: DemoExamState,
  exam: DemoExam,
  position: number,
  answer: string | null,
): Subject | undefined {
  const found = state.subjects.find((s) => s.id === exam.paper[position])
  if (!found) return undefined
  const { standard: _standard, categoryId: _category, ...subject } = found
  return { ...subject, sort: position + 1, score: pointsOf(exam, position), answer: { answer } }
}

export function cardsOf(exam: DemoExam): AnswerCard[] {
  return exam.paper.map((subjectId, i) => ({ sort: i + 1, subjectId }))
}

export function toExamRecord(state: DemoExamState, record: DemoAttempt): ExamRecord {
  const exam = examById(state, record.examinationId)
  return {
    id: record.id,
    examinationId: record.examinationId,
    examinationName: exam?.examinationName ?? '',
    typeLabel: exam?.typeLabel ?? '',
    score: record.score,
    correctNumber: record.correctNumber,
    inCorrectNumber: record.inCorrectNumber,
    submitStatus: record.submitStatus,
  }
}
