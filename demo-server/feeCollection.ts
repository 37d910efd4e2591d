// The fee collection of projects: by contract owner, each project's contract fee, what has been
// received and what is owed, and every payment of the contract with its receipts.
import type { UserPermissionModule } from '../src/types/admin.ts'
import type { FeeCollectionPayment, FeeCollectionProject } from '../src/types/crm.ts'
import { SAMPLE_FILES, type DemoFileStore } from './fileStore.ts'

export interface DemoFeeProject extends FeeCollectionProject {
  id: number
  payments: FeeCollectionPayment[]
}

export interface DemoFeeCollectionState {
  projects: DemoFeeProject[]
  /** The permission paths of each user, by module. */
  userPermissions: Record<number, UserPermissionModule[]>
}

/** 王芳 administers the fees; 赵磊 holds the path under another module, 张伟 under an earlier "promng". */
const USER_PERMISSIONS: Record<number, UserPermissionModule[]> = {
  1001: [
    { moduleCode: 'promng', permissions: [{ path: 'admin:finacialFee' }] },
    { moduleCode: 'promng', permissions: [{ path: 'promng:project:view' }] },
  ],
  1004: [
    { moduleCode: 'admin', permissions: [{ path: 'admin:notice:view' }] },
    { moduleCode: 'promng', permissions: [{ path: 'promng:project:view' }, { path: 'admin:finacialFee' }] },
  ],
  1005: [
    { moduleCode: 'crm', permissions: [{ path: 'admin:finacialFee' }, { path: 'crm:contract:view' }] },
    { moduleCode: 'promng', permissions: [{ path: 'promng:project:view' }] },
  ],
}

const DISTRICTS = ['钱塘', '萧山', '余杭', '临平', '滨江', '富阳', '上城', '拱墅']
const WORKS = [
  '安置房工程', '中学新建工程', '道路提升工程', '综合管廊工程', '社区卫生服务中心工程', '人才公寓工程',
  '地下停车场工程', '污水泵站工程', '农贸市场改造工程', '体育中心工程', '幼儿园新建工程', '河道整治工程',
]
const PAYERS = ['滨江新城建设开发有限公司', '杭州市钱塘区城市建设发展中心', '萧山区瓜沥镇人民政府', '']

interface ProjectSeed {
  name: string
  charger: string
  complete: boolean
  delStatus: string
}

function projectSeeds(): ProjectSeed[] {
  const seeds: ProjectSeed[] = []
  // 赵磊: 23 projects in progress, one of them with its deletion under approval.
  for (let i = 0; i < 23; i += 1) {
    seeds.push({
      name: `${DISTRICTS[i % DISTRICTS.length]}区${WORKS[i % WORKS.length]}${i >= 12 ? '（二期）' : ''}监理`,
      charger: '赵磊',
      complete: false,
      delStatus: i === 4 ? '0' : '',
    })
  }
  seeds.push(
    { name: '滨江新城安置房二期工程监理', charger: '刘洋', complete: false, delStatus: '' },
    { name: '高新区第三实验小学新建工程监理', charger: '刘洋', complete: false, delStatus: '' },
    { name: '城东污水处理厂提标改造工程监理', charger: '陈静', complete: false, delStatus: '' },
    // Completed ones.
    { name: '人民医院门诊综合楼工程监理', charger: '陈静', complete: true, delStatus: '' },
    { name: '城北中学体育馆改扩建工程监理', charger: '赵磊', complete: true, delStatus: '' },
    { name: '临江产业园标准厂房二期工程监理', charger: '刘洋', complete: true, delStatus: '0' },
  )
  return seeds
}

function registerReceipt(store: DemoFileStore, batchId: string, name: string, day: string): void {
  const sample = SAMPLE_FILES.find((f) => f.name.endsWith(name.endsWith('.png') ? '.png' : '.pdf')) ?? SAMPLE_FILES[0]
  // Under a key of its own, so that deleting a sample file leaves the receipts be.
  const ossFileId = `receipts/${batchId}/${store.nextFileId}${name.slice(name.lastIndexOf('.'))}`
  store.objects.set(ossFileId, { contentType: sample.contentType, bytes: sample.bytes })
  store.files.push({
    fileId: store.nextFileId++,
    ossFileId,
    name,
    size: sample.bytes.length,
    batchId,
    createUserId: null,
    createTime: day,
  })
}

const tenThousand = (n: number) => Math.round(n * 100) / 100

/** The projects with their payments; the receipts go into the file store. */
export function seedFeeCollection(store: DemoFileStore): DemoFeeCollectionState {
  const projects = projectSeeds().map((seed, i): DemoFeeProject => {
    const id = 7001 + i
    const money = tenThousand(80 + ((i * 37) % 220) + 0.5 * (i % 3))
    const count = (i % 3) + 1
    const payments: FeeCollectionPayment[] = []
    let paid = 0
    for (let n = 1; n <= count; n += 1) {
      const arrived = seed.complete || n < count || i % 2 === 0
      const amount = tenThousand(money * (n === 1 ? 0.3 : 0.2))
      if (arrived) paid += amount
      const withReceipts = arrived && (n === 1 || i % 4 === 0)
      const fileId = withReceipts ? `fee-${id}-${n}` : ''
      const day = `${2025 + (n > 1 ? 1 : 0)}-${String(((i + n * 3) % 12) + 1).padStart(2, '0')}-${String(((i * 3 + n) % 27) + 1).padStart(2, '0')}`
      if (withReceipts) {
        registerReceipt(store, fileId, `第${n}次监理费银行回单.pdf`, day)
        if (n === 1) registerReceipt(store, fileId, `监理费发票.${id}.png`, day)
      }
      payments.push({
        payer: PAYERS[(i + n) % PAYERS.length],
        account: arrived ? '是' : n % 2 ? '否' : '',
        remark: `第${n}次支付节点`,
        returnTime: arrived || n % 2 ? `${day} 00:00:00` : '',
        money: Math.round(amount * 10000),
        print: arrived ? '是' : '否',
        returnType: ['银行转账', '承兑汇票', '银行转账'][n % 3],
        fileId,
      })
    }
    const start = `${2024 + (i % 2)}-${String((i % 12) + 1).padStart(2, '0')}-10`
    return {
      id,
      projectId: 20 + i,
      name: seed.name,
      completeStatus: seed.complete ? '完工' : '在建',
      delStatus: seed.delStatus,
      charger: seed.charger,
      money,
      paid: tenThousand(paid),
      unpaid: tenThousand(money - paid),
      startDate: start,
      endDate: seed.complete ? `2026-${String((i % 9) + 1).padStart(2, '0')}-28` : '',
      contractDuration: 540 + (i % 5) * 60,
      payments,
    }
  })
  return { projects, userPermissions: structuredClone(USER_PERMISSIONS) }
}

const kindOf = (type: unknown) => (type === 'completed' ? '完工' : type === 'progress' ? '在建' : null)

/** The owners of the projects of a kind, in their first project's order. */
export function ownersOf(state: DemoFeeCollectionState, type: unknown): string[] {
  const status = kindOf(type)
  return [...new Set(state.projects.filter((p) => p.completeStatus === status).map((p) => p.charger ?? ''))]
}

/** The projects of a kind and owner whose name holds the filter's text ("*" marks dropped). */
export function findProjects(state: DemoFeeCollectionState, query: Record<string, string | undefined>): DemoFeeProject[] {
  const status = kindOf(query.type)
  const word = (query.name ?? '').replace(/^\*+|\*+$/g, '')
  return state.projects.filter(
    (p) => p.completeStatus === status && (!query.charger || p.charger === query.charger) && (p.name ?? '').includes(word),
  )
}

/** A project as its list and summary give it. */
export function summaryOf(project: DemoFeeProject): FeeCollectionProject {
  const { payments: _payments, ...summary } = project
  return summary
}
