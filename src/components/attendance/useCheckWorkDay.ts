import { computed, ref } from 'vue'
import { $tip } from '@/common/tip'
import { attendanceApi } from '@/api/attendance'
import { usePhotoBatch } from '@/composables/usePhotoBatch'
import { OUT_SIGN_FILE_TYPE, type CheckWorkDay } from '@/types/attendance'

/** One person's day and the photos of its out-of-office clocks; only the latest day asked is shown. */
export function useCheckWorkDay() {
  const dayData = ref<CheckWorkDay>({})
  // A new day names new batches (or none): the photos of the day before go at once.
  const up = usePhotoBatch({ batchId: () => dayData.value.upMapId ?? '' })
  const be = usePhotoBatch({ batchId: () => dayData.value.beMapId ?? '' })
  let generation = 0

  async function queryDayData(date: string, userId: string): Promise<void> {
    const asked = ++generation
    $tip.loading()
    try {
      const result = (await attendanceApi.getMyCheckWork({ date, userId })).data
      if (asked !== generation) return
      const day = result?.code === 0 ? result.data : null
      if (!day || typeof day !== 'object') return
      dayData.value = day
      // Not awaited: the indicator does not wait for the photos. An empty batch id asks nothing.
      void up.load()
      void be.load()
    } catch {
      // A failed request has met the central handling; the card stays as it was.
    } finally {
      $tip.loaded()
    }
  }

  return {
    dayData,
    upPhotos: computed(() => up.of(OUT_SIGN_FILE_TYPE)),
    bePhotos: computed(() => be.of(OUT_SIGN_FILE_TYPE)),
    queryDayData,
    preview: (half: 'up' | 'be', index: number) =>
      (half === 'up' ? up : be).preview(index, OUT_SIGN_FILE_TYPE),
  }
}
