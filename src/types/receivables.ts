// The supervision fees as the project workspace files and follows them: the fee rows by payment
// node, the contracts that name the nodes, the list heads and the fee form's submission.
import type { CrmListQuery, CrmRecord } from './crm'
import type { ExamineFlowData } from './examine'

/** A fee row of POST /crmReceivables/queryPageList, with one value per list head. */
export interface FeeRecord extends CrmRecord {
  receivablesId?: number
  /** The label of the payment node it was filed for: "第" + N + "次支付节点". */
  payer?: string
  /** 1 once the fee has been collected. */
  dealStatus?: number | null
  /** The list heads' values, under their field names. */
  [fieldName: string]: unknown
}

/** A contract as the fee pages read it: the `data` of POST /crmContract/queryById/{id}. */
export interface FeeContract {
  contractId?: number | string
  customerName?: string
  /** The payment-node texts, several joined with ",". */
  payer?: string
}

/** A list head of a business type, a row of POST /crmField/queryListHead/{type}. */
export interface CrmListHead {
  id: number
  fieldName: string
  name: string
  formType: string
}

/** The list query's filter by project, as the fee overview sends it. */
export interface ProjectSearch {
  type: 1
  values: string[]
  formType: 'project'
  name: 'projectId'
}

/** The body of the fee overview's POST /crmReceivables/queryPageList. */
export interface FeeListQuery extends Omit<CrmListQuery, 'searchList'> {
  searchList: ProjectSearch[]
}

/** The body of POST /crmReceivables/add and /crmReceivables/update. */
export interface FeeSubmission {
  entity: Record<string, unknown>
  field: { fieldName?: string; fieldType?: number | string; name?: string; type?: number | string; fieldId?: number | string; value: unknown }[]
  /** Present only when the fee has an approval flow. */
  examineFlowData?: ExamineFlowData
}

/** The approval label of supervision fees, and their business type. */
export const FEE_LABEL = 2
export const FEE_TYPE = 7
