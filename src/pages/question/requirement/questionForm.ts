import type { ConsultRecord, ConsultTypeNode } from '@/types/consult'

/** A node of the type picker; a leaf carries no children. */
export interface TypeOption {
  text: string
  value: number
  children?: TypeOption[]
}

export function toOptions(nodes: ConsultTypeNode[] | null | undefined): TypeOption[] {
  return (nodes ?? []).map((node) => {
    const option: TypeOption = { text: node.name, value: node.id }
    if (node.children?.length) option.children = toOptions(node.children)
    return option
  })
}

/** The stored "1,11" as the ids along the picked path. */
export function idsOf(typeIds: unknown): number[] {
  if (Array.isArray(typeIds)) return typeIds.map(Number).filter(Number.isFinite)
  return String(typeIds ?? '')
    .split(',')
    .filter((s) => s.trim() !== '')
    .map(Number)
    .filter(Number.isFinite)
}

/** The names along a path of ids, for the picker's field. */
export function pathText(options: TypeOption[], ids: number[]): string {
  const names: string[] = []
  let level: TypeOption[] | undefined = options
  for (const id of ids) {
    const hit: TypeOption | undefined = level?.find((o) => o.value === id)
    if (!hit) break
    names.push(hit.text)
    level = hit.children
  }
  return names.join(' / ')
}

/** The first check the question fails, in order; null when it may be sent. */
export function firstProblem(q: { typeIds: number[]; remark: string; consultObject: string; experts: unknown[] }): string | null {
  if (!q.typeIds.length) return '请输入问题类型'
  if (!q.remark) return '请输入问题描述'
  if (q.consultObject === '指定专家' && !q.experts.length) return '请选择专家!'
  return null
}

/** The question as the back end takes it: type ids joined by "," in `typeIds` and `category`. */
export function questionBody(
  base: ConsultRecord,
  form: { typeIds: number[]; remark: string; consultObject: string; expertIds: (number | string)[]; fileId: string },
): ConsultRecord {
  const ids = form.typeIds.join(',')
  return {
    ...base,
    typeIds: ids,
    category: ids,
    remark: form.remark,
    consultObject: form.consultObject,
    expertIds: form.expertIds,
    fileId: form.fileId,
  }
}
