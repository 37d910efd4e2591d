import type { Ref } from 'vue'
import { vibrate } from '@/runtime'
import { $tip } from '@/common/tip'
import { HttpError, type HttpAnswer } from '@/common/service/http'
import type { ApiResult } from '@/types/common'
import type { WorkDay } from './useWorkDay'

const SUCCESS_VIBRATION_MS = 500

/**
 * Sends one clock, of either tab: a recorded one reloads the day, vibrates and opens the
 * success card; a refusal shows the back end's text.
 */
export async function sendClock(
  call: () => Promise<HttpAnswer<ApiResult<null>>>,
  day: WorkDay,
  success: Ref<boolean>,
): Promise<void> {
  try {
    const { data } = await call()
    if (data.code !== 0) return void $tip.error(data.msg)
    void day.checkSign()
    vibrate(SUCCESS_VIBRATION_MS)
    success.value = true
  } catch (failure) {
    // An error answer has had its central handling; only a missing answer is told here.
    if (!(failure instanceof HttpError)) $tip.error('网络异常，打卡失败，请稍后重试')
  }
}
