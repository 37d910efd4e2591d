/*
 * Checks the pure helpers behind the project information pages: member order and titles, shortened
 * texts, badge colours, date lines and project lookup. Each case passes plain values and compares
 * the result, without page or back end. useInfoRequest, which shows toasts and navigates, is not
 * exercised here.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectMember } from '@/types/promng'
import { dateSpan, findProject, memberTitle, orderMembers, shortFileName, shortTitle, statusColour } from './projectInfo'

/**
 * The cast lets a member carry just the two fields the helpers read.
 */
const member = (userIdDictText: string, post: string) => ({ userIdDictText, post }) as ProjectMember

describe('the member order', () => {
  // In the second case the ranks are 3, 1, 2, 0, 1, 3, 0 in answer order. Sorting puts both 总监
  // first and leaves equal ranks as they came, so 张伟 stays before 孙建国.
  it.each([
    {
      name: 'one of each, the member without a post last',
      members: [member('周明', '监理员'), member('张伟', '总监'), member('黄文斌', '')],
      order: ['张伟', '周明', '黄文斌'],
    },
    {
      name: 'each group and the rest in answer order',
      members: [
        member('陆佳怡', '资料员'),
        member('刘洋', '专业监理工程师'),
        member('郑凯', '监理员'),
        member('张伟', '总监'),
        member('冯晓蕾', '专业监理工程师'),
        member('黄文斌', ''),
        member('孙建国', '总监'),
      ],
      order: ['张伟', '孙建国', '刘洋', '冯晓蕾', '郑凯', '陆佳怡', '黄文斌'],
    },
    { name: 'nobody', members: [], order: [] },
  ])('$name', ({ members, order }) => {
    expect(orderMembers(members).map((m) => m.userIdDictText)).toEqual(order)
  })

  it('titles a member with the post in brackets only when there is one', () => {
    expect(memberTitle(member('张伟', '总监'))).toBe('张伟(总监)')
    expect(memberTitle(member('黄文斌', ''))).toBe('黄文斌')
  })
})

describe('shortened texts', () => {
  const twenty = '建筑专业负责人兼结构专业设计总负责人代表'
  // Twenty characters are the longest text shown whole. One more gives the first 8, the dots and
  // the last 8, dropping the 5 between them.
  it.each([
    { title: twenty, shown: twenty },
    { title: `${twenty}人`, shown: '建筑专业负责人兼...计总负责人代表人' },
    { title: '', shown: '' },
    { title: undefined, shown: '' },
  ])('shows the position "$title" as "$shown"', ({ title, shown }) => {
    expect(Array.from(twenty)).toHaveLength(20)
    expect(shortTitle(title)).toBe(shown)
  })

  const long = '杭州市房屋建筑工程危险性较大的分部分项工程安全管理实施细则（2026年修订版）及配套监理工作指引.pdf'
  // The dots are added whatever the length: 监理规划.pdf has exactly 8 characters and still gets them.
  // The second name has 14, so nothing exists at position 37 and the text ends with the dots.
  it.each([
    { name: '监理规划.pdf', shown: '监理规划.pdf...' },
    { name: '桩基工程监理实施细则.pdf', shown: '桩基工程监理实施...' },
    { name: long, shown: `杭州市房屋建筑工...${Array.from(long).slice(36, 48).join('')}` },
  ])('shows the regulation file "$name" as "$shown"', ({ name, shown }) => {
    expect(shortFileName(name)).toBe(shown)
  })

  it('takes positions 37 to 48 whatever lies beyond them', () => {
    // Sixty different characters make each position recognisable, so a slice shifted by one would
    // fail; the last 12 must not appear.
    const digits = Array.from({ length: 60 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')
    expect(shortFileName(digits)).toBe(digits.slice(0, 8) + '...' + digits.slice(36, 48))
  })
})

describe('the project lines', () => {
  // Only text is looked up, so the number 2 falls back to green while "2" is blue.
  it.each([
    { status: '1', colour: 'rgb(96, 184, 136)' },
    { status: '2', colour: 'rgb(76, 124, 255)' },
    { status: '3', colour: 'rgb(237, 107, 47)' },
    { status: 1, colour: 'rgb(96, 184, 136)' },
    { status: 2, colour: 'rgb(96, 184, 136)' },
    { status: '9', colour: 'rgb(96, 184, 136)' },
    { status: undefined, colour: 'rgb(96, 184, 136)' },
  ])('colours the status $status badge $colour', ({ status, colour }) => {
    expect(statusColour(status)).toBe(colour)
  })

  it.each([
    { start: '2026-03-16', end: '2027-09-30', shown: '2026-03-16  /  2027-09-30' },
    { start: '2026-03-16', end: '', shown: '' },
    { start: undefined, end: '2027-09-30', shown: '' },
  ])('writes the dates $start and $end as "$shown"', ({ start, end, shown }) => {
    expect(dateSpan(start, end)).toBe(shown)
  })

  it('finds the project by its id given as text or number, and none for an empty id', () => {
    const projects = [{ id: 3001 }, { id: 3002 }]
    // toBe checks identity: the caller gets the element of its own list, not a copy.
    expect(findProject(projects, '3002')).toBe(projects[1])
    expect(findProject(projects, 3001)).toBe(projects[0])
    expect(findProject(projects, '')).toBeUndefined()
    expect(findProject(projects, '3009')).toBeUndefined()
  })
})
