// The rules of practice that need no screen: which categories a practice covers and how an
// answer is judged on the phone.
import { SUBJECT_MULTI, SUBJECT_SINGLE, SUBJECT_SINGLE_ALT, type Subject, type SubjectCategory } from '@/types/exam'
import { sameAnswer, sortedAnswer } from './examRules'

/** The category's id and those of all its descendants, depth first, joined by ",". */
export function categoryIds(category: SubjectCategory): string {
  const ids: string[] = []
  const walk = (node: SubjectCategory) => {
    ids.push(String(node.id))
    for (const child of node.children ?? []) walk(child)
  }
  walk(category)
  return ids.join(',')
}

/** The category handed over in the page query, or null when the text is not one. */
export function parseCategory(text: string | undefined): SubjectCategory | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) && 'id' in value
      ? (value as SubjectCategory)
      : null
  } catch {
    return null
  }
}

export const isSingleChoice = (subject: Pick<Subject, 'type'>) =>
  subject.type === SUBJECT_SINGLE || subject.type === SUBJECT_SINGLE_ALT

/** A question practice draws: single choice (0, 4) or multiple choice (3). */
export const isDrawnChoice = (subject: Pick<Subject, 'type'>) =>
  isSingleChoice(subject) || subject.type === SUBJECT_MULTI

/** The answer given to a question: the chosen names in text order; none for a type not drawn. */
export function givenAnswer(subject: Pick<Subject, 'type'>, chosen: string | undefined): string {
  return isDrawnChoice(subject) ? (sortedAnswer(chosen) ?? '') : ''
}

/** Right when the given names are the standard ones, in any order. */
export function isRightAnswer(subject: Pick<Subject, 'type' | 'answer'>, chosen: string | undefined): boolean {
  return sameAnswer(givenAnswer(subject, chosen), subject.answer?.answer)
}
