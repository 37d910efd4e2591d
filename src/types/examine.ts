// Answer shapes of the approval engine (/examines/, /examineWaiting/, /oaExamine/,
// /examineRecord/), shared by the app and demo-server/.

import type { OssFile } from './common'

/** The approval category of make-up clock-ins, filed from the clock-in page. */
export const MAKE_UP_CATEGORY_ID = 1164202

/** The body of POST /examines/queryPartList; the app asks with `pageType` 0 and `label` 0. */
export interface CategoryQuery {
  pageType: number
  label: number
}

/** An approval category, a row of POST /examines/queryPartList. */
export interface ExamineCategory {
  /** Passed on as `categoryId`. */
  examineId: number
  /** Passed on as `title`. */
  examineName: string
  /** An icon-font class and a colour joined by a comma ("tq tq-leave,#3ABCFB"). */
  examineIcon: string
}

/** What the signed-in user may do with one approval. */
export interface ExaminePermission {
  /** Pass or reject it. */
  isCheck: number
  /** Cancel one's own application. */
  isRecheck: number
  isDelete: number
  isUpdate: number
}

/** A user as the approval engine names them. */
export interface ExamineUser {
  userId: number
  realname: string
}

/** An approval as the approval lists give it. */
export interface ExamineRecord {
  examineId: number
  categoryId: number
  categoryTitle: string
  examineName: string
  /** A status code of the approval-status vocabulary. */
  examineStatus: number
  /** The flow run that the log and the audit address. */
  examineRecordId: number
  /** The applicant; null when the back end has lost them. */
  createUser: ExamineUser | null
  /** YYYY-MM-DD HH:mm:ss */
  createTime: string
  content: string
  /** For seal requests, the name of the file to be sealed. */
  remark: string
  permission: ExaminePermission
  /** Make-up clock-ins: the day the request is about, a date-time text. */
  startTime?: string
  /** The flow run, as the business lists name it. */
  recordId?: number
  /** Project approvals: the request's title (their `categoryId` is the project's id). */
  category?: string
  /** Data-deletion approvals: the category of the data, and the data, to delete. */
  objectType?: string
  objectName?: string
}

/** "1" awaiting the signed-in user's decision, "2" processed by them, "3" copied to them. */
export type ExamineListStatus = '1' | '2' | '3'

/** The body of POST /examineWaiting/queryOaExamineList. */
export interface ExamineListQuery {
  status: ExamineListStatus
  page: number
  limit: number
  /** The applicant's id; null for everyone. */
  createUser: number | null
  /** A day as YYYY-MM-DD; null for every day. */
  createDate: string | null
}

/**
 * The business approvals: 1 contract, 2 supervision fee, 19 project tender, 20 bid bond,
 * 21 performance bond, 22 project completion, 23 project close-out, 24 data deletion.
 */
export type ExamineLabel = 1 | 2 | 19 | 20 | 21 | 22 | 23 | 24

/** The body of POST /examineWaiting/queryCrmExamineList. */
export interface CrmExamineListQuery {
  status: ExamineListStatus
  page: number
  limit: number
  label: ExamineLabel
}

/** The data a deletion request would delete, the `data` of GET /examineRecord/getRecordInfo. */
export interface DeleteRecordInfo {
  objectType: string
  objectName: string
  deleteRemarks: string
}

/** The body of POST /oaExamine/myInitiate: the signed-in user's own applications. */
export interface MyInitiateQuery {
  page: number
  limit: number
  /** "" for every category, label and status; the make-up list sends its category's id. */
  categoryId: string | number
  label: string
  status: string
}

/** The body of POST /examineWaiting/myInitiate: one's own business applications of these labels. */
export interface CrmMyInitiateQuery extends MyInitiateQuery {
  labelList: ExamineLabel[]
}

/** The preview parameters: `label` 0 with the category as `examineId`, or `label` 2 alone. */
export interface ExamineFlowParams {
  label: number
  examineId?: number | string
}

/** A condition field of a flow, a row of the `data` of POST examines/previewFiledName. */
export interface ExamineConditionField {
  fieldName: string
}

/** The condition-field values a flow is previewed with, by field name; lists joined with ",". */
export type ExamineDataMap = Record<string, unknown>

/** The body of POST examines/previewExamineFlow. */
export interface ExamineFlowRequest extends ExamineFlowParams {
  dataMap: ExamineDataMap
}

/**
 * How a step finds its approvers: 1 "指定成员", 2 "上级", 3 "角色", 4 "发起人自选" (the applicant
 * picks at least one), 5 "连续多级上级".
 */
export type ExamineType = 1 | 2 | 3 | 4 | 5

/** One step of a previewed flow. */
export interface ExamineFlowStep {
  flowId: number
  name: string
  examineType: ExamineType
  /** The approval way: 1 "依次审批", 2 "会签", 3 "或签". */
  type?: number
  /** The approvers the back end fills in. */
  userList: ExamineUser[]
  sendUserList?: ExamineUser[]
}

/** The `data` of POST examines/previewExamineFlow. */
export interface ExamineFlowPreview {
  examineFlowList: ExamineFlowStep[]
  /** The users copied. */
  sendUserList: ExamineUser[]
  /** The flow's note, shown by some forms. */
  remarks?: string
}

/** The approvers the applicant chose for one type-4 step. */
export interface ExamineOptional {
  flowId: number
  /** The chosen users' ids, in the order chosen. */
  userList: number[]
}

/** What travels with a submitted form: the flow request and the applicant's choices. */
export interface ExamineFlowData extends ExamineFlowRequest {
  optionalList: ExamineOptional[]
}

/** A previewed step with the approvers the applicant chose for it (`values`, empty at first). */
export interface ApprovalFlowStep extends ExamineFlowStep {
  values: ExamineUser[]
}

export interface ExamineDept {
  deptId: number
  name: string
}

/** The `data` of POST adminUser/queryDeptUserByExamine/{deptId}. */
export interface DeptUsers {
  deptList: ExamineDept[]
  userList: ExamineUser[]
}

/** The body of POST /oaExamine/getField: 1 the values to show, 2 the values to edit. */
export interface FieldQuery {
  examineId: number | string
  isDetail: 1 | 2
  type?: number
  /** The category, sent by the edit road. */
  id?: number | string
  label?: number
}

/** One field of a server-defined form, with its value when read back from an application. */
export interface FormField {
  fieldId?: number
  fieldName: string
  /** The key of its value; the form host sets it to `fieldName`. */
  field?: string
  /** The label. */
  name: string
  /** Chooses the widget: "text", "date", "select", "examine_cause" ... */
  formType: string
  /** 1 a column of the application itself; otherwise a custom field. */
  fieldType?: number
  type?: number
  /** 1 required. */
  isNull?: number
  /** Text for most widgets; numbers, lists and objects for some. */
  value?: unknown
  /** The options of a select. */
  setting?: string[]
  placeholder?: string
  maxLength?: number
  disabled?: boolean
  defaultValue?: unknown
  /** Options that are records: the member a select shows, and the member it chooses. */
  rangeKey?: string
  rangeValue?: string
}

/** One reimbursement cost row; its photos are registered under its own `batchId`. */
export interface CostDetailRow {
  batchId: string
  /** The cost type. */
  startAddress: string
  /** The amount. */
  traffic: string | number | null
  /** The day of the cost: YYYY-MM-DD as filed, milliseconds since the epoch as read back. */
  startTime: string | number
  description: string
  file: OssFile[]
}

/** The `data` of POST /oaExamine/queryOaExamineInfo/{examineId}. */
export interface ExamineInfo {
  examineId: number
  categoryId: number
  /** The flow run that the log and the audit address. */
  examineRecordId: number
  /** The application's file batch. */
  batchId: string
  /** The attachments. */
  file: OssFile[]
  examineTravelList: CostDetailRow[]
  examineStatus: number
  content: string
  remark: string
  createTime: string
}

/** The `data` of POST /examineRecord/queryExamineRecordList?recordId=: who is copied and may act. */
export interface ExamineRecordState {
  sendUserList: ExamineUser[]
  /** The signed-in user may pass or reject it now. */
  isCheck: number | boolean
  /** The signed-in user may cancel it (their own application, still undecided). */
  isRecheck: number | boolean
  /** The steps of the flow, in order, each with its state. */
  examineFlowList?: { examineStatus: number | string | null }[]
}

/** One step of an approval's log, a row of POST /examineRecord/queryExamineRecordLog?recordId=. */
export interface ExamineLogEntry {
  /** YYYY-MM-DD HH:mm:ss, shown as it comes. */
  examineTime: string
  examineUserName: string
  examineUserId: number
  /** A status code of the approval-status vocabulary. */
  examineStatus: number
  remarks: string
}

/** The decision sent to POST /examineRecord/auditExamine: 1 pass, 2 reject, 4 cancel one's own. */
export type AuditAction = 1 | 2 | 4

/** The body of POST /examineRecord/auditExamine. */
export interface AuditRequest {
  status: AuditAction
  /** The office approval's id; business approvals send null, the project ones none. */
  typeId?: number | string | null
  recordId: number | string
  remarks: string
}

/** The body of POST /oaExamineField/queryField/{categoryId}: the form of a new application. */
export interface FieldFormQuery {
  label: number
  /** The category again. */
  id: number | string
}

/** One custom field of a filed application (a field whose `fieldType` is not 1). */
export interface ExamineFieldEntry {
  fieldName: string
  fieldType?: number
  name: string
  type?: number
  fieldId?: number
  value: unknown
}

/** The application itself: its category, its own columns by field name, its file batch. */
export interface OaExamineEntity {
  categoryId: number | string
  /** Present when an application is edited: that application is updated. */
  examineId?: number | string
  batchId: string
  [fieldName: string]: unknown
}

/** The body of POST oaExamine/setOaExamine: an application filed or edited, with its flow. */
export interface ExamineSubmission {
  oaExamine: OaExamineEntity
  oaExamineRelation: Record<string, never>
  field: ExamineFieldEntry[]
  oaExamineTravelList: CostDetailRow[]
  examineFlowData: ExamineFlowData
}
