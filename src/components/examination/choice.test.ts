/*
 * Mounts the choice question component and checks what it draws, what it writes back and what it
 * emits. Options are tapped through their aria-labels, and the outcome is read both from CSS
 * classes and from the question object, since the component stores the answer on the object it was
 * given. Editable questions come first, then the read-only view that compares an answer with the
 * standard one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { Subject } from '@/types/exam'
import Choice from './choice.vue'

/**
 * Reactive, so that writes to `answerValue` or `checked`, by the component or by a test, reach the
 * drawn question. `extra` is spread last and therefore replaces the defaults.
 */
function question(extra: Partial<Subject> = {}): Subject {
  return reactive({
    id: 2005,
    type: 3,
    typeLabel: '多选题',
    score: 20,
    sort: 5,
    subjectName: '<p>下列属于“十不吊”情形的有：</p>',
    options: ['信号不明', '斜拉歪吊', '吊物上站人'].map((text, i) => ({
      id: i,
      optionName: 'ABC'[i],
      optionContent: `<p>${text}</p>`,
    })),
    ...extra,
  })
}

function mountChoice(props: Record<string, unknown>) {
  return mount(Choice, { props })
}

const rows = (wrapper: ReturnType<typeof mountChoice>) => wrapper.findAll('.choice__option')
const selectedNames = (wrapper: ReturnType<typeof mountChoice>) =>
  rows(wrapper)
    .filter((row) => row.classes('choice__option--selected'))
    .map((row) => row.attributes('aria-label'))
const redTags = (wrapper: ReturnType<typeof mountChoice>) =>
  wrapper.findAll('.choice__name--standard').map((tag) => tag.text())
const stemIsRed = (wrapper: ReturnType<typeof mountChoice>) =>
  wrapper.find('.choice__stem').classes('choice__stem--wrong')

/**
 * Waits after every click, so the next one meets the options as redrawn.
 */
async function tap(wrapper: ReturnType<typeof mountChoice>, ...names: string[]) {
  for (const name of names) await wrapper.find(`[aria-label="${name}"]`).trigger('click')
}

describe('choice', () => {
  it('draws the type, the points, the number and the stem', () => {
    const wrapper = mountChoice({ subject: question({ index: 3 }), multi: true })
    expect(wrapper.find('.choice__head').text()).toBe('多选题(20分)')
    expect(wrapper.find('.choice__stem').text()).toContain('3.')
    expect(wrapper.find('.choice__stem').text()).toContain('十不吊')
    expect(rows(wrapper).map((row) => row.text())).toEqual(['A信号不明', 'B斜拉歪吊', 'C吊物上站人'])
  })

  it.each([
    { name: 'multiple: C then A', multi: true, taps: ['C', 'A'], answer: 'C,A' },
    { name: 'multiple: C and A, C taken back', multi: true, taps: ['C', 'A', 'C'], answer: 'A' },
    { name: 'multiple: everything taken back', multi: true, taps: ['C', 'A', 'C', 'A'], answer: '' },
    { name: 'single: B after A', multi: false, taps: ['A', 'B'], answer: 'B' },
  ])('keeps the answer on the question ($name)', async ({ multi, taps, answer }) => {
    const subject = question()
    const wrapper = mountChoice({ subject, multi })
    await tap(wrapper, ...taps)
    expect(subject.answerValue).toBe(answer)
    // The answer keeps the order of the taps while the rows come in drawn order, so 'C,A' is
    // sorted to A, C before comparing. The empty answer is handled apart because ''.split(',')
    // gives [''] and not an empty list.
    expect(selectedNames(wrapper)).toEqual(answer ? answer.split(',').sort() : [])
  })

  it('tells its owner of the first choice only, once the owner marks the question', async () => {
    const subject = question()
    const wrapper = mountChoice({ subject, multi: true })
    await tap(wrapper, 'B')
    const events = wrapper.emitted('update-selected')!
    expect(events).toHaveLength(1)
    expect(events[0]).toEqual([subject, ['B']])
    // Here the test plays the owner. Once `checked` is set, the tap on A adds to the answer but
    // emits nothing more, so the count stays at one.
    subject.checked = true
    await tap(wrapper, 'A')
    expect(wrapper.emitted('update-selected')).toHaveLength(1)
  })

  it('shows a saved answer selected and never reports it as a first choice', async () => {
    const subject = question({ answerValue: 'A,C' })
    const wrapper = mountChoice({ subject, multi: true })
    expect(selectedNames(wrapper)).toEqual(['A', 'C'])
    // The component marks a question with a saved answer as checked by itself, which is why the
    // tap that follows is not reported.
    expect(subject.checked).toBe(true)
    await tap(wrapper, 'B')
    expect(wrapper.emitted('update-selected')).toBeUndefined()
  })

  it('starts afresh when given another question', async () => {
    const wrapper = mountChoice({ subject: question(), multi: true })
    await tap(wrapper, 'A')
    // The same component instance gets the new question, so the A chosen before has to be dropped
    // and an empty `answerValue` has to read as no choice.
    await wrapper.setProps({ subject: question({ id: 2006, answerValue: '' }) })
    expect(selectedNames(wrapper)).toEqual([])
  })

  // Red tags follow the standard answer, whatever was chosen. The stem compares the two as texts:
  // 'C,A' against 'A,C' turns it red although the names are the same, and two missing values count
  // as equal.
  it.each([
    { name: 'a wrong partial answer', answer: 'A', stand: 'A,C', selected: ['A'], red: ['A', 'C'], stem: true },
    { name: 'the right names in another order', answer: 'C,A', stand: 'A,C', selected: ['A', 'C'], red: ['A', 'C'], stem: true },
    { name: 'no answer', answer: null, stand: 'B', selected: [], red: ['B'], stem: true },
    { name: 'the right answer', answer: 'A,C', stand: 'A,C', selected: ['A', 'C'], red: ['A', 'C'], stem: false },
    { name: 'an answer without a standard', answer: 'B', stand: undefined, selected: ['B'], red: [], stem: true },
    { name: 'neither', answer: undefined, stand: undefined, selected: [], red: [], stem: false },
  ])('read-only with $name', async ({ answer, stand, selected, red, stem }) => {
    const subject = question()
    const wrapper = mountChoice({ subject, disabled: true, answer, standAnswer: stand })
    expect(selectedNames(wrapper)).toEqual(selected)
    expect(redTags(wrapper)).toEqual(red)
    expect(stemIsRed(wrapper)).toBe(stem)
    // A tap on a disabled question must change neither the selection nor the question object.
    await tap(wrapper, 'B')
    expect(selectedNames(wrapper)).toEqual(selected)
    expect(subject.answerValue).toBeUndefined()
  })
})
