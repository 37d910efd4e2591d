/*
 * Opens the page on top of the booted app, signed in, and moves between its sections through the
 * drawer menu as a user would. Each case waits for a section's own elements before reading them,
 * because sections are imported and filled asynchronously. Besides the DOM, the recorded requests
 * show which sections load again and which keep what they have. Overrides must be in place before
 * the page opens, as the intro asks for its data straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, pageUrl } from '@/runtime'
import { getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { kestrunIntro } from '@/config/kestrun'
import { refused } from '../examine/testing'
import { bootPages, endPageTest, flush, pageElement, signInStored, tap, until, usePageTest } from '../testing'

const PAGE = 'pages/kestrun/index'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(endPageTest)

async function open() {
  await signInStored(backEnd)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(PAGE))
  await vi.dynamicImportSettled()
  await flush()
  return pageElement(PAGE)
}

/**
 * Searches the whole document, not the page element, and gives undefined while no such item is
 * drawn; choose polls for it on that account.
 */
const menuItem = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.kestrun__menu-item')].find((b) => b.textContent?.trim() === label)

/**
 * Opens the drawer, picks the item, then waits for the section's import and first render. Its data
 * may still be on the way, so callers wait for the rows themselves.
 */
async function choose(page: HTMLElement, label: string) {
  await tap(page.querySelector('.kestrun__drawer-btn'))
  await until(() => !!menuItem(label), 'the drawer')
  await tap(menuItem(label))
  await vi.dynamicImportSettled()
  await flush()
}

/**
 * searchParams decodes the value, so the type is compared as plain text; the encoding has to be
 * checked on the raw query string.
 */
const sectionAsks = (type: string) =>
  backEnd.sentTo('/adminSiteData/page').filter((r) => r.url.searchParams.get('type') === type)

describe('company intro', () => {
  it('shows the banner, the figures and the footer with its telephone', async () => {
    const page = await open()
    await until(() => page.querySelectorAll('.intro__slide img').length > 0, 'the banner')
    expect([...page.querySelectorAll('.figure__value')].map((el) => el.textContent)).toEqual(['23+', '1800+', '260+', '1200+'])
    expect(page.querySelector('.contact')?.textContent).toContain(`电话:${kestrunIntro.telephone}`)
  })

  // The two requests fail independently: the toast is the banner's, each figure keeps only its "+"
  // suffix, and the profile text still shows.
  it('keeps the rest of the page when the banner is refused, and shows "+" without figures', async () => {
    backEnd.override('/adminSiteImage/page', refused('轮播图加载失败'))
    backEnd.override('/adminConfig/queryAdminConfig', () => Response.json({ code: 500, msg: '无配置' }))
    const page = await open()
    expect(getUiState().toast?.title).toBe('轮播图加载失败')
    expect(page.querySelectorAll('.intro__slide')).toHaveLength(0)
    expect([...page.querySelectorAll('.figure__value')].map((el) => el.textContent)).toEqual(['+', '+', '+', '+'])
    expect(page.querySelector('.intro__profile')?.textContent).toContain('全过程工程咨询行业引领者')
  })

  it('builds a section afresh on each selection, the type sent encoded; the intro asks nothing again', async () => {
    const page = await open()
    await choose(page, '企业大事记')
    await until(() => page.querySelectorAll('.timeline__row').length > 0, 'the milestones')
    expect(page.querySelector('.timeline__year')?.textContent).toBe('2003年')
    expect(sectionAsks('企业大事记')[0].url.search).toContain(`type=${encodeURIComponent('企业大事记')}`)
    await choose(page, '企业荣誉')
    await until(() => page.querySelectorAll('.honor').length > 0, 'the honours')
    expect(page.querySelector('.timeline__row')).toBeNull()
    // Counted after the intro's first load, so returning to it must add nothing.
    const banners = backEnd.sentTo('/adminSiteImage/page').length
    await choose(page, '企业简介')
    await choose(page, '企业大事记')
    // One request from the first visit and one from coming back; choosing the section that is
    // already open, just below, must not add a third.
    expect(sectionAsks('企业大事记')).toHaveLength(2)
    expect(backEnd.sentTo('/adminSiteImage/page')).toHaveLength(banners)
    await choose(page, '企业大事记')
    expect(sectionAsks('企业大事记')).toHaveLength(2)
  })

  it('loads each qualification’s files, one picture per file, and a batch without files shows its heading alone', async () => {
    const page = await open()
    await choose(page, '企业资质')
    await until(() => page.querySelectorAll('.qualification__picture').length > 0, 'the pictures')
    const counts = [...page.querySelectorAll('.qualification')].map((q) => q.querySelectorAll('img').length)
    // The last batch has no files but still counts as a qualification, hence the 0 at the end.
    expect(counts).toEqual([3, 2, 1, 0])
    expect(backEnd.sentTo('/adminFile/queryFileList/site-zz-1')).toHaveLength(1)
  })

  it('alternates the culture rows and previews the picture on screen', async () => {
    const page = await open()
    await choose(page, '企业文化')
    await until(() => page.querySelectorAll('.culture').length > 1, 'the culture rows')
    const rows = [...page.querySelectorAll<HTMLElement>('.culture')]
    expect(rows.map((row) => row.classList.contains('picture-right'))).toEqual([true, false, true, false])
    // The second record names its picture by address, besides its file.
    const record = backEnd.server.state.site.data.filter((r) => r.type === '企业文化')[1]
    // The address wins over the file id: its '{base}' becomes '/api', and the preview must open
    // that same address, not one built from ossFileId.
    const second = rows[1].querySelector('img')!
    expect(second.getAttribute('src')).toBe(record.url!.replace('{base}', '/api'))
    await tap(second)
    expect(getUiState().preview?.urls).toEqual([second.getAttribute('src')])
    expect(second.getAttribute('src')).not.toContain(`ossFileId=${record.fileId}`)
  })

  it('lists the address alone in the ideas’ footer', async () => {
    const page = await open()
    // The intro's footer has the telephone as well, so this section must leave it out of the same
    // contact block.
    await choose(page, '企业理念')
    await until(() => page.querySelectorAll('.idea').length > 0, 'the ideas')
    const footer = page.querySelector('.contact')!.textContent
    expect(footer).toContain(kestrunIntro.address)
    expect(footer).not.toContain('电话:')
  })
})
