import { createApp, h, reactive } from 'vue'
import type { ToastOptions, ToastWrapperInstance } from 'vant/es/toast'

// Vant's toast and dialog load once the first page is drawn, so the entry bundle carries none of
// their code or styles and a tip asked for during the launch never delays the first screen.
type VantUi = typeof import('./uiVant')
let vant: VantUi | null = null
let vantLoading: Promise<VantUi> | null = null
let allowLoading: () => void = () => undefined
const loadingAllowed = new Promise<void>((resolve) => (allowLoading = resolve))

/** Loads the toast and dialog widgets; the app calls it once the first page is up. */
export function preloadUi(): Promise<VantUi> {
  allowLoading()
  vantLoading ??= import('./uiVant').then((mod) => {
    vant = mod
    return mod
  })
  return vantLoading
}

function withVant(run: (ui: VantUi) => void): void {
  if (vant) run(vant)
  else
    loadingAllowed
      .then(preloadUi)
      .then(run, (err: unknown) => console.error('[ui] widgets failed to load', err))
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastRequest {
  title: string
  icon?: ToastIcon
  /** URL of a picture shown in place of the icon. */
  image?: string
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
  /** Milliseconds; 1500 by default, 0 keeps it up until hidden or replaced. */
  duration?: number
  position?: ToastPosition
}

export interface ToastState {
  title: string
  icon: ToastIcon
  image: string | null
  mask: boolean
  position: ToastPosition
  duration: number
}

export interface LoadingRequest {
  title?: string
  mask?: boolean
}

export interface LoadingState {
  title: string
  mask: boolean
}

export interface ModalRequest {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalState {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetRequest {
  itemList: string[]
  itemColor?: string
}

export interface ActionSheetState {
  itemList: string[]
  itemColor: string | null
}

export interface ActionSheetResult {
  tapIndex: number
}

export interface ActionSheetFailure {
  errMsg: string
}

export interface PreviewRequest {
  urls: string[]
  /** Index or URL of the first picture shown. */
  current?: number | string
}

export interface PreviewState {
  urls: string[]
  current: number
}

export interface UiState {
  toast: ToastState | null
  loading: LoadingState | null
  modal: ModalState | null
  actionSheet: ActionSheetState | null
  preview: PreviewState | null
}

const TOAST_DURATION = 1500
const SHEET_CANCEL: ActionSheetFailure = { errMsg: 'showActionSheet:fail cancel' }

const VANT_TYPES: Record<ToastIcon, ToastOptions['type']> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

const VANT_POSITIONS: Record<ToastPosition, ToastOptions['position']> = {
  top: 'top',
  center: 'middle',
  bottom: 'bottom',
}

interface Closable {
  close(): void
}

interface ShownToast {
  state: ToastState
  handle: ToastWrapperInstance | null
  timer?: ReturnType<typeof setTimeout>
}

let toast: ShownToast | null = null
interface ShownLoading {
  state: LoadingState
  handle: ToastWrapperInstance | null
}

let loading: ShownLoading | null = null

/** Shows a short message; it replaces any toast still up and leaves the loading indicator alone. */
export function showToast(options: ToastRequest): void {
  hideToast()
  const state: ToastState = {
    title: options.title,
    icon: options.icon ?? 'none',
    image: options.image || null,
    mask: options.mask ?? false,
    position: options.position ?? 'center',
    duration: options.duration ?? TOAST_DURATION,
  }
  const current: ShownToast = { state, handle: null }
  if (state.duration > 0) current.timer = setTimeout(hideToast, state.duration)
  toast = current
  // Vant's own timer is off: ours closes the toast and clears its state at the same moment.
  withVant((ui) => {
    if (toast !== current) return
    current.handle = ui.showToast({
      type: VANT_TYPES[state.icon],
      icon: state.image ? imageIcon(state.image) : '',
      message: state.title,
      forbidClick: state.mask,
      position: VANT_POSITIONS[state.position],
      duration: 0,
      className: 'ui-toast',
    })
  })
}

/** Hides the toast, if one is up; never the loading indicator. */
export function hideToast(): void {
  if (!toast) return
  clearTimeout(toast.timer)
  toast.handle?.close()
  toast = null
}

// Vant draws an icon name without a "/" as a font glyph, so a bare file name would show nothing.
function imageIcon(url: string): string {
  return url.includes('/') ? url : `./${url}`
}

/** Shows the app's one loading indicator; when it is already up, only its title changes. */
export function showLoading(options: LoadingRequest = {}): void {
  const title = options.title ?? ''
  if (loading) {
    loading.state.title = title
    if (loading.handle) loading.handle.message = title
    return
  }
  const mask = options.mask ?? false
  const current: ShownLoading = { state: { title, mask }, handle: null }
  loading = current
  withVant((ui) => {
    if (loading !== current) return
    current.handle = ui.showToast({
      type: 'loading',
      message: current.state.title,
      forbidClick: mask,
      position: 'middle',
      duration: 0,
      className: 'ui-loading',
    })
  })
}

/** Hides the loading indicator, whoever showed it. */
export function hideLoading(): void {
  if (!loading) return
  loading.handle?.close()
  loading = null
}

/** Whether the loading indicator is up, for tests. */
export function isLoadingShown(): boolean {
  return loading !== null
}

interface PendingModal {
  state: ModalState
  resolve: (result: ModalResult) => void
}

// Vant has one dialog: a second modal waits for the first to be answered instead of taking
// over its dialog and leaving the first caller's promise unsettled for ever.
const modals: PendingModal[] = []

/** Asks the user to confirm; resolves with the button pressed, never rejects. */
export function showModal(options: ModalRequest): Promise<ModalResult> {
  return new Promise((resolve) => {
    modals.push({
      state: {
        title: options.title ?? '',
        content: options.content,
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText || '确定',
        cancelText: options.cancelText || '取消',
      },
      resolve,
    })
    if (modals.length === 1) openModal()
  })
}

function openModal(): void {
  const pending = modals[0]
  if (!pending) return
  withVant((ui) => openDialog(ui, pending))
}

function openDialog(ui: VantUi, pending: PendingModal): void {
  if (modals[0] !== pending) return
  const { state } = pending
  ui.showDialog({
    title: state.title,
    message: state.content,
    allowHtml: false,
    showCancelButton: state.showCancel,
    confirmButtonText: state.confirmText,
    cancelButtonText: state.cancelText,
    closeOnClickOverlay: false,
    // Closing on a history change would skip Vant's callback and leave the caller waiting.
    closeOnPopstate: false,
  }).then(
    () => settleModal(pending, true),
    () => settleModal(pending, false),
  )
}

function settleModal(pending: PendingModal, confirm: boolean): void {
  if (modals[0] !== pending) return
  modals.shift()
  pending.resolve({ confirm, cancel: !confirm })
  openModal()
}

interface PendingSheet {
  state: ActionSheetState
  resolve: (result: ActionSheetResult) => void
  reject: (failure: ActionSheetFailure) => void
}

let sheet: PendingSheet | null = null
const sheetView = reactive({ show: false, actions: [] as { name: string; color?: string }[] })
let sheetHost: Promise<void> | null = null

/** Offers a list of choices from the bottom; rejects with "fail cancel" when dismissed. */
export function showActionSheet(options: ActionSheetRequest): Promise<ActionSheetResult> {
  settleSheet('cancel')
  return new Promise((resolve, reject) => {
    const itemColor = options.itemColor || null
    sheet = { state: { itemList: [...options.itemList], itemColor }, resolve, reject }
    sheetView.actions = options.itemList.map((name) =>
      itemColor ? { name, color: itemColor } : { name },
    )
    sheetView.show = true
    mountSheetHost().catch((error: unknown) => {
      sheetHost = null
      const pending = sheet
      if (!pending) return
      sheet = null
      sheetView.show = false
      const reason = error instanceof Error ? error.message : String(error)
      pending.reject({ errMsg: `showActionSheet:fail ${reason}` })
    })
  })
}

function settleSheet(answer: number | 'cancel'): void {
  const pending = sheet
  if (!pending) return
  sheet = null
  sheetView.show = false
  if (answer === 'cancel') pending.reject(SHEET_CANCEL)
  else pending.resolve({ tapIndex: answer })
}

// Loaded on first use: few screens offer an action sheet, and the entry bundle stays small.
function mountSheetHost(): Promise<void> {
  sheetHost ??= Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/index.css'),
  ]).then(([{ ActionSheet }]) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    createApp({
      render: () =>
        h(ActionSheet, {
          show: sheetView.show,
          actions: sheetView.actions,
          cancelText: '取消',
          closeOnClickAction: false,
          class: 'ui-action-sheet',
          onSelect: (_action: unknown, index: number) => settleSheet(index),
          'onUpdate:show': (show: boolean) => {
            if (!show) settleSheet('cancel')
          },
        }),
    }).mount(root)
  })
  return sheetHost
}

let preview: { state: PreviewState; handle: Closable | null } | null = null

/** Shows pictures full screen, starting at `current` (an index or one of the URLs). */
export function previewImage(options: PreviewRequest): void {
  const urls = [...options.urls]
  if (!urls.length) return
  const wanted =
    typeof options.current === 'string' ? urls.indexOf(options.current) : (options.current ?? 0)
  const current = isIndexOf(wanted, urls) ? wanted : 0
  const opened: NonNullable<typeof preview> = { state: { urls, current }, handle: null }
  preview = opened
  // Loaded on first use, like the action sheet.
  Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image/index.css'),
    import('vant/es/swipe/index.css'),
    import('vant/es/swipe-item/index.css'),
    import('vant/es/image-preview/index.css'),
  ]).then(
    ([{ showImagePreview }]) => {
      if (preview !== opened) return
      opened.handle = showImagePreview({
        images: urls,
        startPosition: current,
        onClose: () => {
          if (preview === opened) preview = null
        },
      }) as Closable
    },
    () => {
      // Nothing could be shown (the chunk failed to load): say so in the state.
      if (preview === opened) preview = null
    },
  )
}

function isIndexOf(index: number, list: readonly unknown[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length
}

/** What is on screen now, for tests. */
export function getUiState(): UiState {
  return {
    toast: toast && { ...toast.state },
    loading: loading && { ...loading.state },
    modal: modals[0] ? { ...modals[0].state } : null,
    actionSheet: sheet && { itemList: [...sheet.state.itemList], itemColor: sheet.state.itemColor },
    preview: preview && { urls: [...preview.state.urls], current: preview.state.current },
  }
}

/** Presses a button of the modal on screen, for tests. */
export function answerModal(confirm: boolean): void {
  const pending = modals[0]
  if (!pending) throw new Error('No modal is shown')
  vant?.closeDialog()
  settleModal(pending, confirm)
}

/** Taps an item of the action sheet on screen, or dismisses it, for tests. */
export function answerActionSheet(answer: number | 'cancel'): void {
  if (!sheet) throw new Error('No action sheet is shown')
  if (answer !== 'cancel' && !isIndexOf(answer, sheet.state.itemList)) {
    throw new RangeError(`No item ${answer} in the action sheet`)
  }
  settleSheet(answer)
}

/**
 * Closes everything, for tests. Waiting modals and action sheets are dropped unanswered, so no
 * caller's follow-up runs after its test has ended.
 */
export function resetUi(): void {
  hideToast()
  hideLoading()
  modals.length = 0
  vant?.closeDialog()
  sheet = null
  sheetView.show = false
  preview?.handle?.close()
  preview = null
}
