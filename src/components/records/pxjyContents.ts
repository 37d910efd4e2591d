// The contents a parallel inspection checks: the dictionary they are picked from, and the choice.
import { adminApi } from '@/api/admin'
import type { DictItem } from '@/types/admin'

/** The dictionary's items; none when it is refused or unreachable. */
export async function fetchPxjyContents(): Promise<DictItem[]> {
  try {
    const { data } = await adminApi.getDictItems('project_pxjy_item')
    return data?.code === 0 && Array.isArray(data.data) ? data.data : []
  } catch {
    return []
  }
}

/** The chosen contents with the newly picked values after them, none listed twice. */
export function addContents(chosen: readonly string[], picked: readonly string[]): string[] {
  const next = [...chosen]
  for (const value of picked) if (!next.includes(value)) next.push(value)
  return next
}
