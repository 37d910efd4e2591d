/*
 * Drives the workspace page through the booted app against a test back end, and judges it by its
 * tiles, toasts, route, storage and sent requests. Each test first prepares storage or overrides
 * an answer, then calls openWorkspace, because the page reads both while it opens. The object
 * returned from there reads the DOM anew on each call, so the same handle serves before and after
 * a pick.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { getUiState, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'
import { builtInGroups } from './workspaceTiles'

const WORKSPACE = 'pages/project/project'
let backEnd: TestBackEnd

// The screens load once, before the first test's clock starts.
beforeAll(async () => {
  await Promise.all([import('./project.vue'), import('./projectXmxsList.vue'), import('@/components/cu-custom/CuCustom.vue')])
})

beforeEach(() => {
  // Assigned anew before each test, so overrides and the list of sent requests are read from the
  // back end of the running test.
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

/**
 * Signs in before booting, then opens the page by route as the app would. The user matters: the
 * tiles depend on that person's role in the project as well as on its requirements.
 */
async function openWorkspace(username = 'liuyang') {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(WORKSPACE))
  await flush()
  const page = pageElement(WORKSPACE)
  // The flush alone does not guarantee a drawn page, so this waits for the navigation bar content
  // before handing out the readers.
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  return {
    page,
    tap,
    header: () => page.querySelector('.workspace__name')?.textContent?.trim(),
    // Maps each group's heading to its tile codes in DOM order, so comparing with toEqual also
    // checks the order of tiles within a group, though not the order of the groups.
    groups: () =>
      Object.fromEntries(
        [...page.querySelectorAll('.workspace__group')].map((g) => [
          g.querySelector('h2')?.textContent?.trim(),
          [...g.querySelectorAll<HTMLElement>('.workspace__tile')].map((t) => t.dataset.code),
        ]),
      ),
    // Searches in the picker and confirms whatever the wheel then stands on; no row is tapped, so
    // the search text has to narrow the list to the wanted project.
    pick: async (search: string) => {
      await tap(page.querySelector('.workspace__project'))
      const input = document.querySelector<HTMLInputElement>('.project-picker input')!
      input.value = search
      // Setting value from script fires no event, so the input event is sent by hand for the
      // search to notice the text.
      input.dispatchEvent(new Event('input'))
      await flush()
      const ok = [...document.querySelectorAll<HTMLElement>('.project-picker button')].find((b) => b.textContent?.trim() === '确认')
      await tap(ok)
    },
  }
}

/**
 * The full 项目动态 group in display order, shared by the tests in which 刘洋 sees project 3001.
 */
const events = ['XMXS', 'PXJY', 'PZ', 'JLRZ', 'JCYS', 'GCYS', 'JZQY', 'GLHY', 'JLTZDJHF', 'JLYB']

describe('the workspace', () => {
  it('shows the current project and the tiles its requirements ask for, and caches them', async () => {
    setStorageSync('projectId', 3001)
    const ws = await openWorkspace()
    expect(ws.header()).toBe('滨江新城安置房二期工程监理(滨江区)')
    // 刘洋 is the project's person in charge.
    expect(ws.groups()).toEqual({
      项目动态: events,
      危大管理: ['WDXMQD', 'WDXC', 'CWDBWLZ', 'WDJD', 'WDXS', 'WDYS', 'WDGSYSP'],
      专项检查: ['DQAQJC', 'AQYJ'],
      监理费: ['JLFSQ'],
    })
    expect(getStorageSync('myProjectIdledgerId')).toBe(5001)
    expect(backEnd.sentTo('/promngWorkReq/getWorkReqByUser')[0].url.searchParams.get('projectId')).toBe('3001')
    // The cache holds JSON text, not objects, and keeps a visibility flag for each group; all four
    // are shown here.
    const cached = JSON.parse(String(getStorageSync('projectList')))
    expect(cached.map((g: { isShow: boolean }) => g.isShow)).toEqual([true, true, true, true])
  })

  it('follows a pick: tiles, fee group and the stored project, ledger and regulation', async () => {
    setStorageSync('projectId', 3001)
    const ws = await openWorkspace()
    await ws.pick('高新区')
    expect(ws.header()).toBe('高新区第三实验小学新建工程监理(西湖区)')
    // On this project 刘洋 is neither director nor in charge.
    expect(ws.groups()).toEqual({ 项目动态: ['XMXS', 'PZ', 'JLRZ', 'GCYS'] })
    // The pick stores the id as a number. toBe is strict, so the text "3003" would fail here.
    expect(getStorageSync('projectId')).toBe(3003)
    expect(getStorageSync('myProjectIdledgerId')).toBe(5003)
    expect(getStorageSync('regulationCategoryId')).toBe(1)
    await ws.tap(ws.page.querySelector('[data-code="XMXS"]'))
    expect(routes().at(-1)).toBe('pages/project/projectXmxsList')
  })

  it('replaces a stored project that is no longer active with the one it shows', async () => {
    // Project 3005 is stored but not among the active ones, so the page falls back to 3001 and
    // must write that back; otherwise other pages reading the stored id would work on a different
    // project from the one shown.
    setStorageSync('projectId', 3005)
    const ws = await openWorkspace()
    expect(ws.header()).toBe('滨江新城安置房二期工程监理(滨江区)')
    expect(getStorageSync('projectId')).toBe(3001)
    // Takes the latest request, since what counts is that the tiles finally shown were asked for
    // with the replacement id.
    expect(backEnd.sentTo('/promngWorkReq/getWorkReqByUser').at(-1)?.url.searchParams.get('projectId')).toBe('3001')
    expect(ws.groups().项目动态).toEqual(events)
  })

  it('shows "暂无数据~" for a project without requirements, even to its director', async () => {
    setStorageSync('projectId', 3004)
    const ws = await openWorkspace('sunjianguo')
    expect(ws.header()).toContain('环湖大道')
    expect(ws.page.querySelector('.workspace__empty')?.textContent).toBe('暂无数据~')
    expect(ws.groups()).toEqual({})
  })

  it('offers a stored 台账 tile when the project requires its code, and opens the ledger upload', async () => {
    const groups = builtInGroups()
    // Index 2 is the 专项检查 group, as the expectation below shows. The built-in groups have no TZGL
    // tile, so it can only come from the stored list, which must therefore be saved before the
    // page opens.
    groups[2].list.push({ label: '台账', parent: 'special', type: 'TZGL', icon: 'records-o', color: '#5a6b86' })
    setStorageSync('projectList', JSON.stringify(groups))
    setStorageSync('projectId', 3001)
    const ws = await openWorkspace()
    expect(ws.groups().专项检查).toEqual(['DQAQJC', 'AQYJ', 'TZGL'])
    await ws.tap(ws.page.querySelector('[data-code="TZGL"]'))
    expect(routes().at(-1)).toBe('pages/project/TZupload')
  })

  it('without an active project alerts on the head tiles and loads no list of its own', async () => {
    // Code 0 marks an accepted answer, so this is an empty list and not a refusal; its message is
    // still expected as a toast.
    backEnd.override('/promngProject/getActiveProjectListByUser', () =>
      Response.json({ code: 0, msg: '暂无在建项目', data: [] }),
    )
    const ws = await openWorkspace()
    expect(getUiState().toast?.title).toBe('暂无在建项目')
    await ws.tap([...ws.page.querySelectorAll('.workspace__head')].find((b) => b.textContent?.includes('基本信息')))
    // The second toast has a different text from the one shown on opening, which proves that the
    // tap itself raised it. The route must stay on the workspace.
    expect(getUiState().toast?.title).toBe('暂无项目!')
    expect(routes().at(-1)).toBe(WORKSPACE)
  })

  it('with its permissions refused loads no requirements', async () => {
    backEnd.override('/adminPermissions/getAppPermissions', () => Response.json({ code: 1, msg: '无权限' }))
    const ws = await openWorkspace()
    // The entry page's quick-create sheet asks later, once the launch is out of the way.
    expect(backEnd.sentTo('/promngWorkReq/getWorkReqByUser')).toHaveLength(0)
    expect(ws.page.querySelector('.workspace__empty')?.textContent).toBe('暂无数据~')
  })

  it('picker: a search no project matches empties the wheel and 确认 does nothing', async () => {
    setStorageSync('projectId', 3001)
    const ws = await openWorkspace()
    await ws.pick('没有这个项目')
    // With an empty wheel there is nothing to confirm, so both the header and the stored id must
    // still be those of 3001.
    expect(document.querySelectorAll('.project-picker .van-picker-column__item')).toHaveLength(0)
    expect(ws.header()).toContain('滨江新城')
    expect(getStorageSync('projectId')).toBe(3001)
  })
})
