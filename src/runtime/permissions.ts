import { getProfile } from './profile'

/** Android's answer to a request, in lists of full names such as "android.permission.CAMERA". */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface PermissionFailure {
  code: number
  message: string
}

export type PermissionDecision = 'granted' | 'denied' | 'deniedAlways'

export interface PermissionRequestRecord {
  names: string[]
  answer?: PermissionAnswer
  failure?: PermissionFailure
}

const PREFIX = 'android.permission.'
/** Code of the failure given on a phone that isn't Android. */
export const NOT_ANDROID = -1
/** Code of the failure given when the browser broke down while asking. */
export const REQUEST_FAILED = -2

const answers = new Map<string, PermissionDecision>()
let nextFailure: PermissionFailure | null = null
let requests: PermissionRequestRecord[] = []
let settingsRequest: string | null = null

/** Asks for Android runtime permissions; a browser answers from its own where it has one. */
export async function requestAndroidPermissions(names: string[]): Promise<PermissionAnswer> {
  const record: PermissionRequestRecord = { names: [...names] }
  requests.push(record)
  const fail = (failure: PermissionFailure): Promise<never> => {
    record.failure = failure
    return Promise.reject(failure)
  }
  if (getProfile().platform !== 'android') {
    return fail({
      code: NOT_ANDROID,
      message: 'requestAndroidPermissions is available on Android only',
    })
  }
  if (nextFailure) {
    const failure = nextFailure
    nextFailure = null
    return fail(failure)
  }
  const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  const lists = {
    granted: answer.granted,
    denied: answer.deniedPresent,
    deniedAlways: answer.deniedAlways,
  }
  try {
    // One at a time, so the browser never stacks two prompts.
    for (const name of names) lists[answers.get(name) ?? (await askBrowser(name))].push(name)
  } catch (error) {
    return fail({
      code: REQUEST_FAILED,
      message: error instanceof Error ? error.message : String(error),
    })
  }
  record.answer = answer
  return answer
}

async function askBrowser(name: string): Promise<PermissionDecision> {
  switch (name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name) {
    case 'CAMERA':
      return askCamera()
    case 'ACCESS_FINE_LOCATION':
    case 'ACCESS_COARSE_LOCATION':
      return askLocation()
    case 'READ_EXTERNAL_STORAGE':
    case 'WRITE_EXTERNAL_STORAGE':
      // A browser saves downloads and reads picked files without any permission.
      return 'granted'
    default:
      return 'denied'
  }
}

async function queryState(name: string): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName })
    return status?.state ?? 'unknown'
  } catch {
    // Some browsers can't be asked about the camera; the prompt itself tells.
    return 'unknown'
  }
}

/** A refusal the browser remembers (its state stays "denied") is a refusal for good. */
async function refusal(name: string): Promise<PermissionDecision> {
  return (await queryState(name)) === 'denied' ? 'deniedAlways' : 'denied'
}

async function askCamera(): Promise<PermissionDecision> {
  const state = await queryState('camera')
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'deniedAlways'
  if (!navigator.mediaDevices?.getUserMedia) return 'denied'
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((track) => track.stop())
    return 'granted'
  } catch {
    return refusal('camera')
  }
}

async function askLocation(): Promise<PermissionDecision> {
  const state = await queryState('geolocation')
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'deniedAlways'
  if (!navigator.geolocation) return 'denied'
  const code = await new Promise<number>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(0),
      (error) => resolve(error.code),
      { maximumAge: Infinity, timeout: 30000 },
    )
  })
  // Only PERMISSION_DENIED is a refusal: a timeout or a missing fix comes only once allowed.
  return code === 1 ? refusal('geolocation') : 'granted'
}

/** Test control: the answer for one permission, until reset. */
export function answerPermissionRequest(name: string, decision: PermissionDecision): void {
  answers.set(name, decision)
}

/** Test control: the next request fails with this record. */
export function failNextPermissionRequest(failure: PermissionFailure): void {
  nextFailure = failure
}

export function listPermissionRequests(): PermissionRequestRecord[] {
  return requests
}

/** Opens the app's settings screen; a browser has none, so the request is recorded and refused. */
export function openAppSettings(target: string): Promise<void> {
  settingsRequest = target
  return Promise.reject({
    errMsg: `openAppSettings:fail this browser has no settings screen for ${target}`,
  })
}

export function lastSettingsRequest(): string | null {
  return settingsRequest
}

/** A length in px (a number or "48px") or a share of the overlay's size ("90%"). */
export type OverlayLength = number | `${number}px` | `${number}%`

export interface OverlayBox {
  top: OverlayLength
  left: OverlayLength
  width: OverlayLength
  height: OverlayLength
}

export interface OverlayRect extends OverlayBox {
  tag: 'rect'
  color: string
  /** Corner radius in px. */
  radius?: number
}

export interface OverlayText extends OverlayBox {
  tag: 'text'
  text: string
  /** Font size in px. */
  size?: number
  color?: string
  align?: 'left' | 'center' | 'right'
  wrap?: boolean
}

export type OverlayItem = OverlayRect | OverlayText

/** A layer drawn above the page (full screen unless told otherwise) with items placed inside it. */
export interface OverlayLayout extends Partial<OverlayBox> {
  background: string
  items: OverlayItem[]
}

export interface OverlayState {
  id: string
  layout: OverlayLayout
  visible: boolean
}

interface Overlay extends OverlayState {
  element: HTMLElement
}

const overlays = new Map<string, Overlay>()
let shownOverlays: string[] = []

function cssLength(value: OverlayLength | undefined, fallback: string): string {
  if (value === undefined) return fallback
  return typeof value === 'number' ? `${value}px` : value
}

function place(element: HTMLElement, box: Partial<OverlayBox>, position: string, full: string) {
  Object.assign(element.style, {
    position,
    top: cssLength(box.top, '0px'),
    left: cssLength(box.left, '0px'),
    width: cssLength(box.width, full),
    height: cssLength(box.height, full),
    boxSizing: 'border-box',
    overflow: 'hidden',
  })
}

function drawItem(item: OverlayItem): HTMLElement {
  const element = document.createElement('div')
  place(element, item, 'absolute', '0px')
  element.dataset.overlayItem = item.tag
  if (item.tag === 'rect') {
    element.style.backgroundColor = item.color
    element.style.borderRadius = `${item.radius ?? 0}px`
  } else {
    // Texts are set as text, never as markup.
    element.textContent = item.text
    Object.assign(element.style, {
      fontSize: `${item.size ?? 16}px`,
      lineHeight: '1.4',
      color: item.color ?? '#000000',
      textAlign: item.align ?? 'left',
      whiteSpace: item.wrap ? 'normal' : 'nowrap',
      wordBreak: item.wrap ? 'break-all' : 'normal',
    })
  }
  return element
}

/** Builds an overlay under an id, replacing one of that id; `showOverlay` puts it up. */
export function createOverlay(id: string, layout: OverlayLayout): void {
  overlays.get(id)?.element.remove()
  const element = document.createElement('div')
  element.dataset.overlayId = id
  place(element, layout, 'fixed', '100%')
  element.style.backgroundColor = layout.background
  element.style.zIndex = '2147483000'
  layout.items.forEach((item) => element.appendChild(drawItem(item)))
  overlays.set(id, { id, layout, visible: false, element })
}

export function showOverlay(id: string): void {
  const overlay = overlays.get(id)
  if (!overlay) return
  if (!overlay.visible) shownOverlays.push(id)
  overlay.visible = true
  document.body.appendChild(overlay.element)
}

export function closeOverlay(id: string): void {
  const overlay = overlays.get(id)
  if (!overlay) return
  overlay.visible = false
  overlay.element.remove()
}

/** The overlay built under an id, shown or closed, with its layout (texts included). */
export function getOverlay(id: string): OverlayState | undefined {
  const overlay = overlays.get(id)
  return overlay && { id: overlay.id, layout: overlay.layout, visible: overlay.visible }
}

/** Ids of the overlays shown so far, in order, each time it was shown. */
export function listShownOverlays(): string[] {
  return [...shownOverlays]
}

export function resetPermissions(): void {
  answers.clear()
  nextFailure = null
  requests = []
  settingsRequest = null
  overlays.forEach((overlay) => overlay.element.remove())
  overlays.clear()
  shownOverlays = []
}
