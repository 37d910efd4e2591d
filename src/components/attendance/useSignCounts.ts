import { reactive } from 'vue'
import { $tip } from '@/common/tip'
import type { HttpAnswer } from '@/common/service/http'
import type { ApiResult } from '@/types/common'
import type { SignRecordCount } from '@/types/attendance'
import type { RingData } from './ringChart'
import { condiTiles, fillTiles, ringCounts, vacaTiles } from './signCounts'

/** The counts of a period in the ring and the tiles; only the latest request's answer is shown. */
export function useSignCounts(names: { normalTxt: string; innormalTxt: string }) {
  const propData = reactive<RingData>({ normal: 0, inNormal: 0, ...names })
  const condiList = reactive(condiTiles())
  const vacaList = reactive(vacaTiles())
  let generation = 0

  async function query(ask: () => Promise<HttpAnswer<ApiResult<SignRecordCount | null>>>) {
    const asked = ++generation
    $tip.loading()
    try {
      const result = (await ask()).data
      if (asked !== generation) return
      // A refusal or an answer without counts keeps what is shown.
      const data = result?.code === 0 ? result.data : null
      if (!data || typeof data !== 'object') return
      Object.assign(propData, ringCounts(data))
      fillTiles(condiList, data)
      fillTiles(vacaList, data)
    } catch {
      // A failed request has met the central handling; the screen stays as it was.
    } finally {
      $tip.loaded()
    }
  }

  return { propData, condiList, vacaList, query }
}
