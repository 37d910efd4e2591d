/*
 * Tests the checks made at app start: whether a newer version exists, its download with progress,
 * the install offer and the notification prompt. Number and version helpers are tested directly
 * through tables. The update check runs against a test back end, and since it pauses at its
 * dialogs, a test starts it, lets it settle, answers the dialog and only then awaits its end.
 * Profiles switch between Android, iOS and browser, which take different paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  answerModal,
  getUiState,
  lastSettingsRequest,
  listDownloads,
  setNotificationPermission,
  setProfile,
  setSaveOffer,
} from '@/runtime/testing'
import { settle, useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { signInStored } from '../testing'
import {
  changeTwoDecimal_f,
  getAppVersion,
  isNewerVersion,
  progressPercent,
  setPermissions,
  storePageUrl,
  type UpdateOverlay,
} from './appChecks'

const VERSION = '/adminAppVersion/getActivationVersion'
const PACKAGE = '/adminFile/sso/public/download'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = useTestBackEnd()
  setSaveOffer(() => undefined)
})
// Undoes the window.open spy of the iOS test.
afterEach(() => vi.restoreAllMocks())

describe('version comparison against the installed 1.0.32', () => {
  it.each([
    { latest: '1.0.33', offered: true },
    { latest: '1.0.32', offered: false },
    { latest: '1.1.0', offered: true },
    { latest: '2.0.0', offered: true },
    { latest: '1.0.100', offered: true },
    { latest: '1.0.4', offered: false },
    { latest: '0.9.99', offered: false },
    { latest: '1.0.32.1', offered: true },
    { latest: '1.0', offered: false },
    { latest: '1.0.3a', offered: false },
    { latest: '', offered: false },
    { latest: undefined, offered: false },
  ])('$latest is offered: $offered', ({ latest, offered }) => {
    expect(isNewerVersion(latest, '1.0.32')).toBe(offered)
  })
})

describe('changeTwoDecimal_f and the percentage', () => {
  // 0.575 and 1.005 are stored slightly below their written value, so a bare toFixed(2) would give
  // 0.57 and 1.00; these rows demand 0.58 and 1.01. Input that is no number gives '0', without
  // decimals.
  it.each([
    { value: 0.5, text: '0.50' },
    { value: 1, text: '1.00' },
    { value: 0.573, text: '0.57' },
    { value: 0.575, text: '0.58' },
    { value: 1.005, text: '1.01' },
    { value: '0.07', text: '0.07' },
    { value: 'abc', text: '0' },
    { value: null, text: '0' },
  ])('$value gives $text', ({ value, text }) => {
    expect(changeTwoDecimal_f(value)).toBe(text)
  })

  // 70 of 1000 guards against floating point, where 0.07 * 100 is 7.000000000000001. More bytes
  // than announced are held at 100, and a zero or absent size gives null because no share can be
  // worked out.
  it.each([
    { received: 573, size: 1000, percent: 57 },
    { received: 70, size: 1000, percent: 7 },
    { received: 0, size: 1000, percent: 0 },
    { received: 1000, size: 1000, percent: 100 },
    { received: 1200, size: 1000, percent: 100 },
    { received: 500, size: 0, percent: null },
    { received: 500, size: undefined, percent: null },
  ])('$received of $size bytes shows $percent', ({ received, size, percent }) => {
    expect(progressPercent(received, size)).toBe(percent)
  })
})

/** An overlay that keeps every percentage it was given. */
function watchedOverlay() {
  const shown: (number | '')[] = []
  const flags: boolean[] = []
  const state = { updateApp: false, progressVal: '' as number | '', received: 0 }
  // Accessors let each write to updateApp and progressVal be recorded, repeated values included,
  // while `state` holds the current ones. `received` is kept but not logged.
  const overlay: UpdateOverlay = {
    get updateApp() { return state.updateApp },
    set updateApp(v) { state.updateApp = v; flags.push(v) },
    get progressVal() { return state.progressVal },
    set progressVal(v) { state.progressVal = v; shown.push(v) },
    get received() { return state.received },
    set received(v) { state.received = v },
  }
  return { overlay, shown, flags }
}

/** A package answered in three pieces, so the percentage climbs. */
function packageInPieces(sizes = [300, 300, 400], status = 200) {
  backEnd.override(PACKAGE, () => {
    // Built inside the handler, because a stream can be read just once and each request needs its
    // own.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of sizes) controller.enqueue(new Uint8Array(size))
        controller.close()
      },
    })
    // No content-length is sent, so the percentage has to rest on the size in the version answer.
    return new Response(body, { status, headers: { 'content-type': 'application/vnd.android.package-archive' } })
  })
}

/**
 * Returns a handler, not an answer. `data` is spread last, so a test can replace any field; the
 * inner `code` is the version name, while the outer 0 marks success.
 */
const release = (data: Record<string, unknown>) => () =>
  Response.json({ code: 0, data: { code: '1.0.33', iosCode: '1.0.33', fileId: 9020, ...data }, msg: 'success' })

/** Starts the check and lets it reach its first dialog; `check` settles when the check ends. */
async function offered(overlay: UpdateOverlay) {
  const check = getAppVersion(overlay)
  await settle()
  // Wrapped in an object on purpose: a promise returned bare from an async function would be
  // awaited by the caller, who could then never answer the dialog the check is waiting for.
  return { check }
}

describe('update check on Android', () => {
  // Both are needed before the check starts: the platform decides which path it takes, and a
  // browser would ask nothing.
  beforeEach(async () => {
    setProfile('android')
    await signInStored(backEnd)
  })

  it('offers the new version, downloads it with a climbing percentage and offers the install', async () => {
    backEnd.override(VERSION, release({ size: 1000 }))
    packageInPieces()
    const { overlay, shown, flags } = watchedOverlay()
    const { check } = await offered(overlay)
    expect(getUiState().modal).toMatchObject({ title: '发现新版本', content: '确认下载更新', showCancel: false })
    answerModal(true)
    await settle()
    expect(listDownloads()[0].url).toMatch(/\/adminFile\/sso\/public\/download\?ossFileId=9020$/)
    // The empty value comes first, then 300, 600 and 1000 of 1000 bytes give 30, 60 and 100; the
    // last 100 is written once the download is complete.
    expect(shown).toEqual(['', 30, 60, 100, 100])
    expect(flags.at(-1)).toBe(false)
    expect(getUiState().loading).toBeNull()
    expect(getUiState().modal).toMatchObject({ title: '安装提示', content: '下载成功，请安装新版本', showCancel: false })
    // Answers the second dialog, the install offer; the check does not end before that.
    answerModal(true)
    await check
    // A browser cannot install a package: it says so.
    expect(getUiState().toast).toMatchObject({ title: '安装失败', duration: 1500, mask: false })
  })

  it('downloads the demo package by the size the back end gives', async () => {
    const { overlay, shown } = watchedOverlay()
    const { check } = await offered(overlay)
    answerModal(true)
    await settle()
    expect(shown.at(-1)).toBe(100)
    expect(listDownloads()[0].filename).toBe('_downloads/orlenta-1.0.33.apk')
    answerModal(true)
    await check
  })

  it('without a size, tells the bytes received and no percentage', async () => {
    backEnd.override(VERSION, release({ size: 0 }))
    packageInPieces([512, 512])
    const { overlay, shown } = watchedOverlay()
    const { check } = await offered(overlay)
    answerModal(true)
    await settle()
    // One empty value at the start and one for each of the two pieces, then 100 at the end. The
    // 512 + 512 bytes are told through `received` instead.
    expect(shown).toEqual(['', '', '', 100])
    expect(overlay.received).toBe(1024)
    answerModal(true)
    await check
  })

  it('a failed download shows "更新失败" and takes the overlay away', async () => {
    backEnd.override(VERSION, release({ size: 1000 }))
    packageInPieces([10], 404)
    const { overlay } = watchedOverlay()
    const { check } = await offered(overlay)
    answerModal(true)
    // No install dialog follows a failed download, so the check ends after the single answer
    // above.
    await check
    expect(overlay.updateApp).toBe(false)
    expect(getUiState().loading).toBeNull()
    expect(getUiState().toast).toMatchObject({ title: '更新失败', duration: 1500, mask: false })
    expect(getUiState().modal).toBeNull()
  })

  // The spread in `release` replaces the newer 1.0.33, leaving a version equal to the installed
  // one or an empty name.
  it.each([
    { name: 'the same version', answer: release({ code: '1.0.32' }) },
    { name: 'no version name', answer: release({ code: '' }) },
  ])('offers nothing for $name', async ({ answer }) => {
    backEnd.override(VERSION, answer)
    await offered(watchedOverlay().overlay)
    expect(getUiState().modal).toBeNull()
  })

  it('alerts a refusal and offers nothing; no answer shows nothing', async () => {
    backEnd.override(VERSION, () => Response.json({ code: 500, data: null, msg: '版本信息不存在' }))
    await offered(watchedOverlay().overlay)
    expect(getUiState().toast?.title).toBe('版本信息不存在')
    expect(getUiState().modal).toBeNull()

    // Here the request itself fails, so unlike the refusal above there is no server message to
    // alert.
    backEnd.override(VERSION, () => Promise.reject(new TypeError('Failed to fetch')))
    await offered(watchedOverlay().overlay)
    expect(getUiState().modal).toBeNull()
  })
})

describe('update check elsewhere', () => {
  it('on iOS, closing the offer opens the store page: no download, no loading, no overlay', async () => {
    setProfile('ios')
    await signInStored(backEnd)
    // Returns an object because window.open gives null when the browser blocks the window; this
    // stands for one that did open.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const { overlay, flags } = watchedOverlay()
    const { check } = await offered(overlay)
    answerModal(true)
    await check
    expect(open).toHaveBeenCalledWith(storePageUrl(), '_blank')
    expect(storePageUrl('123')).toBe('itms-apps://itunes.apple.com/cn/app/id123?mt=8')
    expect(listDownloads()).toEqual([])
    expect(getUiState().loading).toBeNull()
    // Not one write to updateApp was recorded, so the overlay was not even shown for a moment.
    expect(flags).toEqual([])
  })

  it('in a browser asks nothing: the app is served as it is', async () => {
    // No profile is set in this test, so the check runs on the default one, a browser.
    await signInStored(backEnd)
    await offered(watchedOverlay().overlay)
    expect(backEnd.sentTo(VERSION)).toEqual([])
    expect(getUiState().modal).toBeNull()
  })
})

describe('notification prompt', () => {
  it.each([
    { platform: 'android' as const, target: 'notifications:com.kestrun.orlenta' },
    { platform: 'ios' as const, target: 'app-settings:' },
  ])('on $platform with notifications off, offers the settings and opens them', async ({ platform, target }) => {
    setProfile({ platform, notifications: false })
    // Not awaited yet: the prompt stays pending until its dialog has been answered below.
    const prompt = setPermissions()
    await settle()
    expect(getUiState().modal).toMatchObject({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      showCancel: false,
      confirmText: '去设置',
    })
    answerModal(true)
    await prompt
    // The settings address differs by platform: on Android it names the app's package, on iOS it
    // is a fixed scheme.
    expect(lastSettingsRequest()).toBe(target)
  })

  it.each([
    { name: 'notifications on', platform: 'android' as const, off: false },
    { name: 'a browser', platform: 'web' as const, off: true },
  ])('with $name, nothing is shown', async ({ platform, off }) => {
    setProfile({ platform, notifications: !off })
    // The browser case has notifications off and no permission, so the silence there comes from
    // the platform and not from a permission already given.
    setNotificationPermission(off ? null : 'granted')
    // Can be awaited directly, since no dialog opens that would need an answer.
    await setPermissions()
    expect(getUiState().modal).toBeNull()
  })
})
