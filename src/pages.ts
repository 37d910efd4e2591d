import type { Component } from 'vue'
import type { PageDefinition, PageStyle } from '@/runtime'

/** One page of the app: its path, and its route name and title where the route table has one. */
export interface PageEntry {
  path: string
  name?: string
  title?: string
  style?: PageStyle
}

type Row = [path: string, name?: string, title?: string]

// The entry page comes first; the order of the others carries no meaning.
const rows: Row[] = [
  ['pages/index/index', 'index', '主页'],
  ['pages/resource/previewFile', 'previewFile', '预览文件'],
  ['pages/home/home', 'home', '首页'],
  ['pages/login/login', 'login', '登录'],
  ['pages/user/userdetail', 'userdetail', '个人详情'],
  ['pages/user/useredit', 'useredit', '个人编辑'],
  ['pages/user/people', 'people', '个人中心'],
  ['pages/message/message', 'message', '消息'],
  ['pages/user/epidemic', 'epidemic', '疫情防控'],
  ['pages/index/addModel/addModel'],
  ['pages/user/editPwd', 'editPwd', '修改密码'],
  ['pages/message/messageList', 'messageList', '消息列表'],
  ['pages/message/messageDetails', 'messageDetails', '消息详情'],
  ['pages/news/index', 'newsindex', '新闻'],
  ['pages/home/newsDetail', 'newsDetail', '新闻详情'],
  ['pages/home/newsList', 'newsList', '新闻列表'],
  ['pages/message/messageCell'],
  ['pages/to', 'to', '前往'],
  ['pages/back', 'back', '返回'],
  ['pages/login/assoc', 'assoc', '隐私政策'],
  ['pages/login/assco'],
  ['pages/oa/examineCreate', 'examineCreate', '流程申请'],
  ['pages/oa/examineApprove', 'examineApprove', '申请审批'],
  ['pages/examine/index', 'examine', '审批'],
  ['pages/examine/details', 'details', '详情'],
  ['pages/examine/crmDetails', 'crmDetails', '审批详情'],
  ['pages/examine/sendCopy'],
  ['components/tq-form/componets/tq-file-picker'],
  ['components/tq-form/componets/examineCause'],
  ['pages/examine/dataDeleteExamine/index', 'deleteIndex', '审批删除详情'],
  ['pages/examine/dataDeleteExamine/details', 'deleteDetails', '审批删除详情'],
  ['pages/examine/projectCompletion/index', 'completeIndedx', '项目竣工详情'],
  ['pages/examine/projectCompletion/details', 'completeDetails', '项目竣工'],
  ['pages/examine/projectFinished/index', 'completeIndedx', '项目完结'],
  ['pages/examine/projectFinished/details', 'completeDetails', '项目完结详情'],
  ['pages/examine/pickerUser'],
  ['pages/project/project', 'project', '项目管理'],
  ['pages/project/projectXmxs', 'xmxs', '项目巡视'],
  ['pages/project/projectXmxsList', 'xmxsList', '项目巡视列表'],
  ['pages/project/projectPxjy', 'pxjy', '平行检验'],
  ['pages/project/projectPz', 'pz', '旁站'],
  ['pages/project/projectJlrz', 'Jlrz', '监理日志'],
  ['pages/project/projectJcys', 'Jcys', '进场验收'],
  ['pages/project/projectGcys', 'Gcys', '工程验收'],
  ['pages/project/projectJzqy', 'jzqy', '见证取样'],
  ['pages/project/projectGlhy', 'hy', '各类会议'],
  ['pages/project/projectJlyb', 'Jlyb', '监理月报'],
  ['pages/project/projectJLF', 'projectJLF', '监理费收取'],
  ['pages/project/projectJLFedit', 'projectJLFedit', '监理费新增'],
  ['pages/project/projectJltzdjhf', 'Jltzd', '监理通知单及回复'],
  ['pages/project/projectBaseinfo', 'baseinfo', '基本信息'],
  ['pages/project/projectMember', 'projectmember', '项目成员'],
  ['pages/contract/info', 'contract-info', '合同明细'],
  ['pages/home/dbList', 'dbList', '待办事项的表格'],
  ['pages/project/projectWorkReq', 'projectworkreq', '工作要求'],
  ['pages/project/projectDetail', 'projectDetail', '项目细则'],
  ['pages/homeProject/index', 'homeproject', '项目'],
  ['pages/project/projectXc', 'projectXc', '项目巡查'],
  ['pages/project/projectXcDetail', 'projectXcDetail', '项目巡查详情'],
  ['pages/project/TZupload', 'TZupload', '台账'],
  ['pages/project/tabs', 'tabs', '项目管理'],
  ['pages/danger/dangerWdxmqd', 'Wdxmqd', '危大清单'],
  ['pages/danger/dangerWdjd', 'dangerWdjd', '危大交底'],
  ['pages/danger/dangerWdxs', 'dangerWdxs', '危大巡视'],
  ['pages/danger/dangerWdys', 'dangerWdys', '危大验收'],
  ['pages/danger/dangerWdgsysp', 'dangerWdgsysp', '危大公示验收牌'],
  ['pages/danger/dangerList', 'dangerList', '危大管理列表'],
  ['pages/danger/dangerWdxc', 'Wdxc', '危大细则'],
  ['pages/danger/dangerCwdbwlz', 'Wdxc', '超危大部位论证'],
  ['pages/special/specialDqaqjc', 'specialDqaqjc', '定期安全检查'],
  ['pages/special/specialAqyj', 'specialAqyj', '安全月检'],
  ['pages/special/specialTzgl', 'specialTzgl', '台账管理'],
  ['pages/special/specialList', 'specialList', '专项检查'],
  ['pages/client/index', 'client', '客户'],
  ['pages/contract/index', 'contract', '合同'],
  ['pages/operateManage/index', 'operate', '运营管理'],
  ['pages/marketManage/index', 'marketmanage', '市场管理'],
  ['pages/marketManage/performBond', 'performBond', '履约保证金'],
  ['pages/marketManage/tenderBond', 'tenderBond', '投标保证金'],
  ['pages/marketManage/tender', 'tender', '项目投标'],
  ['pages/contract/contract_examine'],
  ['pages/contract/contract_copy'],
  ['pages/contract/examineDetail', 'examineDetail', '审批详情'],
  ['pages/marketManage/tenderComponent/tenderAppro'],
  ['pages/marketManage/tenderComponent/tenderCopy'],
  ['pages/marketManage/tenderBondComponent/tenderBondAppro'],
  ['pages/marketManage/tenderBondComponent/tenderBondCopy'],
  ['pages/marketManage/performBondComponent/performAppro'],
  ['pages/marketManage/performBondComponent/performCopy'],
  ['pages/marketManage/tenderComponent/details', 'details', '审批详情'],
  ['pages/marketManage/tenderBondComponent/details', 'tenderBondDetails', '审批详情'],
  ['pages/marketManage/performBondComponent/details', 'performBondDetails', '审批详情'],
  ['pages/marketManage/financialFee', 'financialFee', '监理费'],
  ['pages/marketManage/financialComponent/financialAppro'],
  ['pages/marketManage/financialComponent/financialCopy'],
  ['pages/marketManage/financialComponent/details', 'financialDetails', '审批详情'],
  ['pages/marketManage/financial', 'financial', '财务管理'],
  ['pages/contractYear/index', 'htnf', '合同年份'],
  ['pages/marketManage/contractReceiveList'],
  ['pages/marketManage/contractReceive/receiveDetail'],
  ['pages/marketManage/financialFeeAdmin', 'financialFeeAdmin', '管理员查看监理费'],
  ['pages/sign/index', 'sign', '签到'],
  ['pages/sign/history', 'history', '签到历史'],
  ['pages/sign/signList', 'signList', '考勤记录'],
  ['pages/sign/signDetail', 'signDetail', '考勤记录详情'],
  ['pages/attendence/index', 'kqtj', '考勤统计'],
  ['pages/attendence/components/teamStatics'],
  ['pages/attendence/components/mineStatics'],
  ['pages/attendence/attend_detail', 'attenDetail', '考勤统计明细'],
  ['pages/attendence/memberDetail', 'memberDetail', '考勤统计明细'],
  ['pages/attendence/teamAtten_detail', 'teamAttenDetail', '团队统计明细'],
  ['pages/attendence/components/charts'],
  ['pages/attendence/peopleAttenDetail', 'peopleAttenDetail', '统计明细'],
  ['pages/hrm/hrmDetail', 'hrmDetails', '人力资源详情'],
  ['pages/humanResources/index', 'rlzy', '人力资源'],
  ['pages/staffManagement/index', 'yggl', '员工管理'],
  ['pages/staffInformation/index', 'ygxq', '员工详情'],
  ['pages/staffInformation/jobInformation/index', 'zuxx', '职务信息'],
  ['pages/staffInformation/baseInformation/index', 'jbxx', '基本信息'],
  ['pages/staffInformation/staffContract/index', 'yght', '员工合同'],
  ['pages/staffInformation/professionalCertificate/index', 'zyzs', '职业证书'],
  ['pages/sign/buka', 'buka', '补卡'],
  ['pages/manage/index', 'manage', '管理学院'],
  ['pages/manage/exam', 'exam', '考试'],
  ['components/examination/index'],
  ['pages/manage/examDetail', 'examdetail', '考试详情'],
  ['pages/manage/next_subject', 'nextsubject', '下个题目'],
  ['components/examination/choice'],
  ['components/examination/judgement'],
  ['components/examination/shortanswer'],
  ['components/examination/video'],
  ['pages/resource/index', 'resource', '资料库'],
  ['pages/manage/answer', 'answer', '答案'],
  ['pages/manage/Courseware/index', 'resource-exam', '资料库'],
  ['pages/resource/fileChildren', 'fileChildren', '子文件夹'],
  ['pages/manage/Courseware/fileChildren', 'fileChildren-exam', '子文件夹'],
  ['pages/manage/answer_detail', 'answerDetail', '答案详情'],
  ['pages/manage/record', 'record', '考试记录'],
  ['pages/manage/Courseware/previewFile', 'previewFile-exam', '预览文件'],
  ['pages/manage/practice', 'practice', '练习'],
  ['pages/manage/practiceList', 'practiceList', '练习列表'],
  ['pages/kestrun/index', 'kestrun', '走进Kestrun'],
  ['pages/kestrun/components/dsj'],
  ['pages/kestrun/components/honors'],
  ['pages/kestrun/components/zz'],
  ['pages/kestrun/components/idea'],
  ['pages/kestrun/components/culture'],
  ['pages/kestrun/components/nvideo'],
  ['pages/question/requirement/index', 'requirement', '问题咨询'],
  ['pages/question/requirement/addQues', 'addQues', '新建问题'],
  ['components/projectBtn/addBtn'],
  ['pages/question/chatRoom/chatRoom', 'chatRoom', '问题咨询室'],
  ['pages/question/resolve/index', 'resolve', '问题解答'],
  ['pages/question/chatRoom/chatTool', 'chatTool', '咨询操作'],
  ['pages/question/record/index', 'record', '咨询记录'],
  ['pages/question/index', 'record', '在线咨询'],
  ['pages/onlineOptionBox/index', 'onlineBox', '在线意见箱'],
  ['pages/onlineOptionBox/launch/launchList', 'launchList', '发起'],
  ['pages/onlineOptionBox/launch/addModal', 'addModal', '新增'],
  ['pages/onlineOptionBox/read/list', 'read', '阅读'],
  ['pages/onlineOptionBox/read/unreadList'],
  ['pages/onlineOptionBox/read/readList'],
  ['pages/onlineOptionBox/detail'],
]

const styles: Record<string, PageStyle> = {
  'pages/index/index': { isQuit: true },
  'pages/question/chatRoom/chatRoom': { softInputMode: 'adjustResize' },
}

export const pageEntries: PageEntry[] = rows.map(([path, name, title]) => ({
  path,
  name,
  title,
  style: styles[path],
}))

export const ENTRY_PAGE = 'pages/index/index'

/** What every page window shares; pages draw their own navigation bar. */
export const windowSettings = {
  navigationStyle: 'custom',
  navigationBarBackgroundColor: '#0081ff',
  navigationBarTextStyle: 'white',
  navigationBarTitleText: 'Orlenta',
  enablePullDownRefresh: false,
  darkMode: false,
  tabBar: null,
  rpxMaxWidth: 760,
  popGesture: 'none',
} as const

export const appSettings = {
  name: 'Orlenta',
  locale: 'zh-Hans',
  versionName: '1.0.32',
  versionCode: 2025041601,
  packageName: 'com.kestrun.orlenta',
} as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

// The entry page and the placeholder ship with the app's first load; every other screen loads
// when it is first opened.
const eager = import.meta.glob<{ default: Component }>(
  ['./pages/index/index.vue', './pages/PagePlaceholder.vue'],
  { eager: true },
)
const placeholder = eager['./pages/PagePlaceholder.vue']

const screens = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  '!./pages/PagePlaceholder.vue',
  './components/tq-form/componets/*.vue',
  './components/examination/*.vue',
  './components/projectBtn/*.vue',
])

/** Every page loads its screen when first opened; a page not built yet shows a placeholder. */
export const pageDefinitions: PageDefinition[] = pageEntries.map((entry) => ({
  path: entry.path,
  style: entry.style,
  load: loaderFor(entry.path),
}))

function loaderFor(path: string): PageDefinition['load'] {
  const ready = eager[`./${path}.vue`]
  if (ready) return async () => ready
  return screens[`./${path}.vue`] ?? (async () => placeholder)
}
