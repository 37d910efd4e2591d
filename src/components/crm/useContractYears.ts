import { computed, ref } from 'vue'
import { api } from '@/api'
import { answerOf } from '@/common/service/http'
import { filterYears, yearsOf } from './contractList'

/** The years for which contracts exist, asked once, and the filter box over them. */
export function useContractYears() {
  const yearListCopy = ref<string[]>([])
  const year = ref('')
  const loading = ref(true)
  const yearList = computed(() => filterYears(yearListCopy.value, year.value))

  async function load() {
    loading.value = true
    try {
      const answer = await answerOf(api.getContractAllYear())
      // A refused or failed request leaves no years.
      if (answer?.code === 0) yearListCopy.value = yearsOf(answer.data)
    } finally {
      loading.value = false
    }
  }

  const inputSearchYear = (text: string) => (year.value = text)
  const resetYear = () => (year.value = '')

  void load()
  return { year, yearList, loading, inputSearchYear, resetYear }
}
