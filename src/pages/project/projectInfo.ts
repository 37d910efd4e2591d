// What the project information pages show: member order, shortened texts, date lines, badge colours.
import { $tip } from '@/common/tip'
import { answerOf, type HttpAnswer } from '@/common/service/http'
import { useBackLater } from '@/composables/useBackLater'
import type { ApiResult } from '@/types/common'
import type { ProjectMember, ProjectRecord } from '@/types/promng'

/** The posts listed first, in this order; every other member follows. */
export const LEADING_POSTS = ['总监', '专业监理工程师', '监理员'] as const

/** The members in the order of the posts above, each group and the rest in answer order. */
export function orderMembers(members: readonly ProjectMember[]): ProjectMember[] {
  const rank = (m: ProjectMember) => {
    const at = (LEADING_POSTS as readonly string[]).indexOf(m.post)
    return at < 0 ? LEADING_POSTS.length : at
  }
  // Array.prototype.sort is stable: equal ranks keep the answer's order.
  return [...members].sort((a, b) => rank(a) - rank(b))
}

/** A member's panel title: the name, and the post in brackets when there is one. */
export function memberTitle(member: Pick<ProjectMember, 'userIdDictText' | 'post'>): string {
  return member.post ? `${member.userIdDictText}(${member.post})` : member.userIdDictText
}

const TITLE_MAX = 20

/** An organisation's position: whole up to 20 characters, else its first 8, "..." and its last 8. */
export function shortTitle(title: string | null | undefined): string {
  const chars = Array.from(title ?? '')
  if (chars.length <= TITLE_MAX) return chars.join('')
  return `${chars.slice(0, 8).join('')}...${chars.slice(-8).join('')}`
}

/** A regulation file's name: its first 8 characters, "..." and the characters 37 to 48. */
export function shortFileName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '')
  return `${chars.slice(0, 8).join('')}...${chars.slice(36, 48).join('')}`
}

/** Two dates with a separator, or empty unless both are set. */
export function dateSpan(start: unknown, end: unknown, separator = '  /  '): string {
  return start && end ? `${String(start)}${separator}${String(end)}` : ''
}

/** The project of an id given as text or number; undefined when none matches. */
export function findProject<T extends Pick<ProjectRecord, 'id'>>(projects: readonly T[], id: unknown): T | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return projects.find((p) => String(p.id) === String(id))
}

const STATUS_COLOURS: Record<string, string> = {
  '1': 'rgb(96, 184, 136)',
  '2': 'rgb(76, 124, 255)',
  '3': 'rgb(237, 107, 47)',
}

/** The badge colour of a project status; only the texts "2" and "3" differ from the green. */
export function statusColour(status: unknown): string {
  return (typeof status === 'string' && STATUS_COLOURS[status]) || STATUS_COLOURS['1']
}

/** The wait before a page whose data was refused returns to the page below. */
export const REFUSED_BACK_MS = { project: 2000, list: 1000 } as const

/**
 * Requests of an information page: the `data` of an accepted answer. A refusal shows its text
 * and, given a delay, returns to the page below after it; a refusal or no answer gives null.
 */
export function useInfoRequest() {
  const backLater = useBackLater()
  return async function request<T>(
    call: Promise<HttpAnswer<ApiResult<T>>>,
    backAfterMs?: number,
  ): Promise<T | null> {
    const answer = await answerOf(call)
    if (!answer) return null
    if (answer.code === 0) return answer.data
    $tip.alert(answer.msg)
    if (backAfterMs) backLater(backAfterMs)
    return null
  }
}
