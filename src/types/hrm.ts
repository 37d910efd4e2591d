// Answer shapes of the HR family (/hrmEmployee/ ...), shared by the app and demo-server/.
import type { OssFile } from './common'

/** The search and paging body of POST /hrmEmployee/queryPageList. */
export interface EmployeeQuery {
  /** 12: staff in post; the app always sends it. */
  status: number
  page: number
  limit: number
  /** The search text; "" lists everyone. */
  employeeName: string
}

/** One row of the staff list. */
export interface HrmEmployee {
  employeeId: number
  employeeName: string
  mobile: string
  deptName: string
  /** Where the employee works, shown beside the name in pickers; absent for the head office. */
  address?: string
}

/** One labelled row of an employee record; the back end decides which rows there are. */
export interface HrmFieldValue {
  name: string
  fieldValue: string
  /** The display text; "" when there is none. */
  fieldValueDesc?: string
}

/** The job information, the `data` of POST hrmEmployeePost/postInformation/{id}. */
export interface HrmJobInformation {
  information: HrmFieldValue[]
}

export interface HrmEducationExperience {
  /** A code of the education table; some records send it as digit text. */
  education: number | string
  graduateSchool: string
  major: string
  admissionTime: string
  graduationTime: string
  /** A code of the teaching-method table. */
  teachingMethods: number | string
  /** 1 (or "1") for the first degree. */
  isFirstDegree?: number | string
}

export interface HrmWorkExperience {
  workUnit: string
  post: string
  workStartTime: string
  workEndTime: string
  leavingReason?: string
  witness: string
  witnessPhone: string
  workRemarks: string
}

export interface HrmTrainingExperience {
  trainingCourse?: string
  trainingOrganName: string
  startTime: string
  endTime: string
  trainingDuration: string
  trainingResults: string
  trainingCertificateName: string
  remarks: string
}

/** A contact person of the employee, as labelled rows. */
export interface HrmEmployeeContact {
  information: HrmFieldValue[]
}

/** One professional certificate with its attachments. */
export interface HrmCertificate {
  certificateName: string
  /** Its type, a text. */
  certificateLevel: string
  startTime: string
  endTime: string
  /** 1 (or "1") when an expiry reminder is wanted. */
  isExpireRemind?: number | string
  /** Absent on some records. */
  fileList?: OssFile[]
}

/** The personal information, the `data` of POST hrmEmployee/personalInformation/{id}. */
export interface HrmPersonalInformation {
  information: HrmFieldValue[]
  communicationInformation: HrmFieldValue[]
  educationExperienceList: HrmEducationExperience[]
  workExperienceList: HrmWorkExperience[]
  trainingExperienceList: HrmTrainingExperience[]
  hrmEmployeeContacts: HrmEmployeeContact[]
  certificateList: HrmCertificate[]
}

/** One employment contract, in the `data` of POST hrmEmployeeContract/contractInformation/{id}. */
export interface HrmEmployeeContract {
  contractNum: string
  /** A code of the contract-type table. */
  contractType: number | string
  startTime: string
  endTime: string
  /** In years; absent on an open-ended contract. */
  term?: number | null
  /** A code of the contract-status table. */
  status: number | string
  signCompany: string
  signTime: string
  remarks: string
  fileList?: OssFile[]
}
