/*
 * Mounts the row component over a real paged list and counts the rows drawn after a load, before
 * and after animation frames have passed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { ExamineRecord } from '@/types/examine'
import ExamineRows from './ExamineRows.vue'

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))

function rowsList(count: number) {
  let list!: PagedList<ExamineRecord>
  const wrapper = mount(
    defineComponent({
      setup() {
        // Created inside `setup` so that the list belongs to a live component. `mount` runs
        // `setup` synchronously, so `list` is assigned before `rowsList` returns.
        list = usePagedList<ExamineRecord>({
          pageSize: 15,
          rule: 'flag',
          fetch: async () => ({ rows: Array.from({ length: count }, (_, i) => ({ examineId: i + 1 }) as ExamineRecord) }),
        })
        return () => h(ExamineRows, { list }, { default: ({ row }: { row: ExamineRecord }) => h('p', { class: 'row' }, String(row.examineId)) })
      },
    }),
  )
  return { wrapper, list, count: () => wrapper.findAll('.row').length }
}

describe('ExamineRows', () => {
  it('draws one screen of a first page at once and the rest in the next frame', async () => {
    const { list, count } = rowsList(15)
    await list.load()
    await flushPromises()
    expect(count()).toBe(6)
    // Six of the 15 rows are drawn so far. Two frames and a flush let the other nine be released
    // and rendered.
    await frame()
    await frame()
    await flushPromises()
    expect(count()).toBe(15)
  })

  it('draws a short first page, and a page reloaded under drawn rows, whole', async () => {
    const short = rowsList(4)
    await short.list.load()
    await flushPromises()
    expect(short.count()).toBe(4)

    const full = rowsList(15)
    await full.list.load()
    await frame()
    await frame()
    await flushPromises()
    // With the old rows kept, the reload must not fall back to the first six; all 15 stay drawn.
    await full.list.reload({ keepRows: true })
    await flushPromises()
    expect(full.count()).toBe(15)
  })
})
