/*
 * Checks the pure functions that turn contracts into numbered payment nodes and match fees to
 * them. Ids and node texts are parsed first, the texts are gathered in contract order and
 * numbered, and fees are then looked up by node label. The tests share no mutable state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { FeeRecord } from '@/types/receivables'
import { contractIdsOf, gatheredTexts, nodeMap, nodeTexts, paymentNodes } from './paymentNodes'

describe('payment nodes', () => {
  it.each([
    { payer: '合同签订后支付30%,主体结构验收后支付40%', texts: ['合同签订后支付30%', '主体结构验收后支付40%'] },
    { payer: '竣工验收后支付30%', texts: ['竣工验收后支付30%'] },
    { payer: '', texts: [''] },
    { payer: undefined, texts: [''] },
  ])('the payer $payer gives $texts.length node(s)', ({ payer, texts }) => {
    expect(nodeTexts({ payer })).toEqual(texts)
  })

  it.each([
    { contractId: '4101,4107', ids: ['4101', '4107'] },
    { contractId: ' 4101 , ', ids: ['4101'] },
    { contractId: 4103, ids: ['4103'] },
    { contractId: undefined, ids: [] },
  ])('the contract ids of $contractId', ({ contractId, ids }) => {
    expect(contractIdsOf(contractId)).toEqual(ids)
  })

  const two = ['甲1', '甲2']
  const one = ['乙1']
  it.each([
    { order: 'first contract first', answers: [['a', two], ['b', one]] as const },
    { order: 'second contract first', answers: [['b', one], ['a', two]] as const },
  ])('are numbered in contract order whatever the answers: $order', ({ answers }) => {
    const answered = new Map<string, string[]>()
    const seen: string[][] = []
    for (const [id, texts] of answers) {
      answered.set(id, [...texts])
      // Keys are recorded after each answer, not just at the end. With b first, a is still
      // missing, so gathering stops at once and this step records an empty list; when a arrives,
      // the same call gives all three keys.
      seen.push(paymentNodes(gatheredTexts(['a', 'b'], answered)).map((n) => n.key))
    }
    expect(seen.at(-1)).toEqual(['第1次支付节点:甲1', '第2次支付节点:甲2', '第3次支付节点:乙1'])
    // Before the first contract has answered, no node is numbered at all.
    for (const keys of seen) expect(keys[0] ?? '第1次支付节点:甲1').toBe('第1次支付节点:甲1')
  })

  it('a refused contract has no nodes; one never answered holds back those after it', () => {
    // An empty array is truthy, so the refused a passes the check and adds nothing, while a
    // missing entry stops the loop.
    expect(gatheredTexts(['a', 'b'], new Map([['a', []], ['b', one]]))).toEqual(one)
    expect(gatheredTexts(['a', 'b'], new Map([['b', one]]))).toEqual([])
  })

  it('labels a node up to its first ":" and describes it up to the second', () => {
    expect(paymentNodes(['预付款:合同签订后'])).toEqual([
      { key: '第1次支付节点:预付款:合同签订后', label: '第1次支付节点', description: '预付款' },
    ])
  })

  it('shows under a node the last fee of the list filed for it', () => {
    const nodes = paymentNodes(['a', 'b', 'c'])
    const fees: FeeRecord[] = [
      { receivablesId: 1, payer: '第2次支付节点' },
      { receivablesId: 2, payer: '第2次支付节点' },
      { receivablesId: 3, payer: '第1次支付节点' },
    ]
    const map = nodeMap(nodes, fees)
    // Fees 1 and 2 carry the same label and the later overwrites the earlier, so 2 shows; c
    // matches no fee and keeps null.
    expect([...map.values()].map((fee) => fee?.receivablesId ?? null)).toEqual([3, 2, null])
  })
})
