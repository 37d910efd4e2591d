import { hideLoading, showLoading, showModal, showToast, type ToastIcon } from '@/runtime'
import alertImage from '@/static/alert.png'
import errorImage from '@/static/error.png'

const SHOW_DELAY = 300
const CALLBACK_DELAY = 500
const SUCCESS_DURATION = 1000
const TOAST_DURATION = 1000
const ALERT_DURATION = 1000
const ERROR_DURATION = 1500

let isLoading = false
const timers = new Set<ReturnType<typeof setTimeout>>()

function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer)
    run()
  }, ms)
  timers.add(timer)
}

function success(text: string): Promise<void>
function success(text: string, duration: number): Promise<void> | undefined
/** A plain toast 300 ms after the call; the promise resolves `duration` ms after the call. */
function success(text: string, duration = SUCCESS_DURATION): Promise<void> | undefined {
  const lasts = duration > 0 ? duration : 0
  // A toast of duration 0 would stay up for good; it closes after the usual time instead.
  later(SHOW_DELAY, () =>
    showToast({ title: text, icon: 'none', duration: lasts || SUCCESS_DURATION }),
  )
  if (!lasts) return undefined
  return new Promise((resolve) => later(lasts, resolve))
}

/** A masked toast 300 ms after the call, for 1000 ms; the callback runs 500 ms after the call. */
function toast(text: string, callback?: () => void, icon: ToastIcon = 'none'): void {
  later(SHOW_DELAY, () => showToast({ title: text, icon, mask: true, duration: TOAST_DURATION }))
  if (callback) later(CALLBACK_DELAY, callback)
}

/** A centred toast with the alert picture, at once, for 1000 ms. */
function alert(text: string): void {
  showToast({ title: text, image: alertImage, position: 'center', duration: ALERT_DURATION })
}

/** A centred toast with the error picture, at once, for 1500 ms; the callback runs after 500 ms. */
function error(text: string, callback?: () => void): void {
  showToast({ title: text, image: errorImage, position: 'center', duration: ERROR_DURATION })
  if (callback) later(CALLBACK_DELAY, callback)
}

/** A modal; resolves with the payload on confirm, rejects with it on cancel or a failed dialog. */
function confirm<P = Record<string, never>>(
  content: string,
  showCancel = false,
  payload: P = {} as P,
  title = '提示',
): Promise<P> {
  return new Promise<P>((resolve, reject) => {
    try {
      showModal({ title, content, showCancel }).then(
        (result) => (result.confirm ? resolve(payload) : reject(payload)),
        () => reject(payload),
      )
    } catch {
      reject(payload)
    }
  })
}

/** The masked loading indicator, unless one shown here is already up. */
function loading(title = '加载中'): void {
  if (isLoading) return
  isLoading = true
  showLoading({ title, mask: true })
}

/** Hides the indicator shown by `loading`; does nothing when `loading` showed none. */
function loaded(): void {
  if (!isLoading) return
  isLoading = false
  hideLoading()
}

/** Tips and dialogs: the one way screens show short messages, confirmations and busy states. */
export const $tip = {
  success,
  toast,
  alert,
  error,
  confirm,
  loading,
  loaded,
  /** True while an indicator shown by `loading` has not been hidden by `loaded`. */
  get isLoading(): boolean {
    return isLoading
  },
}

export type Tip = typeof $tip

/** Drops pending tips and callbacks and clears the loading flag, for tests. */
export function resetTip(): void {
  for (const timer of timers) clearTimeout(timer)
  timers.clear()
  isLoading = false
}

export default $tip
