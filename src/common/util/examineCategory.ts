import { pageUrl } from '@/runtime'
import type { ExamineCategory } from '@/types/examine'

/** The icon of a category whose `examineIcon` names none. */
export const DEFAULT_CATEGORY_ICON = 'tq tq-approve'

/** A category as the grids that file approvals show it. */
export interface CategoryCell extends ExamineCategory {
  categoryId: number
  categoryTitle: string
  iconClass: string
}

/** The icon class of `examineIcon` ("class,colour"): the text before the first comma. */
export function categoryIconClass(examineIcon: string | null | undefined): string {
  const text = typeof examineIcon === 'string' ? examineIcon : ''
  const comma = text.indexOf(',')
  // A colour without a class would draw no icon at all.
  const named = comma < 0 ? '' : text.slice(0, comma).trim()
  return named || DEFAULT_CATEGORY_ICON
}

/** A category with the ids and icon class its grid cell needs. */
export function toCategoryCell(category: ExamineCategory): CategoryCell {
  return {
    ...category,
    categoryId: category.examineId,
    categoryTitle: category.examineName,
    iconClass: categoryIconClass(category.examineIcon),
  }
}

// The app draws its icon font's classes with the widget library's icons.
const GLYPHS: Record<string, string> = {
  'tq-leave': 'clock-o',
  'tq-trip': 'guide-o',
  'tq-car': 'logistics',
  'tq-seal': 'certificate',
  'tq-reimburse': 'balance-o',
  'tq-travel': 'hotel-o',
  'tq-buka': 'underway-o',
}

/** The widget icon drawn for a category's icon class; a class the app has no glyph for gets a form. */
export const categoryGlyph = (iconClass: string): string =>
  GLYPHS[iconClass.split(/\s+/).find((name) => GLYPHS[name]) ?? ''] ?? 'records-o'

/** The application form of a category: every grid and the make-up list open it the same way. */
export const categoryFormUrl = (categoryId: number | string, title: string): string =>
  pageUrl('pages/oa/examineCreate', { categoryId, title })
