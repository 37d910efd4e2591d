/*
 * Follows employee record values from stored code to shown text: the dictionary lookup first, then
 * the record helpers built on it, and last the split of certificate attachments into pictures and
 * documents. The main concern is what happens to values without a translation, which must come
 * through unchanged instead of turning blank or stopping the rest. Codes are given both as numbers
 * and as digit text, because both are looked up alike.
 */
import { describe, expect, it } from 'vitest'
import { checkImgType, sortCertificateFiles } from './certificateFiles'
import {
  contractStatusEnum,
  contractTypeEnum,
  describedValue,
  educationEnum,
  switchDict,
  teachMethodEnum,
  yesNo,
} from './hrmDicts'
import { contractLines, withContractLabels, withEducationLabels } from './hrmRecords'

describe('switchDict', () => {
  // The education table has 12 entries numbered from 1, so 8 finds 本科 and 13 finds nothing. The
  // status table starts at 0, which makes 0 a real code there and not a missing one. 全日制 converts
  // to NaN, equals no entry and therefore stays, so translating a record twice does no harm.
  it.each([
    { name: 'a number', dict: educationEnum, code: 8, shown: '本科' },
    { name: 'digit text', dict: educationEnum, code: '8', shown: '本科' },
    { name: 'a code the table lacks', dict: educationEnum, code: 13, shown: 13 },
    { name: 'an absent code', dict: educationEnum, code: undefined, shown: undefined },
    { name: 'an empty text', dict: educationEnum, code: '', shown: '' },
    { name: 'text that is no number', dict: teachMethodEnum, code: '全日制', shown: '全日制' },
    { name: 'status 0', dict: contractStatusEnum, code: 0, shown: '未执行' },
    { name: 'type 3', dict: contractTypeEnum, code: 3, shown: '以完成一定工作任务为期限的劳动合同' },
  ])('turns $name into what is shown', ({ dict, code, shown }) => {
    // `switchDict` returns nothing and writes into the record it is given, so the result is read
    // back from the same object.
    const record: { code?: unknown } = { code }
    switchDict(dict, record, 'code')
    expect(record.code).toBe(shown)
  })

  // The first record's education code 13 has no entry, yet its teaching method and the whole
  // second record must still be translated.
  it('translates the other fields and records after a code the table lacks', () => {
    const info = withEducationLabels({
      information: [],
      communicationInformation: [],
      educationExperienceList: [
        { education: 13, teachingMethods: 1, graduateSchool: '', major: '', admissionTime: '', graduationTime: '' },
        { education: '8', teachingMethods: '2', graduateSchool: '', major: '', admissionTime: '', graduationTime: '' },
      ],
      workExperienceList: [],
      trainingExperienceList: [],
      hrmEmployeeContacts: [],
      certificateList: [],
    })
    expect(info.educationExperienceList.map((e) => [e.education, e.teachingMethods])).toEqual([
      [13, '全日制'],
      ['本科', '成人教育'],
    ])
  })
})

describe('the description rule', () => {
  // Empty and absent display texts differ: only an empty one falls back to the stored value, so
  // the row with KS01001 and no display text shows nothing.
  it.each([
    { name: 'a display text wins', row: { name: '性别', fieldValue: '1', fieldValueDesc: '男' }, shown: '男' },
    { name: 'an empty display text gives the value', row: { name: '民族', fieldValue: '汉族', fieldValueDesc: '' }, shown: '汉族' },
    { name: 'an absent display text shows empty', row: { name: '工号', fieldValue: 'KS01001' }, shown: '' },
  ])('$name', ({ row, shown }) => {
    expect(describedValue(row)).toBe(shown)
  })
})

describe('yes-or-no rows', () => {
  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    [undefined, '否'],
    [2, '否'],
  ])('%s reads %s', (value, shown) => expect(yesNo(value)).toBe(shown))
})

describe('contract lines', () => {
  // A missing term leaves the unit 年 standing alone, never "null年" or "undefined年".
  it.each([
    { term: 3, shown: '3年' },
    { term: null, shown: '年' },
    { term: undefined, shown: '年' },
  ])('term $term shows "$shown"', ({ term, shown }) => {
    // The type is digit text and the status is the number 0, so one contract covers both forms of
    // code on the way to its lines.
    const [contract] = withContractLabels([
      { contractNum: 'HT-1', contractType: '3', startTime: '', endTime: '', term, status: 0, signCompany: '', signTime: '', remarks: '' },
    ])
    // Turning the lines into an object keyed by label works because no two contract labels are
    // equal; a repeated label would hide the earlier line.
    const lines = Object.fromEntries(contractLines(contract).map((l) => [l.label, l.value]))
    expect(lines['合同期限:']).toBe(shown)
    expect(lines['合同状态:']).toBe('未执行')
    expect(lines['合同类型:']).toBe('以完成一定工作任务为期限的劳动合同')
  })
})

describe('certificate pictures', () => {
  // The ending is matched case by case, so GIF counts but gif does not, and JPEG fails although
  // jpeg passes. The dot is required, which rules out a bare "jpg", and the match is tied to the
  // end, which rules out "证书.jpg.pdf".
  it.each([
    ['证书.jpg', true],
    ['证书.jpeg', true],
    ['证书.png', true],
    ['证书.GIF', true],
    ['证书.JPG', true],
    ['证书.PNG', true],
    ['证书.gif', false],
    ['证书.JPEG', false],
    ['证书.Png', false],
    ['证书.pdf', false],
    ['jpg', false],
    ['证书.jpg.pdf', false],
  ])('%s is a picture: %s', (name, picture) => expect(checkImgType(name)).toBe(picture))

  // The lower-case a.gif lands among the documents, so the first picture is file 2. Its URL must
  // carry `ossFileId` with the slash encoded, not the numeric `fileId`.
  it('keeps the list order and gives thumbnails the object key’s URL', () => {
    const files = [
      { fileId: 1, ossFileId: 'hrm/a.gif', name: 'a.gif' },
      { fileId: 2, ossFileId: 'hrm/b.GIF', name: 'b.GIF' },
      { fileId: 3, ossFileId: 'hrm/c.png', name: 'c.png' },
    ].map((f) => ({ ...f, size: 10, batchId: 'hrm-1' }))
    const { imgList, documents } = sortCertificateFiles(files)
    expect(imgList.map((f) => f.fileId)).toEqual([2, 3])
    expect(imgList[0].url).toMatch(/\/adminFile\/sso\/public\/download\?ossFileId=hrm%2Fb\.GIF$/)
    expect(documents.map((f) => f.fileId)).toEqual([1])
    expect(sortCertificateFiles(undefined)).toEqual({ imgList: [], documents: [] })
  })
})
