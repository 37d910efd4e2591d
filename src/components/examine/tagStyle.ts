import type { TagStyle } from '@/pages/mixins/CheckStatusMixin'

type TagType = 'primary' | 'success' | 'danger' | 'warning'

const TYPES: Record<string, TagType> = {
  primary: 'primary',
  success: 'success',
  error: 'danger',
  danger: 'danger',
  warning: 'warning',
}

/** The `van-tag` properties of a status style: a named type, or a colour in "#" notation. */
export function tagProps(style: TagStyle | undefined): { type?: TagType; color?: string } {
  if (!style) return { type: 'primary' }
  if (style.startsWith('#')) return { color: style }
  return { type: TYPES[style] ?? 'primary' }
}
