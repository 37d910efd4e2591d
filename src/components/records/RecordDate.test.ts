/*
 * Mounts the date field with its time option on and checks two things: the text it emits after a
 * pick, and the positions its pickers open at. Both tests keep the mounted field in the shared
 * `wrapper`, which the hook after each test unmounts and clears, so no field stays in the document
 * for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker, TimePicker } from 'vant'
import RecordDate from './RecordDate.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function tapToolbar(text: string) {
  // Searched in the whole document, not in the wrapper, by exact trimmed text; if no button
  // matches, the click throws and the test fails.
  const button = [...document.querySelectorAll<HTMLButtonElement>('.van-picker-group button')].find(
    (b) => b.textContent?.trim() === text,
  )
  button!.click()
  await flushPromises()
}

async function pickTime(modelValue: string, day: string[], time: string[]) {
  wrapper = mount(RecordDate, { props: { modelValue, time: true, title: '验收时间' }, attachTo: document.body })
  await wrapper.find('button.record-date').trigger('click')
  await flushPromises()
  // The pickers stand for the wheels: each reports its new position as the wheel would.
  wrapper.findComponent(DatePicker).vm.$emit('update:modelValue', day)
  wrapper.findComponent(TimePicker).vm.$emit('update:modelValue', time)
  await flushPromises()
  // The group's confirm steps to the time first.
  await tapToolbar('下一步')
  await tapToolbar('确认')
  // The last emission counts; the result is undefined when nothing was emitted.
  return wrapper.emitted('update:modelValue')?.at(-1)?.[0]
}

describe('the date field with the time of day', () => {
  it('opens at the shown day and time, and gives the pick with seconds', async () => {
    // The pick differs from the starting value in month, day and time, so an unchanged value could
    // not pass.
    const picked = await pickTime('2026-12-30 08:05:09', ['2026', '11', '02'], ['14', '30', '05'])
    expect(picked).toBe('2026-11-02 14:30:05')
  })

  it('opens at the shown time when nothing is moved', async () => {
    wrapper = mount(RecordDate, { props: { modelValue: '2026-12-30 08:05:09', time: true }, attachTo: document.body })
    await wrapper.find('button.record-date').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2026', '12', '30'])
    expect(wrapper.findComponent(TimePicker).props('modelValue')).toEqual(['08', '05', '09'])
  })
})
