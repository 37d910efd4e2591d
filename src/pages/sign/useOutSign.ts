import { computed, ref, type Ref } from 'vue'
import { $tip } from '@/common/tip'
import { uuidv4 } from '@/common/util/uuid'
import { promngApi } from '@/api/promng'
import { useAppStore } from '@/store'
import { usePhotoBatch, type BatchPhoto, type PhotoBatch } from '@/composables/usePhotoBatch'
import type { OutSignRequest } from '@/types/promng'
import type { Geofence } from './useGeofence'
import type { WorkDay } from './useWorkDay'
import { outOfOfficeBall, type BallDecision } from './signBall'
import { sendClock } from './sendClock'

/** The kind every out-of-office photo is registered with. */
export const OUT_SIGN_KIND = 'outSign'
/** The most photos one clock carries. */
export const OUT_SIGN_PHOTOS = 3

const NO_ADDRESS = '定位失败，请重新定位!'

/**
 * The out-of-office tab: each clock carries photos taken there and then, registered under the
 * day's clock-in batch `upMapId` or clock-out batch `beMapId`; no position is sent.
 */
export function useOutSign(
  geofence: Geofence,
  day: WorkDay,
  cards: { success: Ref<boolean>; earlyModal: Ref<boolean> },
) {
  const store = useAppStore()
  const batch = (batchId: Ref<string>) =>
    usePhotoBatch({ batchId, limit: { [OUT_SIGN_KIND]: OUT_SIGN_PHOTOS }, cameraOnly: true })
  const up = batch(day.upMapId)
  const be = batch(day.beMapId)
  /** A clock is being asked for or sent: the ball takes no second tap meanwhile. */
  const busy = ref(false)

  const ball = () => outOfOfficeBall({ signDate: day.signDate.value, offTime: day.offTime.value }, day.judge())

  /** Opens the camera for a list; the permission has been asked by the ball's tap. */
  function ChooseImage(photos: PhotoBatch) {
    void photos.choose(OUT_SIGN_KIND)
  }

  function DelImg(photos: PhotoBatch, photo: BatchPhoto) {
    return photos.remove(photo)
  }

  function ViewImage(photos: PhotoBatch, index: number) {
    photos.preview(index, OUT_SIGN_KIND)
  }

  /** The day's photos: the batches the day's record names replace the lists. */
  function getFileArr(record: { upMapId?: string; beMapId?: string }) {
    if (record.upMapId) void up.load([OUT_SIGN_KIND])
    if (record.beMapId) void be.load([OUT_SIGN_KIND])
  }
  day.setBatchLoader(getFileArr)

  /** The clock's body, or null after asking for its first photo (a new batch, the camera). */
  function withPhotos(field: 'address' | 'endAddress'): OutSignRequest | null {
    const clockIn = field === 'address'
    const photos = clockIn ? up : be
    const batchId = clockIn ? day.upMapId : day.beMapId
    if (photos.of(OUT_SIGN_KIND).length === 0) {
      $tip.alert(clockIn ? '请上传上班打卡照片' : '请上传下班打卡照片')
      if (!batchId.value) batchId.value = uuidv4()
      ChooseImage(photos)
      return null
    }
    const address = geofence.currentAddress.value
    return clockIn ? { address, upMapId: batchId.value } : { endAddress: address, beMapId: batchId.value }
  }

  async function send(request: OutSignRequest) {
    await sendClock(() => promngApi.outSign(request), day, cards.success)
  }

  /** One clock: the camera permission, the photos, the early stop, then the sending. */
  async function outSign(decision: BallDecision, early: boolean) {
    busy.value = true
    try {
      // Asked before the camera may open; the clock goes on whatever the answer.
      await store.dispatch('requestPermissions', 'CAMERA').catch(() => undefined)
      const request = withPhotos(decision.field)
      if (!request) return
      if (decision.action === 'clockOut' && early) {
        cards.earlyModal.value = true
        return
      }
      await send(request)
    } finally {
      busy.value = false
    }
  }

  /** The tap on the out-of-office ball. */
  function handleOutSign() {
    if (busy.value) return
    if (!geofence.currentAddress.value) return $tip.error(NO_ADDRESS)
    return outSign(ball(), day.judge().early)
  }

  /** "确认打卡" of the early-leave modal on this tab. */
  function handleEarlyOutSign() {
    cards.earlyModal.value = false
    if (busy.value) return
    if (!geofence.currentAddress.value) return $tip.error(NO_ADDRESS)
    const request = withPhotos('endAddress')
    if (!request) return
    busy.value = true
    return send(request).finally(() => (busy.value = false))
  }

  const grid = (title: string, photos: PhotoBatch, recorded: boolean) => ({
    title,
    locked: recorded,
    list: {
      files: photos.of(OUT_SIGN_KIND),
      busy: photos.uploading.value > 0,
      choose: async () => ChooseImage(photos),
      preview: (index: number) => ViewImage(photos, index),
      remove: (index: number) => DelImg(photos, photos.of(OUT_SIGN_KIND)[index]),
    },
  })

  /** The grids of the tab, each once its list holds a photo. */
  const grids = computed(() =>
    [
      grid('上班打卡照片', up, !!day.signDate.value),
      grid('下班打卡照片', be, !!day.offTime.value),
    ].filter((g) => g.list.files.length > 0),
  )

  return { handleOutSign, handleEarlyOutSign, grids, busy }
}
