// The supervision fees as the project workspace files them: each fee names its project and the
// payment node of the project's contracts it was filed for, through a server-defined form whose
// approval flow lets the applicant pick the finance reviewer.
import type { CrmInfoRow } from '../src/types/crm.ts'
import type { FormField } from '../src/types/examine.ts'
import type { CrmListHead, FeeRecord } from '../src/types/receivables.ts'
import type { DemoCrmRecord } from './crm.ts'
import { examineUsers, type DemoEmployee, type DemoFlow } from './examines.ts'
import type { DemoState } from './state.ts'

/** Contracts whose payment terms are not the standard three nodes. */
const PAY_TERMS: Record<number, { title?: string; payer: string }> = {
  4101: { payer: '合同签订后支付30%,主体结构验收后支付40%' },
  4107: { title: '补充协议', payer: '竣工验收后支付30%' },
}

const ACCOUNTS = ['基本户 工商银行杭州滨江支行', '一般户 建设银行杭州高新支行']

/** The fee form, in its two groups. */
const FEE_FORM: FormField[][] = [
  [
    { fieldId: 7101, fieldName: 'customerName', name: '客户名称', formType: 'text', fieldType: 1, type: 1, isNull: 1 },
    { fieldId: 7102, fieldName: 'projectId', name: '项目', formType: 'project', fieldType: 1, type: 1, isNull: 1 },
    { fieldId: 7103, fieldName: 'payer', name: '支付节点', formType: 'select', fieldType: 1, type: 3, isNull: 1, setting: [] },
    { fieldId: 7104, fieldName: 'money', name: '监理费金额(元)', formType: 'floatnumber', fieldType: 1, type: 6, isNull: 1 },
    { fieldId: 7105, fieldName: 'returnTime', name: '回款日期', formType: 'date', fieldType: 1, type: 4, isNull: 1 },
  ],
  [
    { fieldId: 7106, fieldName: 'print', name: '是否开具发票', formType: 'select', fieldType: 1, type: 3, isNull: 1, setting: ['是', '否'], defaultValue: '是' },
    { fieldId: 7107, fieldName: 'account', name: '收款账户', formType: 'select', fieldType: 1, type: 3, isNull: 0, setting: ACCOUNTS, defaultValue: ACCOUNTS[0] },
    { fieldId: 7108, fieldName: 'invoice_no', name: '发票号码', formType: 'text', fieldType: 0, type: 1, isNull: 0, maxLength: 20 },
    { fieldId: 7109, fieldName: 'remark', name: '备注', formType: 'textarea', fieldType: 1, type: 2, isNull: 0 },
  ],
]

/** The list heads of the fees (`CrmType` 7), in display order. */
export const FEE_HEADS: CrmListHead[] = [
  { id: 7201, fieldName: 'customerName', name: '客户名称', formType: 'text' },
  { id: 7202, fieldName: 'projectName', name: '项目', formType: 'project' },
  { id: 7203, fieldName: 'payer', name: '支付节点', formType: 'select' },
  { id: 7204, fieldName: 'money', name: '监理费金额(元)', formType: 'floatnumber' },
  { id: 7205, fieldName: 'returnTime', name: '回款日期', formType: 'date' },
  { id: 7206, fieldName: 'checkStatus', name: '审核状态', formType: 'check_status' },
  { id: 7207, fieldName: 'closeStatus', name: '财务关闭状态', formType: 'select' },
  { id: 7208, fieldName: 'ownerUserName', name: '负责人', formType: 'user' },
  { id: 7209, fieldName: 'createTime', name: '创建时间', formType: 'datetime' },
]

const rowNamed = (record: DemoCrmRecord, name: string) => record.fields.find((row) => row.name === name)

/** Gives the contracts their terms and customer, and each fee its project. */
export function seedFeeTerms(state: DemoState): void {
  for (const record of state.crm.records) {
    const value = rowNamed(record, '客户名称')?.value
    const customer = Array.isArray(value) ? String(value[0]?.customerName ?? '') : String(value ?? '')
    if (record.module === 'crmContract') {
      const terms = PAY_TERMS[record.id]
      const pay = rowNamed(record, '支付方式')
      const title = rowNamed(record, '合同名称')
      if (terms && pay) pay.value = terms.payer
      if (terms?.title && title) title.value = `${record.projectName}${terms.title}`
      record.contractId = record.id
      record.customerName = customer
      record.payer = String(pay?.value ?? '')
    } else if (record.module === 'crmReceivables') {
      record.projectId = state.projects.find((p) => p.name === record.projectName)?.id
      record.customerName = customer
    }
  }
  state.crm.feeForms = {}
}

/** The contracts of a project, oldest first, as its `contractId` names them. */
export function projectContractIds(state: DemoState, projectName: string): string {
  return state.crm.records
    .filter((r) => r.module === 'crmContract' && r.projectName === projectName)
    .sort((a, b) => a.id - b.id)
    .map((r) => r.id)
    .join(',')
}

/** The payment-node labels of a project: "第" + N + "次支付节点" over its contracts' nodes. */
export function nodeLabels(state: DemoState, projectName: string): string[] {
  const ids = projectContractIds(state, projectName).split(',').filter(Boolean)
  const texts = ids.flatMap((id) => {
    const contract = state.crm.records.find((r) => r.module === 'crmContract' && String(r.id) === id)
    return contract?.payer ? contract.payer.split(',') : []
  })
  return texts.map((_, i) => `第${i + 1}次支付节点`)
}

/** A fee as its list gives it, with a value under every list head. */
export function feeRow(record: DemoCrmRecord): FeeRecord {
  const { fields: _fields, module: _module, ...rest } = record
  return {
    ...rest,
    receivablesId: record.id,
    ownerUserName: record.applyUserName,
    closeStatus: Number(record.dealStatus) === 1 ? 1 : 0,
  }
}

/** The fee form, blank, or with the values of one fee. */
export function feeForm(state: DemoState, record?: DemoCrmRecord): FormField[][] {
  if (!record) return structuredClone(FEE_FORM)
  const values = feeValues(state, record)
  return FEE_FORM.map((group) => group.map((field) => ({ ...structuredClone(field), value: values[field.fieldName] ?? '' })))
}

export const FEE_FIELDS: readonly FormField[] = FEE_FORM.flat()

function feeValues(state: DemoState, record: DemoCrmRecord): Record<string, unknown> {
  const project = state.projects.find((p) => p.id === record.projectId)
  return {
    customerName: record.customerName ?? '',
    projectId: project ? { projectId: project.id, name: project.name } : '',
    payer: record.payer ?? '',
    money: record.money ?? '',
    returnTime: record.returnTime ?? '',
    print: '是',
    account: ACCOUNTS[0],
    ...state.crm.feeForms?.[record.id],
  }
}

/** The fees' approval flow (label 2): the applicant picks the reviewer; large fees go on to 孙建国. */
export function feeFlow(employees: readonly DemoEmployee[]): DemoFlow {
  return {
    fields: ['money'],
    steps: (_applicant, values) => [
      { flowId: 520201, name: '财务审核', examineType: 4, type: 3, userList: [] },
      ...(Number(values.money) >= 300000
        ? [{ flowId: 520202, name: '总工审批', examineType: 1 as const, type: 1, userList: examineUsers(employees, [1006]) }]
        : []),
    ],
    ccIds: [1005],
    remarks: '',
  }
}

const row = (name: string, value: CrmInfoRow['value'], formType = 'text'): CrmInfoRow => ({ name, value, formType })

/** The information rows of a filed fee. */
export function feeInfoRows(values: Record<string, unknown>, projectName: string, applicant: string, time: string): CrmInfoRow[] {
  const text = (key: string) => (values[key] === null || values[key] === undefined ? '' : String(values[key]))
  return [
    row('客户名称', text('customerName')),
    row('项目', [{ name: projectName }], 'project'),
    row('监理费金额(元)', text('money')),
    row('回款日期', text('returnTime') ? `${text('returnTime')} 00:00:00` : '', 'date'),
    row('支付节点', text('payer')),
    row('是否开具发票', text('print'), 'select'),
    row('收款账户', text('account'), 'select'),
    row('发票号码', text('invoice_no')),
    row('备注', text('remark'), 'textarea'),
    row('回执单', [], 'file'),
    row('负责人', applicant),
    row('创建时间', time, 'datetime'),
  ]
}
