import { ref, type Ref } from 'vue'
import { vibrate } from '@/runtime'
import { $tip } from '@/common/tip'
import { HttpError } from '@/common/service/http'
import { promngApi } from '@/api/promng'
import type { SignRequest } from '@/types/promng'
import type { Geofence } from './useGeofence'
import type { WorkDay } from './useWorkDay'
import { onSiteBall } from './signBall'

const SUCCESS_VIBRATION_MS = 500

/** The clock of the on-site tab: its checks, the early-leave stop and the sending. */
export function useOnSiteSign(
  geofence: Geofence,
  day: WorkDay,
  cards: { success: Ref<boolean>; earlyModal: Ref<boolean> },
) {
  const sending = ref(false)

  function body(field: 'address' | 'endAddress'): SignRequest | null {
    const position = geofence.curentLocation.value
    const place = geofence.chosenPlace.value
    if (!position || !place) return null
    return {
      latitude: position.latitude,
      longitude: position.longitude,
      signType: 'normal',
      // Recorded against the place the user is at, which is the one chosen.
      signAddressId: place.id,
      [field]: geofence.currentAddress.value,
    }
  }

  async function send(request: SignRequest, loadingText: string) {
    if (sending.value) return
    sending.value = true
    $tip.loading(loadingText)
    try {
      const { data } = await promngApi.sign(request)
      if (data.code !== 0) return $tip.error(data.msg)
      void day.checkSign()
      vibrate(SUCCESS_VIBRATION_MS)
      cards.success.value = true
    } catch (failure) {
      // An error answer has had its central handling; only a missing answer is told here.
      if (!(failure instanceof HttpError)) $tip.error('网络异常，打卡失败，请稍后重试')
    } finally {
      $tip.loaded()
      sending.value = false
    }
  }

  /** The tap on the on-site ball. */
  function handleSign() {
    if (!geofence.currentAddress.value) return $tip.error('定位失败，请重新定位!')
    if (!geofence.inRange.value) return $tip.error('在签到范围以外，打卡失败!')
    if (!geofence.chosenPlace.value) return $tip.alert('暂无可打卡地址')
    const judgement = day.judge()
    const ball = onSiteBall({ signDate: day.signDate.value, offTime: day.offTime.value }, judgement)
    const request = body(ball.field)
    if (!request) return $tip.error('定位失败，请重新定位!')
    if (ball.action === 'clockOut' && judgement.early) {
      cards.earlyModal.value = true
      return
    }
    return send(request, '打卡中.....')
  }

  /** "确认打卡" of the early-leave modal: the tap that opened it tested address and range. */
  function handleEarlySign() {
    cards.earlyModal.value = false
    const request = body('endAddress')
    if (request) return send(request, '早退打卡中.....')
  }

  return { handleSign, handleEarlySign, sending }
}
