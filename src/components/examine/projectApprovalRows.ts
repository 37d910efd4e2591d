// What the project approval detail shows of a project, its buildings and its organisations.
import type { ProjectItem, ProjectOrg, ProjectRecord } from '@/types/promng'
import { postText } from './businessText'

/** One label and its value, as text. */
export interface Pair {
  label: string
  value: string
}

/** What stands for the fee and the cost before everyone but the project's administrator. */
export const MASK = '***'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The project's "基本信息"; the fee and the cost only for its administrator. */
export function basicRows(project: ProjectRecord, showsFees: boolean): Pair[] {
  return [
    { label: '工程名称', value: text(project.name) },
    { label: '所在区县', value: text(project.address) },
    { label: '工程地址', value: text(project.detailAddress) },
    { label: '总监', value: text(project.adminUserDictText) },
    { label: '开/竣工日期', value: `${text(project.startDate)}  /  ${text(project.endDate)}` },
    { label: '合同监理费(万元)', value: showsFees ? text(project.supervisionFee) : MASK },
    { label: '工程造价(万元)', value: showsFees ? text(project.engineeringCost) : MASK },
    { label: '质量目标', value: text(project.qualityTarget) },
    { label: '合同工期(日历天)', value: text(project.contractDuration) },
  ]
}

// The area labels are the back end's own, cubic metres included.
const ITEM_FIELDS: [label: string, key: keyof ProjectItem][] = [
  ['总建筑面积(m³)', 'floorSpace'],
  ['幢数', 'buildingNum'],
  ['地下建筑面积(m³)', 'underFloorSpace'],
  ['地上建筑面积(m³)', 'upFloorSpace'],
  ['人防建筑面积(m³)', 'peopleFloorSpace'],
  ['地下(层数)', 'floorDown'],
  ['地上(层数)', 'floorUp'],
  ['结构类型', 'structureType'],
  ['建筑总高度(m)', 'buildingHeight'],
  ['开挖深度(m)', 'depth'],
  ['备注', 'remarks'],
]

/** One building or unit of "项目概况". */
export const itemRows = (item: ProjectItem): Pair[] =>
  ITEM_FIELDS.map(([label, key]) => ({ label, value: text(item[key]) }))

/** One organisation of "项目组织", under its role; a long post shortened. */
export const orgRows = (org: ProjectOrg): Pair[] => [
  { label: '单位名称', value: text(org.orgName) },
  { label: '现场负责人', value: text(org.charger) },
  { label: '职务', value: postText(org.title) },
  { label: '电话', value: text(org.phone) },
]
