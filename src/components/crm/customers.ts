// The customer cards: grade tags and the shortened detailed address.
import { shortName } from '@/common/util/shortName'

export type GradeTagType = 'danger' | 'success' | 'default'

const GRADES: [letter: string, type: GradeTagType][] = [
  ['A', 'danger'],
  ['B', 'success'],
  ['C', 'default'],
]

/** One tag per grade letter the level holds, in A, B, C order; none for a level without one. */
export function gradeTags(level: string | undefined | null): GradeTagType[] {
  const text = level ?? ''
  return GRADES.filter(([letter]) => text.includes(letter)).map(([, type]) => type)
}

/** A detailed address over 20 characters as its first 6, "..." and its last 6. */
export const detailAddressText = (address: string | undefined | null) => shortName(address ?? '', 6, 6, 20)
