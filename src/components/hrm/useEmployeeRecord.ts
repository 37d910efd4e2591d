import { ref, type Ref } from 'vue'
import { onLoad } from '@/runtime'
import { answerOf, type HttpAnswer } from '@/common/service/http'
import type { ApiResult } from '@/types/common'

/**
 * One employee record page: the `employeeId` of the query asked for once, when the page loads.
 * A refusal or a failed request leaves `data` null, with no message; `shape` turns the answer
 * into the page's own copy (codes into labels).
 */
export function useEmployeeRecord<T>(
  ask: (employeeId: string) => Promise<HttpAnswer<ApiResult<T | null>>>,
  shape: (data: T) => T = (data) => data,
) {
  const data = ref(null) as Ref<T | null>
  const loading = ref(false)
  onLoad(async (query) => {
    loading.value = true
    try {
      const answer = await answerOf(ask(query.employeeId ?? ''))
      if (answer?.code === 0 && answer.data != null) data.value = shape(answer.data)
    } finally {
      loading.value = false
    }
  })
  return { data, loading }
}
