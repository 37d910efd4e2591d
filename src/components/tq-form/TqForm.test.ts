/*
 * Drives the widgets of the server-defined form through the DOM, from a single form row to the
 * option picker and the cost-detail editor. Each helper mounts a widget on the document body and
 * notes its wrapper in `mounted`, which is emptied after each test. The rows and the editor get a
 * reactive values object that the test keeps a hold of, so what a widget wrote is read straight
 * from there. The editor tests also need a signed-in test back end and an image codec, both set up
 * before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { setImageCodec, type ImageCodec } from '@/runtime'
import { getUiState, pickFiles } from '@/runtime/testing'
import { apiUrl } from '@/config'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { UPLOAD_ERROR } from '@/composables/usePhotoBatch'
import { signInStored } from '@/pages/testing'
import type { CostDetailRow, FormField } from '@/types/examine'
import TqFormItem from './TqFormItem.vue'
import examineCause from './componets/examineCause.vue'
import tqSelectorPocker from './tqSelectorPocker.vue'

/**
 * Whatever a test mounts has to be pushed here, or it stays mounted into the next test.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the list in one step, so no wrapper is
  // unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  // Pickers are looked up in the whole document, so a leftover one would be the first match in the
  // next test.
  document.body.innerHTML = ''
})

/**
 * A descriptor whose key is `f`, so most tests read the result as `values.f`. `extra` is spread
 * last and can replace any default, the key included.
 */
const field = (formType: string, extra: Partial<FormField> = {}): FormField => ({
  fieldName: 'f',
  field: 'f',
  name: '字段',
  formType,
  ...extra,
})

/**
 * Mounts one row over `values` and gives the same object back, so a test sees what the row wrote.
 * The default object is made afresh on each call, so rows of different tests share nothing.
 */
async function row(item: FormField, values: Record<string, unknown> = reactive({})) {
  const wrapper = mount(TqFormItem, { props: { item, index: 0, fieldFrom: values }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, values }
}

/**
 * Confirms the open picker without moving a column, so the option it stands on is taken. It
 * searches the document, not the wrapper, and throws when no picker is open.
 */
const confirmPicker = async () => {
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('a form row', () => {
  it('draws a field named "payer" as the option picker, whatever its form type, and writes the option', async () => {
    const { wrapper, values } = await row(
      field('text', { fieldName: 'payer', field: 'payer', setting: ['第1次支付节点', '第2次支付节点'] }),
    )
    // The descriptor's form type is text, so an input here would mean that the type had won over
    // the name.
    expect(wrapper.find('input').exists()).toBe(false)
    await wrapper.find('.tq-selector').trigger('click')
    await confirmPicker()
    // Nothing was scrolled and the value was empty, so the first option is the one written.
    expect(values.payer).toBe('第1次支付节点')
  })

  it('leaves a field the host names in `ignoreFields` to its slot', async () => {
    const item = field('text', { fieldName: 'money', field: 'money' })
    const wrapper = mount(TqFormItem, {
      props: { item, fieldFrom: reactive({}), ignoreFields: ['money'] },
      slots: { default: '<em class="own-widget">自定</em>' },
    })
    // This test mounts for itself, because `row` passes neither `ignoreFields` nor a slot, and so
    // has to register the wrapper too.
    mounted.push(wrapper)
    await flushPromises()
    expect(wrapper.find('.own-widget').exists()).toBe(true)
    expect(wrapper.find('input').exists()).toBe(false)
  })

  // Only 1 puts the asterisk before the name; 0 and a missing flag read the same.
  it.each([
    { isNull: 1, label: '*字段' },
    { isNull: 0, label: '字段' },
    { isNull: undefined, label: '字段' },
  ])('with isNull $isNull reads "$label"', async ({ isNull, label }) => {
    const { wrapper } = await row(field('text', { isNull }))
    expect(wrapper.find('.tq-form-item__label').text()).toBe(label)
  })

  // The form type alone does not settle the layout: of the two textareas, the one named 问题描述 goes
  // below its label and the one named 事由 stays on the line.
  it.each([
    { name: '问题描述', formType: 'textarea', layout: 'below' },
    { name: '费用明细', formType: 'examine_cause', layout: 'block' },
    { name: '事由', formType: 'textarea', layout: 'line' },
  ])('"$name" of $formType is laid out $layout', async ({ name, formType, layout }) => {
    const { wrapper } = await row(field(formType, { name }))
    expect(wrapper.classes()).toContain(`tq-form-item--${layout}`)
  })

  // A `maxLength` in the descriptor replaces the default of the type, which is 50 for a text and
  // 100 for a textarea.
  it.each([
    { formType: 'text', maxLength: undefined, limit: 50 },
    { formType: 'textarea', maxLength: undefined, limit: 100 },
    { formType: 'text', maxLength: 20, limit: 20 },
    { formType: 'textarea', maxLength: 20, limit: 20 },
  ])('a $formType with maxLength $maxLength takes $limit characters', async ({ formType, maxLength, limit }) => {
    const { wrapper, values } = await row(field(formType, { maxLength }))
    // 120 characters are more than the largest limit of 100, so every case has something to cut: a
    // plain text keeps the first 50.
    await wrapper.find('input, textarea').setValue('字'.repeat(120))
    expect(values.f).toBe('字'.repeat(limit))
  })

  it('writes what is typed into the host values, adding the key, and its label names the input', async () => {
    // The object starts without the key `f`, so the row has to add it and not merely update it.
    const values = reactive<Record<string, unknown>>({})
    const { wrapper } = await row(field('number'), values)
    const input = wrapper.find('input')
    expect(wrapper.find('label').attributes('for')).toBe(input.attributes('id'))
    await input.setValue('12.5')
    // A number field stores the text as typed, not a number.
    expect(values.f).toBe('12.5')
  })

  it.each(['text', 'number', 'textarea', 'select'])('a %s disabled by its descriptor takes no input', async (formType) => {
    const { wrapper } = await row(field(formType, { disabled: true, setting: ['a'] }))
    // One selector serves the four types, as the select draws a button. A set `disabled` attribute
    // reads as an empty string, so the check is for its presence and not for a truthy value.
    expect(wrapper.find('input, textarea, button').attributes('disabled')).toBeDefined()
  })

  it('a checkbox shows its label alone and leaves its value as it was', async () => {
    const values = reactive<Record<string, unknown>>({ f: ['甲', '乙'] })
    const { wrapper } = await row(field('checkbox'), values)
    expect(wrapper.find('.tq-form-item__widget').element.children).toHaveLength(0)
    // Drawing the row must not overwrite a value that it does not show.
    expect(values.f).toEqual(['甲', '乙'])
  })

  it('a project shows its name and cannot be edited', async () => {
    // The value is an object, of which only the name reaches the screen.
    const { wrapper } = await row(field('project'), reactive({ f: { id: 3001, name: '城东污水处理厂' } }))
    expect(wrapper.find('.tq-form-item__widget').text()).toBe('城东污水处理厂')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('a date-time picks five columns and stores a date, one blank, and the time', async () => {
    const { wrapper, values } = await row(field('datetime'))
    expect(wrapper.text()).toContain('请选择')
    await wrapper.find('button').trigger('click')
    await nextTick()
    // One column each for year, month, day, hour and minute.
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(5)
    await confirmPicker()
    // No column was moved, so this is the value the picker opened on, and the button shows the
    // same text.
    expect(values.f).toBe('2023-05-20 00:00')
    expect(wrapper.find('button').text()).toBe('2023-05-20 00:00')
  })
})

describe('the option picker', () => {
  // Mounts the option picker by itself and opens it, so a test can confirm at once. The tick lets
  // the popup render before anyone looks for its confirm button.
  async function picker(props: Record<string, unknown>) {
    const wrapper = mount(tqSelectorPocker, { props, attachTo: document.body })
    mounted.push(wrapper)
    await wrapper.find('button').trigger('click')
    await nextTick()
    return wrapper
  }

  it('shows a value none of its options equals, and the placeholder while empty', async () => {
    const wrapper = await picker({ value: '婚假', options: ['事假', '年假'] })
    // 婚假 is not among the options, yet the value is shown as it is instead of the placeholder.
    expect(wrapper.find('button').text()).toBe('婚假')
    await wrapper.setProps({ value: '' })
    expect(wrapper.find('button').text()).toBe('请选择')
  })

  it('emits the chosen option with "input" and then "change"', async () => {
    const wrapper = await picker({ value: '', options: ['事假', '年假'] })
    await confirmPicker()
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['input', 'change']))
    // Both events carry the option itself as their single argument, and each fires once for one
    // confirmation.
    expect(wrapper.emitted('input')).toEqual([['事假']])
    expect(wrapper.emitted('change')).toEqual([['事假']])
  })

  it('emits nothing for an empty option', async () => {
    // The empty option comes first, so it is the one that confirming picks.
    const wrapper = await picker({ value: '', options: ['', '年假'] })
    await confirmPicker()
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('with a range key shows the member and emits the range value; a number equals its text', async () => {
    const options = [{ label: '甲方', value: 11 }, { label: '乙方', value: 12 }]
    const wrapper = await picker({ value: '12', options, rangeKey: 'label' })
    // The value is the text "12" and the option holds the number 12; they have to match for 乙方 to
    // be shown.
    expect(wrapper.find('button').text()).toBe('乙方')
    await confirmPicker()
    // The emitted value is the option's own number, not the text that came in. It is 12 and not 11
    // because the picker opened on the matching option.
    expect(wrapper.emitted('input')).toEqual([[12]])
  })
})

describe('the cost-detail editor', () => {
  let backEnd: TestBackEnd
  // Treats any image as 4 by 3 and encodes it to 4 bytes, fewer than the 6 bytes of the file
  // picked below, so no real image decoding is needed.
  const smallerJpeg: ImageCodec = async () => ({
    width: 4,
    height: 3,
    toJpeg: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    close: () => {},
  })
  beforeEach(async () => {
    backEnd = useTestBackEnd()
    // Signing in needs the back end of the line above, so the order matters.
    await signInStored(backEnd, 'liuyang')
    setImageCodec(smallerJpeg)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // Plays the host form: rows that the editor emits land in `form.cause`, while the editor writes
  // the total into `form.money` by itself. `titles` and `amounts` are functions, so each call
  // finds the rows as they are after an add or a delete.
  async function editor(value: unknown) {
    const form = reactive<Record<string, unknown>>({ cause: value, money: '' })
    const wrapper = mount(examineCause, {
      props: { value, fieldFrom: form, onInput: (rows: CostDetailRow[]) => (form.cause = rows) },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await flushPromises()
    const titles = () => wrapper.findAll('.cost-row__title').map((t) => t.text())
    const amounts = () => wrapper.findAll('.cost-row__amount')
    return { wrapper, form, titles, amounts }
  }

  it('starts with one row, handed to the form at once, and numbers the rows once there are two', async () => {
    const { wrapper, form, titles } = await editor([])
    expect(titles()).toEqual(['报销费用明细'])
    expect(wrapper.find('.cost-row__delete').exists()).toBe(false)
    // The form holds the row before anyone has touched the editor.
    expect(form.cause).toHaveLength(1)
    await wrapper.find('.examine-cause__add').trigger('click')
    expect(titles()).toEqual(['报销费用明细1', '报销费用明细2'])
    // The first row offers no delete, so the editor cannot be emptied by tapping.
    expect(wrapper.findAll('.cost-row').map((r) => r.find('.cost-row__delete').exists())).toEqual([false, true])
    expect(form.cause).toHaveLength(2)
  })

  it('keeps the total with every amount, and a deleted row takes its amount with it', async () => {
    const { wrapper, form, amounts } = await editor('')
    // The total starts as an empty text in the form, and mounting alone turns it into 0.
    expect(form.money).toBe(0)
    await wrapper.find('.examine-cause__add').trigger('click')
    await wrapper.find('.examine-cause__add').trigger('click')
    await amounts()[0].setValue('120')
    await amounts()[1].setValue('35.5')
    await amounts()[2].setValue('')
    // 120 + 35.5 + nothing for the empty amount is 155.5.
    expect(form.money).toBe(155.5)
    // The first row has no delete button, so button 0 belongs to the second row. Its 35.5 leaves
    // the total, and the rows with '120' and '' remain.
    await wrapper.findAll('.cost-row__delete')[0].trigger('click')
    expect(form.money).toBe(120)
    expect((form.cause as CostDetailRow[]).map((r) => r.traffic)).toEqual(['120', ''])
  })

  it('adopts the rows of an edited application: days as text, receipts by their keys, new rows in the form at once', async () => {
    const rows: CostDetailRow[] = [
      {
        batchId: 'row-1',
        startAddress: '住宿费',
        traffic: '380.00',
        startTime: new Date(2026, 11, 3).getTime(),
        description: '酒店',
        file: [{ fileId: 9, ossFileId: 'project/0/a.png', name: '发票1.png', size: 3, batchId: 'row-1' }],
      },
    ]
    const { wrapper, form } = await editor(rows)
    // Taken before the add below and not read again, so it can tell whether the editor keeps to
    // the same array.
    const list = form.cause as CostDetailRow[]
    // `Date` counts months from 0, so the 11 given above is December.
    expect(list[0].startTime).toBe('2026-12-03')
    // The stored receipt has no address of its own; it is built from the object key, whose slashes
    // must be escaped.
    expect(wrapper.find('.form-photo img').attributes('src')).toBe(
      `${apiUrl}/adminFile/sso/public/download?ossFileId=${encodeURIComponent('project/0/a.png')}`,
    )
    expect(form.money).toBe(380)
    await wrapper.find('.examine-cause__add').trigger('click')
    // The array read earlier has grown too, so the new row was added in place and not in a copy.
    expect(list).toHaveLength(2)
  })

  // In both cases the row and the back end must agree: one file on each side, or none on either.
  it.each([
    { name: 'registered', refuse: false, kept: 1, tip: '上传成功' },
    { name: 'refused', refuse: true, kept: 0, tip: UPLOAD_ERROR },
  ])('a receipt $name is in the row as the back end has it', async ({ refuse, kept, tip }) => {
    // Only the registration is refused here, and the tip is still `UPLOAD_ERROR`.
    if (refuse) backEnd.override('/adminFile/sso/save', () => Response.json({ code: 500, data: null, msg: '存储失败' }))
    const { wrapper, form } = await editor([])
    // The files have to be in place before the tap, which sets off the picking.
    pickFiles([new File([new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0])], '发票.jpg', { type: 'image/jpeg' })])
    await wrapper.find('.cost-row__add-photo').trigger('click')
    const giveUp = Date.now() + 3000
    // The tap gives no promise for the end of the upload, so the tip is polled every 20 ms. After
    // 3 seconds the loop gives up, and the checks below fail with the state reached instead of
    // hanging.
    while (getUiState().toast?.title !== tip && Date.now() < giveUp) await new Promise((r) => setTimeout(r, 20))
    const [rowOf] = form.cause as CostDetailRow[]
    expect(rowOf.file).toHaveLength(kept)
    expect(getUiState().toast?.title).toBe(tip)
    // The row's own batch id finds its files in the back end.
    const files = backEnd.server.state.files.files.filter((f) => f.batchId === rowOf.batchId)
    expect(files).toHaveLength(kept)
    if (kept) expect(rowOf.file[0]).toMatchObject({ name: '发票.jpg', source: 7, type: 2, fileType: 'jpg' })
  })
})
