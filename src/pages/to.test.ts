/*
 * Checks two pages that leave the stack by themselves: `pages/to` after 10 ms and `pages/back` as
 * soon as it is shown. Each test starts with the home page above the entry page and compares the
 * whole route stack, bottom first. The timer is faked, so the bounce goes back only when `advance`
 * moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pressBackKey, redirectTo, showLoading } from '@/runtime'
import { getOrientationLock, getUiState } from '@/runtime/testing'
import { $tip } from '@/common/tip'
import { advance, bootPages, endPageTest, flush, routes, signInStored, usePageTest } from './testing'

const ENTRY = 'pages/index/index'
const HOME = 'pages/home/home'

// The tokens are stored before the app boots, so it starts signed in. Home is opened on top
// because the tests need a page beneath the bounce that can be uncovered, replaced or closed.
beforeEach(async () => {
  await signInStored(usePageTest())
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(`/${HOME}`)
  await flush()
})
afterEach(() => endPageTest())

describe('bounce page', () => {
  it.each([
    { name: 'the tip helper', show: () => $tip.loading('提交中') },
    { name: 'anyone else', show: () => showLoading({ title: '下载中' }) },
  ])('goes back after 10 ms and hides a loading indicator shown by $name', async ({ show }) => {
    show()
    await navigateTo('/pages/to')
    // Stops 1 ms short to pin the boundary: still covered at 9 ms, gone at 10.
    await advance(9)
    expect(routes()).toEqual([ENTRY, HOME, 'pages/to'])
    await advance(1)
    expect(routes()).toEqual([ENTRY, HOME])
    expect(getUiState().loading).toBeNull()
    expect($tip.isLoading).toBe(false)
  })

  it('ignores the back key meanwhile', async () => {
    await navigateTo('/pages/to')
    await pressBackKey()
    await flush()
    expect(routes()).toEqual([ENTRY, HOME, 'pages/to'])
    await advance(10)
    expect(routes()).toEqual([ENTRY, HOME])
  })

  it('leaves a page opened meanwhile open, going back by itself only', async () => {
    await navigateTo('/pages/to')
    // Asked for just before the bounce goes back, so both navigations are on their way at once.
    await advance(9)
    // Left unawaited so the timer fires while this navigation is under way. The bounce must then
    // come out from between home and the news list, not close whichever page is on top.
    void navigateTo('/pages/home/newsList')
    await advance(20)
    expect(routes()).toEqual([ENTRY, HOME, 'pages/home/newsList'])
  })

  it('is no page a redirect meant: the page below it is the one replaced', async () => {
    await navigateTo('/pages/to')
    // The page beneath replaces itself while the bounce covers it.
    await redirectTo('/pages/home/newsList')
    await advance(20)
    expect(routes()).toEqual([ENTRY, 'pages/home/newsList'])
  })

  it('is no page a going back is meant for: the page below it closes', async () => {
    await navigateTo('/pages/to')
    // The page beneath goes back by itself (a submission done) while the bounce covers it.
    await navigateBack()
    await advance(20)
    expect(routes()).toEqual([ENTRY])
  })

  it('goes back no further when it was closed before its time', async () => {
    await navigateTo('/pages/to')
    // `from` names the bounce itself, so this closes it and not home, as the plain call in the
    // previous test does. The 20 ms then pass its due time; a second going back would leave only
    // the entry page.
    await navigateBack(1, { from: getCurrentPages().at(-1) })
    await advance(20)
    expect(routes()).toEqual([ENTRY, HOME])
  })
})

describe('back page', () => {
  it('goes back each time it is shown', async () => {
    await navigateTo('/pages/back')
    await flush()
    expect(routes()).toEqual([ENTRY, HOME])
  })

  it('locks the screen upright when the back key is pressed on it', async () => {
    // Neither call is awaited, so the key press arrives before the page has had time to leave.
    void navigateTo('/pages/back')
    void pressBackKey()
    await flush()
    expect(getOrientationLock().kind).toBe('portrait-primary')
  })
})
