import { ref } from 'vue'
import { promngApi } from '@/api/promng'
import type { SignRecord, WorkTime } from '@/types/promng'
import { judgeDay, validWorkTime } from './signClock'

/** The user's work-time rule and the day's clock-in state, as the back end last told them. */
export function useWorkDay() {
  const workTime = ref<WorkTime | null>(null)
  const showSignCard = ref(true)
  const signDate = ref<string | undefined>()
  const offTime = ref<string | undefined>()
  const upMapId = ref('')
  const beMapId = ref('')
  /** Runs after a loaded day names a photo batch. */
  let onBatches: ((record: SignRecord) => void) | null = null

  async function getWorkTime() {
    try {
      const { data } = await promngApi.getWorkTime()
      const rule = data.code === 0 ? validWorkTime(data.data) : null
      if (rule) workTime.value = rule
      else showSignCard.value = false
    } catch {
      showSignCard.value = false
    }
  }

  async function checkSign() {
    let record: SignRecord | null = null
    try {
      const { data } = await promngApi.checkSign()
      if (data.code === 0) record = data.data
    } catch {
      return
    }
    if (!record) return
    signDate.value = record.signDate || undefined
    // A missing clock-out never clears a known one; a batch made here for a clock not yet sent stays.
    if (record.offTime) offTime.value = record.offTime
    if (record.upMapId) upMapId.value = record.upMapId
    if (record.beMapId) beMapId.value = record.beMapId
    if (record.upMapId || record.beMapId) onBatches?.(record)
  }

  /** The day's judgements at an instant (now, by default). */
  const judge = (at = Date.now()) => judgeDay(workTime.value, at)

  return {
    workTime,
    showSignCard,
    signDate,
    offTime,
    upMapId,
    beMapId,
    getWorkTime,
    checkSign,
    judge,
    /** Where the day's photos get loaded. */
    setBatchLoader: (load: (record: SignRecord) => void) => (onBatches = load),
  }
}

export type WorkDay = ReturnType<typeof useWorkDay>
