import type { DictItem } from '../src/types/admin.ts'

// A content is kept on a record by its value, and lists search records by the label: the two agree.
const items = (...labels: string[]): DictItem[] => labels.map((label) => ({ label, value: label }))

/** The dictionaries the screens pick from, by code. */
export function seedDicts(): Record<string, DictItem[]> {
  return {
    // What a parallel inspection checks; the seeded inspections name these.
    project_pxjy_item: items('钢筋保护层厚度', '混凝土强度回弹', '截面尺寸', '楼板厚度'),
  }
}
