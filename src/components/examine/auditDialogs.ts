import type { AuditAction } from '@/types/examine'

/** One remark dialog of `AuditPanel`. */
export interface AuditDialog {
  /** The action text: the dialog's heading, and with "成功" its success tip. */
  heading: string
  placeholder: string
  status: AuditAction
  /** Shown when confirmed without a remark; nothing is sent then. A dialog without it sends an empty remark. */
  emptyAlert?: string
}

/** The dialogs a panel offers, by name; "pass" and "reject" belong to its buttons. */
export type AuditDialogs = { pass: AuditDialog; reject: AuditDialog } & Record<string, AuditDialog>

/** Office, data-deletion and project approvals, with the applicant's cancel. */
export const OFFICE_DIALOGS: AuditDialogs = {
  pass: { heading: '通过审批', placeholder: '请输入审批意见(选填)', status: 1 },
  reject: {
    heading: '拒绝审批',
    placeholder: '请输入拒绝审批原因',
    status: 2,
    emptyAlert: '请输入拒绝审批原因',
  },
  recheck: {
    heading: '撤销申请',
    placeholder: '请输入撤销申请原因',
    status: 4,
    emptyAlert: '请输入撤销申请原因',
  },
}

/** Business records (tenders, bonds, fees, contracts). */
export const BUSINESS_DIALOGS: AuditDialogs = {
  pass: { heading: '审批通过', placeholder: '请输入审批意见(选填)', status: 1 },
  reject: {
    heading: '审批拒绝',
    placeholder: '请输入拒绝审批原因',
    status: 2,
    emptyAlert: '请输入拒绝原因',
  },
}
