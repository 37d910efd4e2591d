// The two checks the entry page runs when it loads and after each tap of "首页".
import {
  DownloadState,
  createDownload,
  getAppInfo,
  getNotificationPermission,
  getSystemInfoSync,
  installPackage,
  openAppPage,
  openAppSettings,
  showModal,
  showToast,
} from '@/runtime'
import { userApi } from '@/api/user'
import { apiUrl, appStoreId } from '@/config'
import { $tip } from '@/common/tip'
import { publicDownloadUrl } from '@/common/util/fileUrl'
import { appSettings } from '@/pageList'

/** What the entry page's download overlay shows. */
export interface UpdateOverlay {
  /** The overlay is up. */
  updateApp: boolean
  /** Whole-number percent; '' before the first report, or when the size is unknown. */
  progressVal: number | ''
  /** Bytes received so far, shown when there is no size to give a percentage of. */
  received: number
}

/** The value to two decimals, halves going up, as text ("0.50", "1.00"); not a number gives "0". */
export function changeTwoDecimal_f(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return '0'
  // Shifting by the exponent, not by multiplying, keeps 1.005 from becoming 1.00.
  const rounded = Math.round(Number(`${n}e2`))
  return (Number.isFinite(rounded) ? rounded / 100 : n).toFixed(2)
}

/** The percentage of the overlay: received/size to two decimals, as a whole percent; null without a size. */
export function progressPercent(received: number, size: number | undefined): number | null {
  if (!size || size <= 0) return null
  // Two decimals make a whole percent; rounding, not a ceiling, as 0.07 * 100 is 7.000000000000001.
  const percent = Math.round(Number(changeTwoDecimal_f(received / size)) * 100)
  return Math.min(100, Math.max(0, percent))
}

function versionParts(name: string): number[] | null {
  const parts = name.trim().split('.')
  if (!parts.every((part) => /^\d+$/.test(part))) return null
  return parts.map(Number)
}

/** Whether `latest` is a later version than `installed`: dot-separated parts compared as numbers. */
export function isNewerVersion(latest: unknown, installed: string): boolean {
  if (typeof latest !== 'string' || latest.trim() === '') return false
  const a = versionParts(latest)
  const b = versionParts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

/** The app's page in the App Store. */
export function storePageUrl(id: string = appStoreId): string {
  return `itms-apps://itunes.apple.com/cn/app/id${id}?mt=8`
}

const isIos = () => getSystemInfoSync().osName.toLowerCase() === 'ios'
// A browser runs the app as served: there is no package to install and no store to send it to.
const isBrowser = () => getSystemInfoSync().platform === 'web'

const failToast = (title: string) => showToast({ title, icon: 'none', duration: 1500 })

/** The update check: asks the back end for the current version and offers a newer one. */
export async function getAppVersion(overlay: UpdateOverlay): Promise<void> {
  if (isBrowser()) return
  const installed = getAppInfo().versionName
  let answer
  try {
    answer = (await userApi.getActivationVersion()).data
  } catch {
    return // no answer: nothing to offer, nothing to say
  }
  if (answer?.code !== 0) return $tip.alert(answer?.msg ?? '')
  const info = answer.data
  if (isIos()) {
    if (isNewerVersion(info?.iosCode, installed)) await downloader(overlay)
    return
  }
  if (!isNewerVersion(info?.code, installed)) return
  if (info.fileId === undefined || info.fileId === null || info.fileId === '') return
  await downloader(overlay, publicDownloadUrl(info.fileId, apiUrl), info.size)
}

/** Offers the update and carries it out: the store page on iOS, a download and install on Android. */
export async function downloader(overlay: UpdateOverlay, url?: string, size?: number): Promise<void> {
  const { confirm } = await showModal({ title: '发现新版本', content: '确认下载更新', showCancel: false })
  if (isIos() || !url) {
    await openAppPage(storePageUrl()).catch((error: unknown) =>
      console.warn('[appChecks] the store page could not be opened', error),
    )
    return
  }
  $tip.loading()
  if (!confirm) {
    $tip.loaded()
    void showModal({ content: '取消更新', showCancel: false })
    return
  }
  await download(overlay, url, size)
}

async function download(overlay: UpdateOverlay, url: string, size: number | undefined): Promise<void> {
  // The package's size as given is the base of the percentage, as the server tells it.
  const task = createDownload({ url, header: { 'accept-encoding': ' ' } })
  overlay.progressVal = ''
  overlay.received = 0
  task.onStateChanged((t) => {
    if (t.state === DownloadState.Connecting) overlay.updateApp = true
    else if (t.state === DownloadState.Connected) {
      $tip.loaded()
      overlay.updateApp = true
    } else if (t.state === DownloadState.Finished) {
      overlay.progressVal = 100
      $tip.loaded()
      overlay.updateApp = false
    }
  })
  task.onProgress(({ downloadedSize }) => {
    overlay.received = downloadedSize
    overlay.progressVal = progressPercent(downloadedSize, size) ?? ''
  })
  await task.start()
  $tip.loaded()
  if (task.state !== DownloadState.Finished || task.status !== 200) {
    // A failed download must not leave the overlay taking every tap.
    overlay.updateApp = false
    failToast('更新失败')
    return
  }
  await showModal({ title: '安装提示', content: '下载成功，请安装新版本', showCancel: false })
  await installPackage(task.filename).catch(() => failToast('安装失败'))
}

/** The notification prompt: offers the system settings while notifications are off. */
export async function setPermissions(): Promise<void> {
  if (isBrowser()) return
  if (getNotificationPermission() !== 'denied') return
  const { confirm } = await showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  if (!confirm) return
  // The phone opens its notification settings of the app (by API level on Android).
  const target = isIos() ? 'app-settings:' : `notifications:${appSettings.packageName}`
  await openAppSettings(target).catch((error: unknown) =>
    console.warn('[appChecks] the notification settings could not be opened', error),
  )
}
