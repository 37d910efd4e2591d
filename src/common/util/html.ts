import DOMPurify from 'dompurify'

/** Server HTML made safe for `v-html`: scripts, handlers and script addresses are dropped. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}

/** The text of server HTML, for places that show an explanation as plain text. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const body: Node | null = DOMPurify.sanitize(html, { RETURN_DOM: true })
  return (body?.textContent ?? '').trim()
}
