/*
 * Checks the navigation bar component at two levels: mounted alone, for its measures, slots and
 * back action, and inside a started app, for what a tap on back does to the page stack. The
 * measures travel through the shared appBars object, so the device profile is set first, the
 * measures are taken next and the component is mounted last. Everything shared is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, getSystemInfoSync, navigateTo, PageHost, startApp } from '@/runtime'
import { resetRuntime, setProfile } from '@/runtime/testing'
import { appBars, customBarHeight } from '@/common/appGlobal'
import CuCustom from './CuCustom.vue'

/** What the app root does at launch: the bar measures of the phone it runs on. */
function measureBars() {
  const info = getSystemInfoSync()
  appBars.StatusBar = info.statusBarHeight
  appBars.CustomBar = customBarHeight(info.statusBarHeight, info.platform)
  appBars.NavBarColor = 'bg-blue'
}

afterEach(() => {
  resetRuntime()
  // Object.assign changes the one imported object in place, so bar measures from one test cannot
  // reach the next.
  Object.assign(appBars, { StatusBar: 0, CustomBar: 0, NavBarColor: '' })
  document.body.innerHTML = ''
})

describe('cu-custom', () => {
  it.each([
    { platform: 'android' as const, statusBar: 32, height: 82 },
    { platform: 'ios' as const, statusBar: 47, height: 102 },
  ])(
    'is CustomBar high on $platform, its title below the status bar',
    ({ platform, statusBar, height }) => {
      // The profile has to come before measureBars, which reads the status bar height and platform
      // from it. On android 32 gives a bar of 82, on ios 47 gives 102, so the part below the
      // status bar is 50 and 55.
      setProfile(platform)
      measureBars()
      const wrapper = mount(CuCustom, {
        props: { bgColor: appBars.NavBarColor, isBack: true },
        slots: { content: '文件预览', backText: '返回' },
      })
      const box = wrapper.get('.cu-custom').element as HTMLElement
      const bar = wrapper.get('.cu-custom__bar').element as HTMLElement
      expect(box.style.height).toBe(`${height}px`)
      expect(bar.style.height).toBe(`${height}px`)
      expect(bar.style.paddingTop).toBe(`${statusBar}px`)
      expect(bar.classList.contains('bg-blue')).toBe(true)
      expect((wrapper.get('.cu-custom__content').element as HTMLElement).style.top).toBe(
        `${statusBar}px`,
      )
      expect(wrapper.get('.cu-custom__content').text()).toBe('文件预览')
      expect(wrapper.get('.cu-custom__back').text()).toBe('返回')
    },
  )

  it('fills its slots in place and hides the back action unless asked', () => {
    const wrapper = mount(CuCustom, {
      slots: { right: '<button class="act">新增</button>', extra: '<div class="panel"></div>' },
    })
    expect(wrapper.find('.cu-custom__back').exists()).toBe(false)
    expect(wrapper.find('.cu-custom__right .act').exists()).toBe(true)
    // The extra slot sits after the bar, inside the reserved box.
    expect(wrapper.get('.cu-custom').element.lastElementChild?.className).toBe('panel')
  })

  it('goes back one page, and stays on the only page', async () => {
    const page = (name: string) =>
      defineComponent({
        // The outer arrow is setup and the inner one the render function it returns.
        setup: () => () =>
          h(CuCustom, { isBack: true }, { content: () => name, backText: () => '返回' }),
      })
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp({ render: () => h(PageHost) })
    await startApp(app, {
      pages: [
        { path: 'pages/index/index', load: async () => page('首页') },
        { path: 'pages/a/a', load: async () => page('A') },
      ],
      el: root,
      browser: false,
    })
    await navigateTo('/pages/a/a')
    await flushPromises()
    // Both pages draw the same bar, so the button is looked up under its page's route.
    const backOf = (route: string) =>
      root.querySelector<HTMLButtonElement>(`[data-page="${route}"] .cu-custom__back`)!

    backOf('pages/a/a').click()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])

    // The index page is now the only entry, so this tap must leave the stack as it is.
    backOf('pages/index/index').click()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    app.unmount()
  })
})
