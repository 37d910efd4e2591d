/*
 * Opens two policy pages in the booted app with a stored sign-in and compares headings, contents
 * entries and list lengths with the numbers in the case's row. Tapping the close button must then
 * leave the entry page alone on the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, usePageTest } from '../testing'

beforeEach(async () => {
  await signInStored(usePageTest())
})
afterEach(() => endPageTest())

describe('privacy policy pages', () => {
  it.each([
    { route: 'pages/login/assoc', sections: 4, permissions: 0 },
    { route: 'pages/login/assco', sections: 5, permissions: 7 },
  ])('$route shows the policy and closes with its button', async ({ route, sections, permissions }) => {
    await bootPages(document.body.appendChild(document.createElement('div')))
    await navigateTo(`/${route}`)
    await flush()
    const page = pageElement(route)
    expect(page.querySelector('h1')?.textContent).toBe('Orlenta 隐私政策')
    expect(page.querySelectorAll('h2')).toHaveLength(sections)
    expect(page.querySelectorAll('.privacy-policy__toc li')).toHaveLength(sections)
    expect(page.textContent).toContain('Fendrel')
    expect(page.textContent).toContain('GB/T')
    const lists = page.querySelectorAll('ol.privacy-policy__list')
    // The second list is expected only where `permissions` is not 0: the row with 0 wants [8], the
    // row with 7 wants [8, 7].
    expect([...lists].map((list) => list.children.length)).toEqual(permissions ? [8, permissions] : [8])

    const close = page.querySelector<HTMLButtonElement>('.privacy-policy__close')!
    expect(close.textContent?.trim()).toBe('我已知晓，关闭')
    close.click()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
