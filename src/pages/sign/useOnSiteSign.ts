import { ref, type Ref } from 'vue'
import { $tip } from '@/common/tip'
import { promngApi } from '@/api/promng'
import type { SignRequest } from '@/types/promng'
import type { Geofence } from './useGeofence'
import type { WorkDay } from './useWorkDay'
import { onSiteBall } from './signBall'
import { sendClock } from './sendClock'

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
      await sendClock(() => promngApi.sign(request), day, cards.success)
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
