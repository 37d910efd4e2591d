/*
 * Builds the demo back end's staff records from the employee list. Each employee's position in
 * that list, rather than chance, picks their dates, schools, contracts and other details, so the
 * same list gives the same records. The builders for job, personal and contract data are pure
 * functions of the employee and that position. The seeding function calls them, patches one
 * employee by hand, then adds a fixed set of certificates. Attachments are written to the shared
 * file store as a side effect and take their ids from its running counter, so the order of the
 * calls decides which file gets which id.
 */
import type { OssFile } from '../src/types/common.ts'
import type {
  HrmCertificate,
  HrmEducationExperience,
  HrmEmployeeContract,
  HrmFieldValue,
  HrmPersonalInformation,
} from '../src/types/hrm.ts'
import type { DemoEmployee } from './examines.ts'
import { samplePdf, type DemoFileStore } from './fileStore.ts'
import type { DemoMessage } from './messages.ts'
import { sitePhoto } from './photos.ts'

/** A professional certificate as the HR service keeps it: whose it is, and its own id. */
export interface DemoCertificate extends HrmCertificate {
  /**
   * Counted apart from employee ids though the numbers overlap: certificate 1002 belongs to
   * employee 1001. The seeded notices refer to this id in their typeId.
   */
  id: number
  employeeId: number
}

/** One employee's records: job information, personal information and contracts. */
export interface DemoHrmRecord {
  job: HrmFieldValue[]
  /**
   * Certificates are left out because they lie in the state's own flat list, tied to a person by
   * employeeId.
   */
  personal: Omit<HrmPersonalInformation, 'certificateList'>
  contracts: HrmEmployeeContract[]
}

export interface DemoHrmState {
  /**
   * Keyed by employeeId, not by position in the employee list.
   */
  records: Record<number, DemoHrmRecord>
  certificates: DemoCertificate[]
}

/**
 * A coded field puts its code in fieldValue and the readable text in fieldValueDesc, such as '1'
 * with '正式'. A plain field puts its text in fieldValue and leaves the description empty.
 */
const row = (name: string, fieldValue: string, fieldValueDesc = ''): HrmFieldValue => ({
  name,
  fieldValue,
  fieldValueDesc,
})

const SCHOOLS = ['浙江大学', '浙江工业大学', '同济大学', '浙江科技学院', '杭州电子科技大学', '河海大学']
const MAJORS = ['土木工程', '工程管理', '给排水科学与工程', '建筑环境与能源应用工程', '会计学', '市场营销']
/**
 * Employee ids given the female gender code; an id missing here is recorded as male, so a new
 * employee may need an entry.
 */
const FEMALE = new Set([1003, 1004, 1101, 1103, 1106, 1108, 1110, 1112, 1114])

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * The day is capped at 27 so that it exists in every month. Position 1 gives a hire date of
 * 2013-02-02, and employee 1002 gets the number KS01002.
 */
function jobOf(e: DemoEmployee, n: number): HrmFieldValue[] {
  const year = 2012 + (n % 12)
  return [
    row('工号', `KS${String(e.employeeId).padStart(5, '0')}`),
    row('部门', String(e.deptId), e.deptName),
    row('岗位', e.employeeId === 1001 ? '总监理工程师' : n % 3 ? '专业监理工程师' : '监理员'),
    row('入职日期', `${year}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)}`),
    row('转正日期', `${year}-${pad(((n + 3) % 12) + 1)}-01`),
    row('员工状态', '1', '正式'),
    row('工作地点', e.address ?? '公司总部'),
    row('直属上级', String(e.parentId ?? ''), ''),
  ]
}

function personalOf(e: DemoEmployee, n: number): DemoHrmRecord['personal'] {
  // Birth years run from 1978 to 1995, and the schooling and work dates are offsets from them,
  // which keeps each life story in order. Position 3 is born in 1981, studies from 1999 to 2003
  // and takes the second degree from 2007 to 2010.
  const born = 1978 + (n % 18)
  const woman = FEMALE.has(e.employeeId)
  const education: HrmEducationExperience[] = [
    {
      // Some records keep their codes as digit text.
      education: n % 4 === 1 ? '8' : 8,
      graduateSchool: SCHOOLS[n % SCHOOLS.length],
      major: MAJORS[n % MAJORS.length],
      admissionTime: `${born + 18}-09-01`,
      graduationTime: `${born + 22}-06-30`,
      teachingMethods: 1,
      isFirstDegree: 1,
    },
  ]
  // Every third employee, starting with the first, gets a second degree, marked as not the first
  // one.
  if (n % 3 === 0) {
    education.push({
      education: 9,
      graduateSchool: SCHOOLS[(n + 2) % SCHOOLS.length],
      major: '工程管理',
      admissionTime: `${born + 26}-09-01`,
      graduationTime: `${born + 29}-06-30`,
      teachingMethods: (n % 2) + 2,
      isFirstDegree: 0,
    })
  }
  // Birthdays fall on day 1, 8, 15 or 22, valid in any month. Training months stay within 1 to 8,
  // so the literal zero before them is enough. Employees at even positions get an empty work
  // history, not a missing one.
  return {
    information: [
      row('姓名', e.employeeName),
      row('性别', woman ? '2' : '1', woman ? '女' : '男'),
      row('出生日期', `${born}-${pad((n % 12) + 1)}-${pad((n * 7) % 28 + 1)}`),
      row('民族', '汉族'),
      row('婚姻状况', n % 4 ? '2' : '1', n % 4 ? '已婚' : '未婚'),
      row('政治面貌', n % 5 ? '4' : '1', n % 5 ? '群众' : '中共党员'),
      row('籍贯', ['浙江杭州', '浙江绍兴', '浙江宁波', '安徽安庆', '江西上饶'][n % 5]),
    ],
    communicationInformation: [
      row('手机', e.mobile),
      row('邮箱', `${e.employeeId}@kestrun.cn`),
      row('现住址', ['杭州市西湖区文一西路', '杭州市拱墅区湖州街', '杭州市滨江区江南大道', '杭州市上城区秋涛路'][n % 4]),
    ],
    educationExperienceList: education,
    workExperienceList:
      n % 2
        ? [
            {
              workUnit: ['浙江省建设工程监理有限公司', '杭州市城建设计研究院', '中天建设集团'][n % 3],
              post: ['监理员', '施工员', '资料员'][n % 3],
              workStartTime: `${born + 22}-07-01`,
              workEndTime: `${born + 26}-12-31`,
              leavingReason: '个人发展',
              witness: ['沈国华', '陆晓明', '钱宏'][n % 3],
              witnessPhone: `1390571${String(1000 + n * 37).slice(-4)}`,
              workRemarks: '',
            },
          ]
        : [],
    trainingExperienceList: [
      {
        trainingCourse: ['危险性较大的分部分项工程安全管理', '监理规范（GB/T 50319）宣贯', '建筑节能验收'][n % 3],
        trainingOrganName: '浙江省建设监理协会',
        startTime: `2026-0${(n % 8) + 1}-10`,
        endTime: `2026-0${(n % 8) + 1}-12`,
        trainingDuration: '24学时',
        trainingResults: n % 4 ? '合格' : '优秀',
        trainingCertificateName: '继续教育培训证明',
        remarks: '',
      },
    ],
    hrmEmployeeContacts: [
      {
        information: [
          row('联系人姓名', `${e.employeeName.slice(0, 1)}${['国平', '秀英', '建华'][n % 3]}`),
          row('关系', '2', woman ? '配偶' : '父母'),
          row('联系电话', `1375718${String(2000 + n * 53).slice(-4)}`),
        ],
      },
    ],
  }
}

function contractsOf(e: DemoEmployee, n: number, files: (names: string[]) => OssFile[]): HrmEmployeeContract[] {
  // At position 1 this is 2021: the first contract runs from 2021-01-01 to 2023-12-31 with status
  // 2, and the follow-up starts on 2024-01-01, signed on 2023-12-18.
  const signed = 2020 + (n % 4)
  const first: HrmEmployeeContract = {
    contractNum: `KS-HT-${signed}-${String(e.employeeId).slice(-3)}`,
    contractType: 1,
    startTime: `${signed}-01-01`,
    endTime: `${signed + 2}-12-31`,
    term: 3,
    status: signed + 2 < 2026 ? 2 : 1,
    signCompany: 'Kestrun工程咨询有限公司',
    signTime: `${signed - 1}-12-20`,
    remarks: '',
    fileList: [],
  }
  if (signed + 2 >= 2026) return [first]
  // The follow-up is open-ended: blank end date, null term. It needs a fileList of its own because
  // the spread would share the first contract's array; an empty name list registers no file and
  // uses up no id.
  return [
    first,
    {
      ...first,
      contractNum: `KS-HT-${signed + 3}-${String(e.employeeId).slice(-3)}`,
      contractType: 2,
      startTime: `${signed + 3}-01-01`,
      endTime: '',
      term: null,
      status: 1,
      signTime: `${signed + 2}-12-18`,
      fileList: files([]),
    },
  ]
}

type FileKind = 'photo' | 'pdf'

/** The staff records, certificates and their attachments; the files go into the file store. */
export function seedHrm(employees: readonly DemoEmployee[], store: DemoFileStore): DemoHrmState {
  // Stores the bytes under the object key and registers the file under a batch of its own. The
  // store gets a separate copy with creator and time, so the returned object carries just the
  // fields meant for an attachment list.
  const add = (name: string, kind: FileKind): OssFile => {
    const fileId = store.nextFileId++
    // Only the key's extension is lowercased: '证书扫描件.GIF' ends in .gif here, while the displayed
    // name keeps its capitals.
    const ossFileId = `hrm/2026-11-20/${fileId}${name.slice(name.lastIndexOf('.')).toLowerCase()}`
    // A photo is served as PNG whatever extension its name has, .jpg and .gif included.
    const bytes = kind === 'photo' ? sitePhoto(fileId) : samplePdf(`Orlenta demo: ${fileId}`)
    store.objects.set(ossFileId, { contentType: kind === 'photo' ? 'image/png' : 'application/pdf', bytes })
    const file = { fileId, ossFileId, name, size: bytes.length, batchId: `hrm-${fileId}` }
    store.files.push({ ...file, createUserId: null, createTime: '2026-11-20 10:00:00' })
    return file
  }
  // Ignores case, and treats any name not ending in .pdf as a photo.
  const kindOf = (name: string): FileKind => (/\.pdf$/i.test(name) ? 'pdf' : 'photo')
  const filesOf = (names: string[]) => names.map((name) => add(name, kindOf(name)))

  const records: Record<number, DemoHrmRecord> = {}
  employees.forEach((e, n) => {
    records[e.employeeId] = {
      job: jobOf(e, n),
      personal: personalOf(e, n),
      contracts: contractsOf(e, n, filesOf),
    }
  })
  // 刘洋's education has a level the code table lacks; his first contract carries its scan, and a
// contract for one project starts next year.
  const liu = records[1002]
  // Employee 1002 must be in the list, or this throws. The copy is made before the insertion, so
  // the original entry stays, now second.
  liu.personal.educationExperienceList.unshift({ ...liu.personal.educationExperienceList[0], education: 13, teachingMethods: 4 })
  liu.contracts[0].fileList = filesOf(['劳动合同扫描件.png', '劳动合同.pdf'])
  // Of the copied contract only the signing company survives; fileList is reset so that the scans
  // just attached stay with the first contract.
  liu.contracts.push({
    ...liu.contracts[0],
    contractNum: 'KS-HT-2027-002',
    contractType: 3,
    startTime: '2027-01-01',
    endTime: '2027-12-31',
    term: 1,
    status: 0,
    signTime: '2026-12-18',
    remarks: '环湖大道快速化改造工程监理项目用工',
    fileList: [],
  })

  const certificates: DemoCertificate[] = [
    { id: 1001, employeeId: 1001, certificateName: '注册监理工程师', certificateLevel: '国家级注册证书', startTime: '2024-03-01', endTime: '2027-02-28', isExpireRemind: 1, fileList: filesOf(['注册证书.jpg', '注册证书（副本）.pdf']) },
    { id: 1002, employeeId: 1001, certificateName: '一级建造师', certificateLevel: '国家级注册证书', startTime: '2022-06-15', endTime: '2028-06-14', isExpireRemind: 0, fileList: [] },
    { id: 1003, employeeId: 1002, certificateName: '浙江省专业监理工程师', certificateLevel: '省级岗位证书', startTime: '2025-01-10', endTime: '2028-01-09', isExpireRemind: 1, fileList: filesOf(['岗位证书.png']) },
    { id: 1004, employeeId: 1101, certificateName: '安全生产考核合格证书（C证）', certificateLevel: '安全生产考核证书', startTime: '2024-01-16', endTime: '2027-01-15', isExpireRemind: 1, fileList: filesOf(['安全员证正面.jpg', '安全员证背面.png', '证书扫描件.GIF', '继续教育记录.gif', '继续教育学时证明.pdf']) },
    { id: 1005, employeeId: 1102, certificateName: '见证取样员证', certificateLevel: '岗位证书', startTime: '2023-05-20', endTime: '2026-05-19', isExpireRemind: '1', fileList: filesOf(['见证取样员证.JPG']) },
    { id: 1006, employeeId: 1103, certificateName: '注册造价工程师', certificateLevel: '国家级注册证书', startTime: '2025-09-01', endTime: '2029-08-31', isExpireRemind: 0, fileList: filesOf(['造价工程师证.PNG', '变更记录.jpeg', '延续注册.JPEG']) },
  ]
  return { records, certificates }
}

/** The certificate notices told to the HR office, read already: an expiry coming up, one passed. */
export function seedCertificateMessages(): DemoMessage[] {
  // Certificates 1004 and 1005 are meant, and their dates are typed into the text, so change both
  // places together. The first notice is dated 30 days before the expiry on 2027-01-15, the second
  // the day after 2026-05-19.
  return [
    {
      messageId: 5901,
      userId: 1003,
      label: 9,
      type: 100,
      typeId: 1004,
      title: '职业证书通知',
      content: '李娜的安全生产考核合格证书（C证）将于2027-01-15到期，请提醒其及时办理延期',
      isRead: 1,
      createTime: '2026-12-16 08:30:00',
      recordId: null,
    },
    {
      messageId: 5902,
      userId: 1003,
      label: 9,
      type: 100,
      typeId: 1005,
      title: '职业证书通知',
      content: '王强的见证取样员证已于2026-05-19到期',
      isRead: 1,
      createTime: '2026-05-20 08:30:00',
      recordId: null,
    },
  ]
}
