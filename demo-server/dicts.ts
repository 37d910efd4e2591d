import type { DictItem } from '../src/types/admin.ts'

const items = (...labels: string[]): DictItem[] =>
  labels.map((label, i) => ({ label, value: String(i + 1) }))

/** The dictionaries the screens pick from, by code. */
export function seedDicts(): Record<string, DictItem[]> {
  return {
    // What a parallel inspection checks; the seeded inspections name the first four.
    project_pxjy_item: items(
      '钢筋保护层厚度',
      '混凝土强度回弹',
      '截面尺寸',
      '楼板厚度',
      '钢筋间距',
      '砌体砂浆饱满度',
      '防水层厚度',
    ),
  }
}
