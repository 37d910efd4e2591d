/**
 * A long name cut to fit a row: its first `head` characters, `mark` ("..." unless given) and its last `tail`. A name of
 * at most `longest` characters is shown whole. Characters are counted as the eye sees them, so a
 * character outside the basic plane is never cut in half.
 */
export function shortName(name: string, head: number, tail: number, longest = 20, mark = '...'): string {
  const chars = Array.from(name ?? '')
  if (chars.length <= longest) return chars.join('')
  return `${chars.slice(0, head).join('')}${mark}${chars.slice(chars.length - tail).join('')}`
}
