import { ref } from 'vue'
import { emit, navigateTo, onReachBottom, pageUrl } from '@/runtime'
import { crmApi } from '@/api/crm'
import { $tip } from '@/common/tip'
import { listPage, usePagedList } from '@/composables/usePagedList'
import type { CrmRecord } from '@/types/crm'
import { listQuery, recordIdOf, recordQuery, type CrmListFamily } from './crmLists'
import type { CrmPageTab } from './crmTabs'

export type { CrmPageTab }

/**
 * A family's record list behind its three tabs: page 1 at opening, and at every reach of the
 * bottom the list's next page (whatever tab is shown) and "onReachBottom" for the tab shown.
 */
export function useCrmList(family: CrmListFamily) {
  const PageCur = ref<CrmPageTab>('apply')
  const title = ref(family.openingTitle)
  let opening = true

  const list = usePagedList<CrmRecord>({
    pageSize: family.limit,
    rule: 'flag',
    refusal: family.refusal,
    rowKey: recordIdOf,
    fetch: async ({ page, size }) => {
      if (family.indicatorEachPage || (opening && family.indicatorAtOpening)) $tip.loading()
      opening = false
      try {
        return listPage(await crmApi.queryPageList(family.module, listQuery(family, page, size)))
      } finally {
        $tip.loaded()
      }
    },
  })

  onReachBottom(() => {
    void list.loadMore()
    emit('onReachBottom')
  })

  function NavChange(tab: CrmPageTab) {
    PageCur.value = tab
    if (tab === 'apply') {
      title.value = family.listTitle
      void list.reload()
    } else title.value = tab === 'appro' ? '审批' : '抄送给我'
  }

  const open = (row: CrmRecord) => void navigateTo(pageUrl(family.detail, recordQuery(family, row)))

  void list.load()
  return { PageCur, title, list, NavChange, open }
}
