import { navigateBack, onUnload, topPage, usePage } from '@/runtime'
import { $tip } from '@/common/tip'
import type { HttpAnswer } from '@/common/service/http'
import type { PageResult } from '@/composables/usePagedList'
import type { ApiResult } from '@/types/common'

const CLOSE_DELAY_MS = 2000

/**
 * Reads a library answer under the loading indicator. `data` is the whole list (none counts as
 * empty); a refusal or a failed request closes the page 2000 ms later, if it is still open and
 * on top by then.
 */
export function useLibraryAnswer() {
  const page = usePage()
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  let pending = 0

  function closeSoon() {
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      if (page && topPage() === page) void navigateBack(1)
    }, CLOSE_DELAY_MS)
  }

  async function read<T>(request: () => Promise<HttpAnswer<ApiResult<T[] | null>>>): Promise<PageResult<T>> {
    pending += 1
    $tip.loading()
    try {
      const body = (await request()).data
      if (body?.code === 0) return { rows: Array.isArray(body.data) ? body.data : [] }
      closeSoon()
      return { refused: typeof body?.msg === 'string' ? body.msg : '' }
    } catch (error) {
      closeSoon()
      throw error
    } finally {
      // Hidden when the last request still waiting is answered.
      pending -= 1
      if (pending === 0) $tip.loaded()
    }
  }

  onUnload(() => clearTimeout(closeTimer))

  return { read }
}
