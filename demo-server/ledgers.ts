import type { LedgerItem } from '../src/types/promng.ts'
import { DOCX_TYPE, sampleDocx, samplePdf, type DemoFileStore } from './fileStore.ts'
import type { DemoProject } from './records.ts'

// The items every supervision ledger asks for, in the order the ledger lists them.
const ITEMS: [name: string, required: boolean][] = [
  ['监理规划', true],
  ['监理实施细则', true],
  ['施工组织设计及专项施工方案报审表与审批意见汇总', true],
  ['工程开工令及开工报审资料', false],
  ['监理会议纪要', false],
  ['见证取样和送检台账', false],
  ['旁站监理记录', false],
  ['工程变更及洽商记录', false],
  ['监理工作总结', false],
]

/** The items of each project's ledger: ledger 5001's from 6001 on, 5002's from 6101 on, ... */
export function seedLedgerItems(projects: readonly DemoProject[]): LedgerItem[] {
  return projects.flatMap((project, p) =>
    ITEMS.map(([name, required], i) => ({
      id: 6001 + p * 100 + i,
      ledgerId: project.ledgerId,
      name,
      requireFlag: required ? '1' : '0',
    })),
  )
}

/** The batch of a ledger item's documents in a project. */
export function ledgerBatchId(projectId: number | string, itemId: number | string): string {
  return `${projectId}_${itemId}`
}

/**
 * The documents already filed: the first project's plan and a long-named report, the second
 * project's plan; the other items start empty.
 */
export function seedLedgerFiles(store: DemoFileStore, projects: readonly DemoProject[], items: readonly LedgerItem[]): void {
  const itemOf = (project: DemoProject, name: string) =>
    items.find((item) => item.ledgerId === project.ledgerId && item.name === name)!
  const file = (project: DemoProject, itemName: string, name: string, day: string, pdf: boolean) => {
    const item = itemOf(project, itemName)
    const ossFileId = `project/${project.id}/${day}/ledger-${item.id}-${store.nextFileId}.${pdf ? 'pdf' : 'docx'}`
    const bytes = pdf ? samplePdf(`Orlenta demo: ${project.id} ledger ${item.id}`) : sampleDocx([name.replace(/\.docx$/, '')])
    store.objects.set(ossFileId, { contentType: pdf ? 'application/pdf' : DOCX_TYPE, bytes })
    store.files.push({
      fileId: store.nextFileId++,
      ossFileId,
      name,
      size: bytes.length,
      batchId: ledgerBatchId(project.id, item.id),
      createUserId: null,
      createTime: `${day} 10:12:00`,
    })
  }
  const [first, second] = projects
  if (first) {
    file(first, '监理规划', `${first.name}规划.pdf`, '2026-03-20', true)
    file(first, '施工组织设计及专项施工方案报审表与审批意见汇总', '3#楼高大模板支撑体系专项施工方案报审表及审批意见.docx', '2026-06-02', false)
  }
  if (second) file(second, '监理规划', `${second.name}规划.pdf`, '2026-05-12', true)
}
