/*
 * Exercises the toast, loading indicator, modal, action sheet and picture preview in two ways: by
 * the state that getUiState reports, and by the elements Vant draws in the document. State changes
 * as soon as a function is called, but drawing needs a tick, or a wait where a widget loads on
 * first use. Answers come either from the test helpers or from clicks on the drawn buttons, and
 * both must settle the caller's promise. The module's state is shared by the tests, so it is reset
 * after each one, on a fake clock that also drives the toast's expiry.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  answerActionSheet,
  answerModal,
  getUiState,
  hideLoading,
  hideToast,
  isLoadingShown,
  preloadUi,
  previewImage,
  resetUi,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './ui'

// Vant keeps a popup in the DOM while it fades out; only the ones still showing count.
function shown(selector: string): HTMLElement[] {
  // An element that is fading out still has its display style unset but carries a "-leave-"
  // transition class, so both signs are checked.
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none' && !/-leave-/.test(el.className),
  )
}

// The widgets load lazily in the app; here they are loaded once, up front.
beforeAll(async () => {
  // Once the widgets are loaded, a show call reaches Vant at once instead of through a promise, so
  // a single nextTick is enough for a test to see the result.
  await preloadUi()
})

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // The reset comes first so that closing work it queues on the fake clock is run by the next
  // line, before real timers return.
  resetUi()
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('toast and loading indicator', () => {
  it('keep the loading indicator up through a toast, its expiry and hideToast', async () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '保存成功', icon: 'success' })
    await nextTick()
    expect(shown('.ui-loading')).toHaveLength(1)
    expect(shown('.ui-toast')[0].textContent).toBe('保存成功')

    // The default duration is 1500 ms, so this is the moment the toast expires; the loading
    // indicator has no timer.
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(getUiState().toast).toBeNull()
    expect(getUiState().loading).toEqual({ title: '加载中', mask: true })
    expect(shown('.ui-loading')[0].textContent).toBe('加载中')

    showToast({ title: '再来一次' })
    hideToast()
    expect(isLoadingShown()).toBe(true)

    hideLoading()
    await nextTick()
    expect(isLoadingShown()).toBe(false)
    expect(shown('.ui-loading')).toHaveLength(0)
  })

  // The reverse case: the toast and the indicator are separate Vant instances with their own
  // handles, so hiding one must not close the other.
  it('keep a toast up when the loading indicator is hidden', () => {
    showToast({ title: '已提交', duration: 3000 })
    showLoading()
    hideLoading()
    expect(getUiState().toast?.title).toBe('已提交')
  })

  // Shows are not counted. The second call rewrites the title of the indicator already up, so a
  // single hide is enough after two shows.
  it('have one loading indicator: a second show changes its title, one hide hides it', async () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '上传中' })
    await nextTick()
    expect(shown('.ui-loading')).toHaveLength(1)
    expect(shown('.ui-loading')[0].textContent).toBe('上传中')
    expect(getUiState().loading?.title).toBe('上传中')

    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })

  it('unlock touches only when neither the masked toast nor the masked loading is up', async () => {
    showLoading({ mask: true })
    showToast({ title: '请稍候', mask: true })
    await nextTick()
    hideToast()
    await nextTick()
    // The toast is gone but the masked indicator still holds the lock, so the class on the body
    // has to outlast the first close.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})

describe('showToast', () => {
  it.each([
    { name: 'default', duration: undefined, lasts: 1500 },
    { name: 'given', duration: 3000, lasts: 3000 },
  ])('clears after its duration ($name)', ({ duration, lasts }) => {
    showToast({ title: '提示', duration })
    // Stops one millisecond short, at 1499 or 2999, to pin the exact moment of expiry.
    vi.advanceTimersByTime(lasts - 1)
    expect(getUiState().toast?.title).toBe('提示')
    vi.advanceTimersByTime(1)
    expect(getUiState().toast).toBeNull()
  })

  // No timer is started for 0, so even a minute later the toast is still there.
  it('stays with duration 0 until hidden', () => {
    showToast({ title: '提示', duration: 0 })
    vi.advanceTimersByTime(60_000)
    expect(getUiState().toast?.title).toBe('提示')
    hideToast()
    expect(getUiState().toast).toBeNull()
  })

  // The first toast would expire at 1500 ms. The second is shown at 1000 and is due at 2500, so it
  // must still be up at 2000, which holds only if the first timer was cleared.
  it('is replaced by a later toast, whose time the earlier timer does not cut short', async () => {
    showToast({ title: '第一条' })
    vi.advanceTimersByTime(1000)
    showToast({ title: '第二条' })
    await nextTick()
    expect(shown('.ui-toast').map((el) => el.textContent)).toEqual(['第二条'])
    vi.advanceTimersByTime(1000)
    expect(getUiState().toast?.title).toBe('第二条')
    vi.advanceTimersByTime(500)
    expect(getUiState().toast).toBeNull()
  })

  it('reports what it shows, with defaults', () => {
    showToast({ title: '提示' })
    expect(getUiState().toast).toEqual({
      title: '提示',
      icon: 'none',
      image: null,
      mask: false,
      position: 'center',
      duration: 1500,
    })
  })

  it('draws a picture as its icon, its title as text, and its position', async () => {
    showToast({ title: '<b>失败</b>', image: '/static/error.png', position: 'top', mask: true })
    await nextTick()
    const [el] = shown('.ui-toast')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/static/error.png')
    // Markup in a title must come out as literal characters, so no b element may exist.
    expect(el.querySelector('b')).toBeNull()
    expect(el.textContent).toBe('<b>失败</b>')
    expect(el.classList.contains('van-toast--top')).toBe(true)
    expect(getUiState().toast).toMatchObject({
      image: '/static/error.png',
      mask: true,
      position: 'top',
    })
  })

  // Vant takes an icon name without a slash for a glyph, so "alert.png" is passed on as
  // "./alert.png".
  it('shows a picture given by a bare file name as a picture, not as a glyph name', async () => {
    showToast({ title: '提示', image: 'alert.png' })
    await nextTick()
    expect(shown('.ui-toast')[0].querySelector('img')?.getAttribute('src')).toBe('./alert.png')
  })
})

describe('showModal', () => {
  it.each([
    { answer: true, expected: { confirm: true, cancel: false } },
    { answer: false, expected: { confirm: false, cancel: true } },
  ])('resolves $expected when answered $answer', async ({ answer, expected }) => {
    const result = showModal({ title: '提示', content: '确定删除吗？' })
    // The modal is queued synchronously inside showModal, so it can be answered without waiting
    // for a draw.
    answerModal(answer)
    await expect(result).resolves.toEqual(expected)
    expect(getUiState().modal).toBeNull()
  })

  it.each([
    { button: '.van-dialog__confirm', expected: { confirm: true, cancel: false } },
    { button: '.van-dialog__cancel', expected: { confirm: false, cancel: true } },
  ])('resolves $expected on a tap of $button', async ({ button, expected }) => {
    // Takes the user's path: the click settles Vant's dialog promise, whose fulfilment means
    // confirm and whose rejection means cancel.
    const result = showModal({ content: '确定退出登录吗？' })
    await nextTick()
    shown('.van-dialog')[0].querySelector<HTMLElement>(button)?.click()
    await expect(result).resolves.toEqual(expected)
    expect(getUiState().modal).toBeNull()
  })

  it('shows the confirm button alone without showCancel, with its own text', async () => {
    // This promise is left pending on purpose; the reset after the test drops the modal
    // unanswered.
    void showModal({
      title: '提示',
      content: '操作权限已被拒绝，请手动前往设置',
      showCancel: false,
      confirmText: '立即设置',
    })
    await nextTick()
    const [dialog] = shown('.van-dialog')
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('立即设置')
    expect(getUiState().modal).toEqual({
      title: '提示',
      content: '操作权限已被拒绝，请手动前往设置',
      showCancel: false,
      confirmText: '立即设置',
      cancelText: '取消',
    })
  })

  it('shows title and content as text, with the default button texts', async () => {
    void showModal({ title: '<i>标题</i>', content: '<img src=x onerror=alert(1)>' })
    await nextTick()
    const [dialog] = shown('.van-dialog')
    expect(dialog.querySelector('img, i')).toBeNull()
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('<i>标题</i>')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    )
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
  })

  it('shows a second modal after the first is answered, each with its own answer', async () => {
    // Looks the dialog up afresh on each call, since its content changes between the two modals.
    const message = () =>
      shown('.van-dialog')[0]?.querySelector('.van-dialog__message')?.textContent
    const tap = (button: string) =>
      shown('.van-dialog')[0].querySelector<HTMLElement>(button)?.click()
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个' })
    await nextTick()
    expect(message()).toBe('第一个')
    tap('.van-dialog__cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await nextTick()
    expect(message()).toBe('第二个')
    // Only the head of the queue is reported, so the second modal becomes visible in the state
    // once the first has been answered.
    expect(getUiState().modal?.content).toBe('第二个')
    tap('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  // If the dialog closed on popstate, Vant's callback would be skipped and the caller would wait
  // for ever.
  it('stays up through a history change, so its promise still settles', async () => {
    const result = showModal({ content: '确定吗？' })
    await nextTick()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await nextTick()
    expect(shown('.van-dialog')).toHaveLength(1)
    shown('.van-dialog')[0].querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('cannot be answered when none is shown', () => {
    expect(() => answerModal(true)).toThrow()
  })
})

describe('showActionSheet', () => {
  it('resolves with the index of the chosen item', async () => {
    const itemList = ['拍照', '从相册选择']
    const result = showActionSheet({ itemList, itemColor: '#333333' })
    // The sheet's state is set before its component has loaded, so no wait is needed here or for
    // the answer.
    expect(getUiState().actionSheet).toEqual({ itemList, itemColor: '#333333' })
    answerActionSheet(1)
    await expect(result).resolves.toEqual({ tapIndex: 1 })
    expect(getUiState().actionSheet).toBeNull()
  })

  it('rejects with fail cancel when dismissed', async () => {
    const result = showActionSheet({ itemList: ['删除'] })
    answerActionSheet('cancel')
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('draws its items and answers a tap on them or on its cancel button', async () => {
    const chosen = showActionSheet({ itemList: ['删除'] })
    // The first sheet may have to load and mount its component, which takes more than one tick.
    // The later one reuses the mounted host, so nextTick is enough.
    await vi.waitFor(() => expect(shown('.ui-action-sheet')).toHaveLength(1))
    shown('.ui-action-sheet')[0].querySelector<HTMLElement>('.van-action-sheet__item')?.click()
    await expect(chosen).resolves.toEqual({ tapIndex: 0 })

    const dismissed = showActionSheet({ itemList: ['删除'] })
    await nextTick()
    shown('.ui-action-sheet')[0].querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('rejects with fail cancel when a history change closes it', async () => {
    const result = showActionSheet({ itemList: ['删除'] })
    // The sheet must be drawn before the event is sent, because it is the mounted component that
    // reacts to popstate and reports itself closed.
    await vi.waitFor(() => expect(shown('.ui-action-sheet')).toHaveLength(1))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  // There is room for one pending sheet, so opening another rejects the first before replacing it.
  // Index 1 exists only in the second list, which shows that the answer went there.
  it('cancels an open sheet when another one opens', async () => {
    const first = showActionSheet({ itemList: ['删除'] })
    const second = showActionSheet({ itemList: ['复制', '删除'] })
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    answerActionSheet(1)
    await expect(second).resolves.toEqual({ tapIndex: 1 })
  })

  it('refuses a test answer for an item it does not have', async () => {
    const result = showActionSheet({ itemList: ['删除'] })
    // With one item the only valid index is 0. The check throws before anything is settled, so the
    // sheet is still pending and is cancelled below.
    expect(() => answerActionSheet(1)).toThrow(RangeError)
    answerActionSheet('cancel')
    await expect(result).rejects.toBeDefined()
  })
})

describe('previewImage', () => {
  const urls = ['/files/a.jpg', '/files/b.jpg', '/files/c.jpg']

  // Anything that does not name a picture falls back to the first: the unknown URL gives -1 from
  // indexOf, and 5 is past the last index, 2.
  it.each([
    { name: 'an index', current: 2, expected: 2 },
    { name: 'a URL', current: '/files/b.jpg', expected: 1 },
    { name: 'nothing', current: undefined, expected: 0 },
    { name: 'an unknown URL', current: '/files/x.jpg', expected: 0 },
    { name: 'an index past the end', current: 5, expected: 0 },
  ])('starts at the picture named by $name', ({ current, expected }) => {
    previewImage({ urls, current })
    expect(getUiState().preview).toEqual({ urls, current: expected })
  })

  it('shows the pictures full screen', async () => {
    previewImage({ urls, current: 1 })
    // The preview component is imported on first use, so the test polls until it appears.
    await vi.waitFor(() => expect(shown('.van-image-preview')).toHaveLength(1))
    const sources = [...shown('.van-image-preview')[0].querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(sources).toEqual(urls)
  })

  // An empty list returns before any state is set, so nothing is loaded either.
  it('shows nothing for an empty list', () => {
    previewImage({ urls: [] })
    expect(getUiState().preview).toBeNull()
  })
})

it('resetUi closes everything', () => {
  showToast({ title: '提示', duration: 0 })
  showLoading()
  void showModal({ content: '确定吗？' })
  // The empty catch keeps a rejection of this unawaited promise from surfacing as an unhandled
  // one.
  showActionSheet({ itemList: ['删除'] }).catch(() => {})
  previewImage({ urls: ['/files/a.jpg'] })
  // The preview's import may still be under way here. Its callback compares the current preview
  // with its own and opens nothing once the reset has cleared it.
  resetUi()
  expect(getUiState()).toEqual({
    toast: null,
    loading: null,
    modal: null,
    actionSheet: null,
    preview: null,
  })
})
