/*
 * Mounts the app-wide components by tag name, as a page template would, and checks what they draw.
 * Each case goes through `mountTag`, which registers the components on a new app with its own
 * store. Their code comes by dynamic import, so a case lets the imports settle, then flushes
 * promises for the redraw, before it reads the output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appBars } from '@/common/appGlobal'
import { registerGlobalComponents } from './globalComponents'
import { resetAppServices } from '@/common/testing'
import { createAppStore } from '@/store'

beforeEach(() => resetAppServices())

function mountTag(tag: string, props: Record<string, unknown> = {}, slots = {}) {
  // `resolveComponent` works only during render or setup, hence the host. It also tries the
  // capitalised camel-case form, so "cu-custom" finds `CuCustom` and "mymessage" finds
  // `Mymessage`.
  const Host = defineComponent({ render: () => h(resolveComponent(tag), props, slots) })
  return mount(Host, { global: { plugins: [{ install: registerGlobalComponents }, createAppStore()] } })
}

describe('global components', () => {
  it('<people> is the user centre, loaded when first drawn; without a version it shows 1.0.0', async () => {
    const wrapper = mountTag('people')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.people').text()).toContain('系统版本1.0.0')
  })

  it('<mymessage> is the messages tab body, loaded when first drawn', async () => {
    const wrapper = mountTag('mymessage')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.message-tab').exists()).toBe(true)
  })

  it('<home> is the home tab body, loaded when first drawn', async () => {
    const wrapper = mountTag('home', { name: '张伟' })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.home').text()).toContain('张伟, Kestrun集团欢迎您！')
  })

  it('<cu-custom> draws its slots and is CustomBar high', async () => {
    const wrapper = mountTag(
      'cu-custom',
      { isBack: true, bgColor: 'bg-blue' },
      { backText: () => '返回', content: () => '消息列表', right: () => h('i', '筛选') },
    )
    // The bar loads with the first page that draws it.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('返回')
    expect(wrapper.text()).toContain('消息列表')
    expect(wrapper.text()).toContain('筛选')
    expect(wrapper.find('.bg-blue').exists()).toBe(true)
    // Set after mounting, so the bar must follow the shared value: 82 becomes "height: 82px" on
    // the root element, once `nextTick` has let Vue redraw.
    appBars.CustomBar = 82
    await nextTick()
    expect(wrapper.attributes('style')).toContain('height: 82px')
  })
})
