import { ref } from 'vue'
import { navigateBack } from '@/runtime'
import { $tip } from '@/common/tip'
import { HttpError, type HttpAnswer } from '@/common/service/http'
import type { ApiResult } from '@/types/common'

/** One check of a record page: while `failed` holds, its text is shown and nothing is sent. */
export interface RecordCheck {
  failed: boolean
  text: string
  /** `$tip.alert` by default; a few missing-photo texts are errors. */
  tip?: 'alert' | 'error'
}

/** The first check that fails, in the order given. */
export function firstFailure(checks: readonly RecordCheck[]): RecordCheck | undefined {
  return checks.find((check) => check.failed)
}

export interface RecordSubmitOptions {
  /** The checks in their order, worked out at the tap. */
  checks: () => RecordCheck[]
  send: () => Promise<HttpAnswer<ApiResult<unknown>>>
  /** The item's success text, such as "项目巡视提交成功!". */
  successText: string
  /** Shows the masked indicator "提交中" while the request is out; a plain save says false. */
  masked?: boolean
  /** The button stays enabled while sending; the masked indicator alone stops a second tap. */
  keepsEnabled?: boolean
}

/**
 * The submission of a record page: the checks in order, then one request under the masked
 * indicator "提交中" with the button disabled; success tips and goes back, a refusal shows its text.
 */
export function useRecordSubmit(options: RecordSubmitOptions) {
  const disabled = ref(false)
  let sending = false

  async function submit(): Promise<boolean> {
    if (sending) return false
    const failure = firstFailure(options.checks())
    if (failure) {
      if (failure.tip === 'error') $tip.error(failure.text)
      else $tip.alert(failure.text)
      return false
    }
    sending = true
    if (!options.keepsEnabled) disabled.value = true
    const masked = options.masked !== false
    if (masked) $tip.loading('提交中')
    try {
      const { data } = await options.send()
      if (data?.code === 0) {
        void $tip.success(options.successText)
        void navigateBack(1)
        return true
      }
      $tip.error(data?.msg || '提交失败')
      return false
    } catch (error) {
      // An error answer has had its say in the central handling; a request that got none hasn't.
      if (!(error instanceof HttpError)) $tip.error('提交失败,请稍后重试')
      return false
    } finally {
      if (masked) $tip.loaded()
      sending = false
      disabled.value = false
    }
  }

  return { disabled, submit }
}
