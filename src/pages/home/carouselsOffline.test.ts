/*
 * Checks that the home tab keeps a usable notice line, greeting and tile grid when a lazily loaded
 * component cannot be imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestBackEnd } from '@/common/testing'
import { bootPages, endPageTest, flush, pageElement, signInStored, usePageTest } from '../testing'

// The carousels' code failing to arrive (a dropped connection right after the first frame).
vi.mock('@/components/home/NoticeLines.vue', () => {
  // Throwing from the factory makes the import itself reject, rather than the component fail while
  // rendering.
  throw new Error('the connection dropped')
})

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

describe('home tab without its carousels', () => {
  it('keeps the first notice line, the greeting and the tiles', async () => {
    // Records the error for the last assertion and keeps the expected failure out of the test
    // output.
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {})
    await signInStored(backEnd, 'zhangwei')
    await bootPages(document.body.appendChild(document.createElement('div')))
    // The failed import has to settle before the page is read, or the fallback would not have been
    // put to the test.
    await vi.dynamicImportSettled()
    await flush()
    const page = pageElement('pages/index/index')
    expect(page.querySelector('.home-notice')?.textContent?.trim()).toBe('Kestrun集团欢迎您！！')
    expect(page.querySelector('.home-banner__greeting')?.textContent).toBe('张伟, Kestrun集团欢迎您！')
    expect(page.querySelectorAll('.home-tile')).toHaveLength(12)
    expect(failed).toHaveBeenCalledWith('[home] the carousels could not be loaded', expect.any(Error))
  })
})
