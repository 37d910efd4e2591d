// The hazard and special record lists: each its own titles and the base of its record pages.
import type { WorkFamily } from '@/types/workItems'

export type ListFamily = Extract<WorkFamily, 'dangers' | 'special'>

export interface FamilyList {
  /** The record pages' base; the code's `titleCase5` completes it. */
  base: string
  /** Titles by code; the first stands for a code the table lacks. */
  titles: readonly (readonly [code: string, title: string])[]
}

export const FAMILY_LISTS: Record<ListFamily, FamilyList> = {
  dangers: {
    base: '/pages/danger/danger',
    titles: [
      ['WDXMQD', '危大项目清单'],
      ['WDXC', '危大细则'],
      ['CWDBWLZ', '超危大部位论证'],
      ['WDJD', '危大交底'],
      ['WDXS', '危大巡视'],
      ['WDYS', '危大验收'],
      ['WDGSYSP', '危大公示验收牌'],
    ],
  },
  special: {
    base: '/pages/special/special',
    titles: [
      ['DQAQJC', '定期安全检查'],
      ['AQYJ', '安全月检'],
      ['TZGL', '台账'],
    ],
  },
}

/** Whether the list's table holds the code: only its codes make page paths and requests. */
export function listsCode(family: ListFamily, code: string): boolean {
  return FAMILY_LISTS[family].titles.some(([known]) => known === code)
}

/** The list's title of a code: its own, or the table's first. */
export function familyListTitle(family: ListFamily, code: string): string {
  const titles = FAMILY_LISTS[family].titles
  return (titles.find(([known]) => known === code) ?? titles[0])[1]
}
