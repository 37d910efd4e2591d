// The payment nodes of a project's contracts, shared by the fee overview and the fee form: a fee
// is filed for, and found under, the label "第" + N + "次支付节点" of its node.
import type { FeeContract, FeeRecord } from '@/types/receivables'

export interface PaymentNode {
  /** "第" + N + "次支付节点:" + the node's text. */
  key: string
  /** "第" + N + "次支付节点": what a fee's `payer` holds. */
  label: string
  /** The node's text up to its first ":". */
  description: string
}

/** The contract ids of a project's `contractId`: one id, or several joined with ",". */
export function contractIdsOf(contractId: unknown): string[] {
  if (typeof contractId !== 'string' && typeof contractId !== 'number') return []
  return String(contractId)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}

/** A contract's node texts: its `payer` split on ","; a text without "," is one node, even empty. */
export function nodeTexts(contract: FeeContract | null | undefined): string[] {
  const payer = contract?.payer
  return (typeof payer === 'string' ? payer : '').split(',')
}

/**
 * The node texts of the contracts, in `contractId` order, however their answers arrive. They stop
 * at the first contract not answered yet (or never), so no node is ever numbered wrongly: a later
 * contract's nodes wait for those before them. A refused contract counts as one without nodes.
 */
export function gatheredTexts(ids: readonly string[], answered: ReadonlyMap<string, string[]>): string[] {
  const texts: string[] = []
  for (const id of ids) {
    const own = answered.get(id)
    if (!own) break
    texts.push(...own)
  }
  return texts
}

export const nodeLabel = (n: number) => `第${n}次支付节点`

/** The nodes of the texts, numbered from 1. */
export function paymentNodes(texts: readonly string[]): PaymentNode[] {
  return texts.map((text, i) => {
    const key = `${nodeLabel(i + 1)}:${text}`
    const [label, description = ''] = key.split(':')
    return { key, label, description }
  })
}

/** The fee shown under each node: the last of the list filed for it, or none. */
export function nodeMap(nodes: readonly PaymentNode[], records: readonly FeeRecord[]): Map<string, FeeRecord | null> {
  const map = new Map<string, FeeRecord | null>()
  for (const node of nodes) map.set(node.key, null)
  for (const node of nodes) {
    for (const record of records) if (record.payer === node.label) map.set(node.key, record)
  }
  return map
}
