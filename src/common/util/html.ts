import DOMPurify from 'dompurify'

/** Server HTML made safe for `v-html`: scripts, handlers and script addresses are dropped. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}
