/*
 * Searches experts by name and category and keeps the results and category choices as refs.
 * Changing either filter starts a new search, and a shared counter lets late answers of earlier
 * searches be dropped.
 */
import { ref } from 'vue'
import { consultApi } from '@/api/consult'
import type { ExpertRecord } from '@/types/consult'

/** A chosen expert, by expert id. */
export interface ChosenExpert {
  id: number | string
  name: string
}

/** The finder's list and filters; only the latest request's answer is shown. */
export function useExpertFinder() {
  const experts = ref<ExpertRecord[]>([])
  const categories = ref<string[]>([])
  const category = ref('')
  const name = ref('')
  let asked = 0

  async function search(): Promise<boolean> {
    // For example, if search 2 starts while 1 is pending, asked is 2 and both answers of search 1
    // are ignored.
    const mine = ++asked
    experts.value = []
    // Not awaited: a failure here keeps the old categories and doesn't affect the search result.
    void consultApi.expertTypes().then(
      (answer) => {
        if (mine === asked && answer.data?.code === 0 && Array.isArray(answer.data.data)) {
          categories.value = answer.data.data.map((item) => item.value)
        }
      },
      () => {},
    )
    try {
      const answer = await consultApi.experts(name.value, category.value)
      // False therefore means overtaken as well as failed.
      if (mine !== asked) return false
      if (answer.data?.code === 0) experts.value = answer.data.data?.records ?? []
      return answer.data?.code === 0
    } catch {
      return false
    }
  }

  function setCategory(value: string): void {
    // 全部 stands for no filter, sent as ''.
    category.value = value === '全部' ? '' : value
    void search()
  }

  function setName(value: string): void {
    name.value = value.slice(0, 20)
    void search()
  }

  return { experts, categories, category, name, search, setCategory, setName }
}
