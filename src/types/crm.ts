// The business records of the market and finance offices: tenders, bonds, fees and contracts.
import type { OssFile } from './common'
import type { ExamineRecord } from './examine'

/** The back end's business modules, one path family each. */
export type CrmModule = 'crmTender' | 'crmTenderBond' | 'crmPerformBond' | 'crmReceivables' | 'crmContract'

/** The record type of each module, as the list and information requests name it. */
export const CRM_TYPES: Record<CrmModule, number> = {
  crmTender: 19,
  crmTenderBond: 20,
  crmPerformBond: 21,
  crmReceivables: 7,
  crmContract: 6,
}

/** A business record, the `data` of `queryById` and a row of `queryPageList`. */
export interface CrmRecord {
  /** The record's id; a supervision fee's is `receivablesId`. */
  id?: number
  receivablesId?: number
  /** The flow run of the record's approval; none before it is filed. */
  examineRecordId?: number | null
  status?: number | null
  checkStatus?: number | null
  applyUserName?: string
  projectName?: string
  /** Tenders: "待定", "已中标" or "未中标". */
  bidingResult?: string
  constructionUnit?: string
  /** Bonds: 0 or 1. */
  payFlag?: number | null
  returnFlag?: number | null
  /** Supervision fees. */
  money?: number | string
  returnTime?: string
  payer?: string
  dealStatus?: number | null
}

/** An item of a place or project field, or a file of an attachment field. */
export interface CrmValueItem {
  name: string
  fileId?: number | string
  /** A customer field's customer. */
  customerId?: number
  customerName?: string
  /** A user field's user. */
  userId?: number
  realname?: string
  /** A contract field's contract. */
  contractNum?: string
}

/** One field of a record, as its `information` call lays them out. */
export interface CrmInfoRow {
  name: string
  /** Text, or a list of items for place, project and attachment fields. */
  value: string | number | null | CrmValueItem[]
  formType: string
}

/** The body of a module's `queryPageList`. */
export interface CrmListQuery {
  limit: number
  page: number
  sceneId: number
  search: string
  type: number
  searchList?: { type: number; values: number[]; formType: string; name: string }[]
}

/** The unsubmitted bid bond a tender's completed approval files. */
export interface TenderBondAdd {
  entity: Record<string, string | number>
  examineFlowData: { label: null; dataMap: Record<string, never>; optionalList: never[] }
  field: never[]
}

/** A business approval as its tabs list it. */
export interface CrmExamineRow extends ExamineRecord {
  /** The applicant, the construction unit or the customer, by family. */
  name?: string
  status?: number | null
  checkStatus?: number | null
  money?: number | string
  returnTime?: string
  payer?: string
  dealStatus?: number | null
}

export type CrmFile = Pick<OssFile, 'fileId' | 'name'>

// Contracts by year, customers and the fee collection of projects.

/** One condition of a list's `searchList`: `type` 1 matches one of `values`, 3 holds the text. */
export interface CrmCondition {
  type: number
  values: (number | string)[]
  formType: string
  name: string
}

/** The body of the contract list: the search word is left out until one is typed. */
export interface ContractListQuery {
  limit: number
  page: number
  sceneId: number
  search?: string | null
  searchList: CrmCondition[]
  type: number
  sortField: string
  order: number
}

/** A contract as the contract list gives it. */
export interface ContractRow extends CrmRecord {
  contractId: number
  num?: string
  name?: string
}

/** A customer of the market office. */
export interface CrmCustomer {
  customerId?: number
  customerName?: string
  industry?: string
  /** Holds a grade letter "A", "B" or "C". */
  level?: string
  mobile?: string
  source?: string
  website?: string
  email?: string
  address?: string
  nextTime?: string
  detailAddress?: string
  remark?: string
}

/** Which projects a fee collection shows: those under construction or the completed ones. */
export type FeeCollectionType = 'progress' | 'completed'

/** A project's fee collection: the contract's fee, what has been received and what is owed. */
export interface FeeCollectionProject {
  id: number | string
  projectId?: number | string
  name?: string
  /** "完工" once completed. */
  completeStatus?: string
  /** Empty, or "0" while a deletion of the record is under approval. */
  delStatus?: string | null
  charger?: string
  /** In units of ten thousand yuan. */
  money?: number | string
  paid?: number | string
  unpaid?: number | string
  startDate?: string
  endDate?: string
  contractDuration?: number | string
}

/** The query of a fee-collection project page. */
export interface FeeCollectionQuery {
  pageNo: number
  pageSize: number
  name: string
  charger: string
  type: FeeCollectionType
}

/** One payment of a project's contract, with its receipts once they are asked for. */
export interface FeeCollectionPayment {
  payer?: string
  /** "是" once the money has arrived. */
  account?: string
  remark?: string
  returnTime?: string
  money?: number | string
  print?: string
  returnType?: string
  /** The file batch of its receipts. */
  fileId?: string | null
  fileList?: CrmFile[]
}

/** The payments of a project's collection. */
export interface FeeCollectionDetail {
  receivablesList?: FeeCollectionPayment[] | null
}
