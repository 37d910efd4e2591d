import { computed, reactive, ref } from 'vue'
import { receivablesApi } from '@/api/receivables'
import { answerOf } from '@/common/service/http'
import type { FeeContract } from '@/types/receivables'
import { contractIdsOf, gatheredTexts, nodeTexts, paymentNodes } from './paymentNodes'

/**
 * The payment nodes of a project's contracts as their answers arrive, numbered in `contractId`
 * order; a new load drops the answers of the one before.
 */
export function useContractNodes() {
  const ids = ref<string[]>([])
  const answered = reactive(new Map<string, string[]>())
  const contracts = reactive(new Map<string, FeeContract>())
  let generation = 0

  const nodes = computed(() => paymentNodes(gatheredTexts(ids.value, answered)))
  /** The project's last contract, once it has answered. */
  const lastContract = computed(() => contracts.get(ids.value[ids.value.length - 1] ?? ''))

  function reset(): void {
    generation += 1
    ids.value = []
    answered.clear()
    contracts.clear()
  }

  /** Asks for every contract of `contractId`; settles once each has answered or failed. */
  async function load(contractId: unknown): Promise<void> {
    reset()
    const asked = generation
    ids.value = contractIdsOf(contractId)
    await Promise.all(
      ids.value.map(async (id) => {
        const answer = await answerOf(receivablesApi.queryContract(id))
        if (asked !== generation || !answer) return
        const found = answer.code === 0 && answer.data ? answer.data : null
        answered.set(id, found ? nodeTexts(found) : [])
        if (found) contracts.set(id, found)
      }),
    )
  }

  return { ids, nodes, lastContract, load, reset }
}
