// The lines of each kind of employee record, and the labels put in place of their codes.
import type {
  HrmCertificate,
  HrmEducationExperience,
  HrmEmployeeContract,
  HrmPersonalInformation,
  HrmTrainingExperience,
  HrmWorkExperience,
} from '@/types/hrm'
import {
  contractStatusEnum,
  contractTypeEnum,
  educationEnum,
  switchDict,
  teachMethodEnum,
  yesNo,
  type HrmLine,
} from './hrmDicts'

/**
 * Pairs keep their order, which is the order of the lines on the page, and values pass through
 * untouched, so an absent one stays undefined.
 */
const lines = (pairs: [string, unknown][]): HrmLine[] => pairs.map(([label, value]) => ({ label, value }))

/** The personal information with the education records' codes turned into labels. */
export function withEducationLabels(info: HrmPersonalInformation): HrmPersonalInformation {
  // `switchDict` overwrites fields in place, so it works on a deep copy and the caller's object
  // keeps its codes. The argument must be plain data: `structuredClone` throws on functions and on
  // proxies such as Vue's reactive objects.
  const copy = structuredClone(info)
  for (const record of copy.educationExperienceList ?? []) {
    // Each field is looked up on its own, so an unknown education code does not keep the teaching
    // method from its label.
    switchDict(educationEnum, record, 'education')
    switchDict(teachMethodEnum, record, 'teachingMethods')
  }
  return copy
}

/** The contracts with their status and type codes turned into labels. */
export function withContractLabels(contracts: HrmEmployeeContract[]): HrmEmployeeContract[] {
  // Anything but an array, such as null, gives an empty list here instead of an error in the loop.
  const copy = structuredClone(Array.isArray(contracts) ? contracts : [])
  for (const contract of copy) {
    // Status codes count from 0 and type codes from 1, so status 0 becomes 未执行 while a type of 0
    // would match nothing and stay 0.
    switchDict(contractStatusEnum, contract, 'status')
    switchDict(contractTypeEnum, contract, 'contractType')
  }
  return copy
}

/**
 * Expects a record that has been through `withEducationLabels`; otherwise the degree and teaching
 * method lines show bare codes. The first-degree flag needs no such step, as `yesNo` reads it
 * here, and a missing flag reads 否.
 */
export const educationLines = (e: HrmEducationExperience) =>
  lines([
    ['学历:', e.education],
    ['毕业院校:', e.graduateSchool],
    ['专业:', e.major],
    ['入学时间:', e.admissionTime],
    ['毕业时间:', e.graduationTime],
    ['教学方式:', e.teachingMethods],
    ['是否第一学历:', yesNo(e.isFirstDegree)],
  ])

export const workLines = (w: HrmWorkExperience) =>
  lines([
    ['工作单位:', w.workUnit],
    ['职务:', w.post],
    ['工作开始时间:', w.workStartTime],
    ['工作结束时间:', w.workEndTime],
    ['离职原因:', w.leavingReason],
    ['证明人:', w.witness],
    ['证明人电话:', w.witnessPhone],
    ['工作备注:', w.workRemarks],
  ])

export const trainingLines = (t: HrmTrainingExperience) =>
  lines([
    ['培训课程:', t.trainingCourse],
    ['培训机构名称:', t.trainingOrganName],
    ['培训开始时间:', t.startTime],
    ['培训结束时间:', t.endTime],
    ['培训时长:', t.trainingDuration],
    ['培训成绩:', t.trainingResults],
    ['培训证书名称:', t.trainingCertificateName],
    ['培训备注:', t.remarks],
  ])

/**
 * Type and status are shown as they stand, so `withContractLabels` has to run first. Only null and
 * undefined blank the term: 3 gives "3年", 0 gives "0年", and null gives "年".
 */
export const contractLines = (c: HrmEmployeeContract) =>
  lines([
    ['合同编号:', c.contractNum],
    ['合同类型:', c.contractType],
    ['合同开始日期:', c.startTime],
    ['合同结束日期:', c.endTime],
    ['合同期限:', `${c.term ?? ''}年`],
    ['合同状态:', c.status],
    ['签约公司:', c.signCompany],
    ['合同签订日期:', c.signTime],
    ['合同备注:', c.remarks],
  ])

export const CERTIFICATE_NAME_LABEL = '证书名称:'

/**
 * Only the reminder flag is translated here: 1 or "1" reads 是, and everything else, a missing flag
 * included, reads 否.
 */
export const certificateLines = (c: HrmCertificate) =>
  lines([
    [CERTIFICATE_NAME_LABEL, c.certificateName],
    ['证书类型:', c.certificateLevel],
    ['有效期起始日期:', c.startTime],
    ['有效期终止日期:', c.endTime],
    ['是否需要到期提醒:', yesNo(c.isExpireRemind)],
  ])
