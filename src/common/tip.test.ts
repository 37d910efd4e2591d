/*
 * Checks when the app's tips appear, how long they last, when their callbacks and promises fire,
 * and who owns the loading indicator. Calls go through `$tip`, fake time is moved to the moment of
 * interest, and the result is read from the runtime's UI state. The tip module keeps its pending
 * timers and loading flag between calls, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading } from '@/runtime'
import { answerModal, getUiState, resetRuntime } from '@/runtime/testing'
import alertImage from '@/static/alert.png'
import errorImage from '@/static/error.png'
import { $tip, resetTip } from './tip'

beforeEach(() => {
  vi.useFakeTimers()
  resetRuntime()
  resetTip()
})

// `resetTip` comes before the return to real time, because the timers it clears belong to the fake
// clock.
afterEach(() => {
  resetTip()
  resetRuntime()
  vi.useRealTimers()
})

const toast = () => getUiState().toast

/** The toast on screen at each of the given moments after the call, in ms. */
function toastsAt(moments: number[]) {
  // Moments count from the call and must ascend, since the clock moves by differences: 299, 300,
  // 1299 advances 299, 1, then 999 ms.
  let now = 0
  return moments.map((at) => {
    vi.advanceTimersByTime(at - now)
    now = at
    return toast()
  })
}

describe('$tip toasts', () => {
  it.each([
    {
      name: 'success shows after 300 ms for its duration',
      show: () => $tip.success('提交成功'),
      moments: [299, 300, 1299, 1300],
      titles: [null, '提交成功', '提交成功', null],
      state: { icon: 'none', image: null, mask: false },
    },
    {
      name: 'success with a duration of 0 still shows, and closes by itself',
      // The duration 0 is replaced by 1000 ms for the toast, so it ends at 300 + 1000 = 1300 ms.
      show: () => $tip.success('已保存', 0),
      moments: [299, 300, 1299, 1300],
      titles: [null, '已保存', '已保存', null],
      state: { icon: 'none', mask: false },
    },
    {
      name: 'toast shows masked after 300 ms for 1000 ms',
      show: () => $tip.toast('已读成功', undefined, 'success'),
      moments: [299, 300, 1299, 1300],
      titles: [null, '已读成功', '已读成功', null],
      state: { icon: 'success', mask: true },
    },
    {
      name: 'alert shows at once with the alert picture for 1000 ms',
      show: () => $tip.alert('请选择项目'),
      moments: [0, 999, 1000],
      titles: ['请选择项目', '请选择项目', null],
      state: { image: alertImage, position: 'center', mask: false },
    },
    {
      name: 'error shows at once with the error picture for 1500 ms',
      show: () => $tip.error('拒绝访问'),
      moments: [0, 1499, 1500],
      titles: ['拒绝访问', '拒绝访问', null],
      state: { image: errorImage, position: 'center', mask: false },
    },
  ])('$name', ({ show, moments, titles, state }) => {
    show()
    const seen = toastsAt(moments)
    expect(seen.map((shown) => shown?.title ?? null)).toEqual(titles)
    expect(seen.find(Boolean)).toMatchObject(state)
  })

  // The promise has its own timer from the call, so it resolves at 2000 ms, while the toast that
  // appeared at 300 ms would last until 2300.
  it('resolves success the duration after the call, not after the toast', async () => {
    const done = vi.fn()
    void $tip.success('提交成功', 2000)?.then(done)
    await vi.advanceTimersByTimeAsync(1999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
  })

  it('gives nothing to wait on for success with a duration of 0', () => {
    expect($tip.success('已保存', 0)).toBeUndefined()
  })

  // For `toast` this is 200 ms after it appears, so the callback runs while the message is still
  // up.
  it.each([
    { name: 'toast', call: (fn: () => void) => $tip.toast('已读成功', fn) },
    { name: 'error', call: (fn: () => void) => $tip.error('下载失败', fn) },
  ])('$name runs its callback 500 ms after the call', ({ call }) => {
    const callback = vi.fn()
    call(callback)
    vi.advanceTimersByTime(499)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledTimes(1)
  })
})

describe('$tip.confirm', () => {
  it.each([
    { name: 'resolves with the payload on confirm', confirm: true, outcome: 'resolved' },
    { name: 'rejects with the payload on cancel', confirm: false, outcome: 'rejected' },
  ])('$name', async ({ confirm, outcome }) => {
    const payload = { id: 7 }
    // Both handlers are attached before the modal is answered, so a cancel becomes a value to
    // compare and not an unhandled rejection.
    const settledAs = $tip.confirm('确定删除吗？', true, payload).then(
      (value) => ['resolved', value],
      (value: unknown) => ['rejected', value],
    )
    expect(getUiState().modal).toMatchObject({
      title: '提示',
      content: '确定删除吗？',
      showCancel: true,
    })
    answerModal(confirm)
    expect(await settledAs).toEqual([outcome, payload])
  })

  it('shows the confirm button alone without the flag, under its own title', () => {
    void $tip.confirm('已提交', undefined, undefined, '完成')
    expect(getUiState().modal).toMatchObject({ title: '完成', showCancel: false })
  })
})

describe('$tip.loading', () => {
  // The second call returns early, so the first title stays. Calls are not counted, and one
  // `loaded` ends the busy state.
  it('shows one masked indicator for two calls, hidden by one loaded', () => {
    $tip.loading()
    $tip.loading('保存中')
    expect(getUiState().loading).toEqual({ title: '加载中', mask: true })
    $tip.loaded()
    expect(getUiState().loading).toBeNull()
    expect($tip.isLoading).toBe(false)
  })

  // `loaded` goes by the module's own flag, which a direct `showLoading` does not set.
  it('leaves an indicator shown by other means to its owner', () => {
    showLoading({ title: '正在下载' })
    $tip.loaded()
    expect(getUiState().loading).toMatchObject({ title: '正在下载' })
  })

  // `hideLoading` leaves that flag set, so the next `loading` shows nothing. `loaded` clears it,
  // and the call after that shows an indicator again.
  it('stays busy when its indicator was hidden by other means, until loaded', () => {
    $tip.loading()
    hideLoading()
    $tip.loading('再次加载')
    expect(getUiState().loading).toBeNull()
    $tip.loaded()
    $tip.loading('再次加载')
    expect(getUiState().loading).toMatchObject({ title: '再次加载', mask: true })
  })
})
