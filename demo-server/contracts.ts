// The contract list's side of the contracts: numbers and names, the signed contracts of earlier
// years, and the list's conditions (year, approval, search).
import type { ContractRow, CrmCondition, CrmInfoRow } from '../src/types/crm.ts'
import type { DemoCrmRecord, DemoCrmState } from './crm.ts'
import { SAMPLE_FILES, type DemoFileStore } from './fileStore.ts'

/** The numbers of the contracts seeded with their approval runs. */
const FILED: Record<number, string> = {
  4101: 'KJHT-2026-018',
  4102: 'KJHT-2026-012',
  4103: 'KJHT-2026-027',
  4104: 'KJHT-2026-029',
  4105: 'KJHT-2026-031',
  4106: 'KJHT-2026-009',
  4107: 'KJHT-2026-022',
}

interface ArchiveSeed {
  num: string
  name: string
  customer: string
  day: string
  /** 0 in progress, 1 completed, 2 voided; every one of them was approved. */
  status: 0 | 1 | 2
  amount: number
}

const SITES = [
  ['钱塘区文海路道路提升工程', '杭州市钱塘区城市建设发展中心'],
  ['萧山区瓜沥镇农贸市场改造工程', '萧山区瓜沥镇人民政府'],
  ['余杭区良渚文化艺术中心二期工程', '余杭区文化广电旅游局'],
  ['城西科创大走廊人才公寓工程', '杭州城西科创产业集团有限公司'],
  ['湖州南太湖新区综合管廊工程', '湖州南太湖新区管理委员会'],
  ['富阳区第二人民医院迁建工程', '富阳区卫生健康局'],
  ['临平区东湖街道安置房工程', '临平区东湖街道办事处'],
  ['滨江区长河中学扩建工程', '滨江区教育局'],
  ['桐庐县江南水厂扩容工程', '桐庐县水务有限公司'],
  ['建德市新安江大桥维修加固工程', '建德市交通运输局'],
  ['德清县地理信息小镇配套工程', '德清县城市建设发展有限公司'],
  ['上城区望江单元地下停车场工程', '上城区城市更新发展中心'],
]

/** Signed contracts of earlier years, and of this year beyond those with their approval runs. */
function archiveSeeds(): ArchiveSeed[] {
  const seeds: ArchiveSeed[] = []
  const perYear: [year: number, count: number][] = [
    [2026, 16],
    [2025, 5],
    [2024, 4],
    [2023, 3],
    [2022, 3],
    [2021, 2],
    [2020, 2],
    [2019, 1],
    [2018, 1],
  ]
  let n = 0
  for (const [year, count] of perYear) {
    for (let i = 0; i < count; i += 1) {
      const [site, customer] = SITES[n % SITES.length]
      const month = String(((i * 5 + n) % 11) + 1).padStart(2, '0')
      const day = String(((i * 7 + n) % 27) + 1).padStart(2, '0')
      seeds.push({
        num: `KJHT-${year}-${String(i + 1 + (year === 2026 ? 40 : 0)).padStart(3, '0')}`,
        name: `${site}${i % 3 === 2 ? '全过程咨询' : '监理'}合同`,
        customer,
        day: `${year}-${month}-${day} 10:${String(10 + i).padStart(2, '0')}:00`,
        status: year === 2026 ? (i % 6 === 5 ? 2 : 0) : i % 4 === 3 ? 2 : 1,
        amount: 860000 + ((n * 137) % 40) * 25000,
      })
      n += 1
    }
  }
  return seeds
}

/** A contract record with the number and name its list shows. */
export type DemoContract = DemoCrmRecord & Pick<ContractRow, 'num' | 'name'>

const row = (name: string, value: CrmInfoRow['value'], formType = 'text'): CrmInfoRow => ({ name, value, formType })

/** Numbers and names on the filed contracts, and the earlier contracts added to the records. */
export function seedContractList(crm: DemoCrmState, store: DemoFileStore): void {
  for (const record of crm.records as DemoContract[]) {
    if (record.module !== 'crmContract') continue
    record.num = FILED[record.id] ?? `KJHT-${record.createTime.slice(0, 4)}-${record.id}`
    record.name = String(record.fields.find((f) => f.name === '合同名称')?.value ?? `${record.projectName}委托合同`)
  }
  const sample = SAMPLE_FILES.find((f) => f.name.endsWith('.pdf')) ?? SAMPLE_FILES[0]
  for (const seed of archiveSeeds()) {
    const id = crm.nextId++
    const register = (name: string, batchId: string) => {
      const fileId = store.nextFileId++
      store.files.push({ fileId, ossFileId: sample.ossFileId, name, size: sample.bytes.length, batchId, createUserId: null, createTime: seed.day })
      return fileId
    }
    const document = `${seed.name}.pdf`
    const fileId = register(document, `crm-${id}`)
    register('合同盖章页.pdf', `crm-${id}-files`)
    const record: DemoContract = {
      id,
      module: 'crmContract',
      createTime: seed.day,
      projectName: seed.name.replace(/合同$/, ''),
      applyUserName: '赵磊',
      examineRecordId: null,
      status: seed.status,
      checkStatus: 1,
      num: seed.num,
      name: seed.name,
      fields: [
        row('合同名称', seed.name),
        row('合同编号', seed.num),
        row('客户名称', seed.customer),
        row('合同金额(元)', String(seed.amount)),
        row('签订日期', `${seed.day.slice(0, 10)} 00:00:00`, 'date'),
        row('合同电子文档', [{ name: document, fileId }], 'file'),
        row('负责人', '赵磊'),
        row('创建时间', seed.day, 'datetime'),
      ],
    }
    crm.records.push(record)
  }
}

/** The years the contract numbers carry, newest first. */
export function contractYears(records: readonly DemoContract[]): string[] {
  const years = new Set<string>()
  for (const record of records) {
    const year = record.module === 'crmContract' ? /-(\d{4})-/.exec(record.num ?? '')?.[1] : undefined
    if (year) years.add(year)
  }
  return [...years].sort((a, b) => b.localeCompare(a))
}

function isCondition(value: unknown): value is CrmCondition {
  const c = value as CrmCondition
  return typeof c === 'object' && c !== null && typeof c.name === 'string' && Array.isArray(c.values)
}

/** Whether a contract meets a list condition: type 1 one of the values, type 3 holding the text. */
function meets(record: DemoContract, condition: CrmCondition): boolean {
  if (!condition.values.length) return true
  const value = (record as unknown as Record<string, unknown>)[condition.name]
  if (condition.type === 3) return String(value ?? '').includes(String(condition.values[0]))
  return condition.values.map(String).includes(String(value))
}

/** The contracts that meet the body's conditions and search word, by number, highest first. */
export function listContracts(records: readonly DemoContract[], body: Record<string, unknown>): DemoContract[] {
  const conditions = Array.isArray(body.searchList) ? body.searchList.filter(isCondition) : []
  const word = typeof body.search === 'string' ? body.search.trim() : ''
  const descending = Number(body.order) !== 1
  return records
    .filter((r) => r.module === 'crmContract')
    .filter((r) => conditions.every((c) => meets(r, c)))
    .filter((r) => !word || (r.num ?? '').includes(word) || (r.name ?? '').includes(word))
    .sort((a, b) => (descending ? -1 : 1) * (a.num ?? '').localeCompare(b.num ?? ''))
}
