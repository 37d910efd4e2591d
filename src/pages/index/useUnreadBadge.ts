import { computed, ref, type Ref } from 'vue'
import { off, on, onLoad, onShow, onUnload, setBadgeNumber } from '@/runtime'
import { globalData } from '@/common/appGlobal'
import { readUnreadCount } from '@/common/launch'
import { hasSession } from '@/common/service/storageKeys'
import { badgeText, type TabName } from './tabs'

/**
 * The entry page's unread badge: the total read when the page loads, at every show and at each
 * "change" event, and put on the app icon too. Signed out, nothing is read: it would only be
 * refused as expired.
 */
export function useUnreadBadge(current: Ref<TabName>) {
  const unreadCount = ref(globalData.unreadCount)

  /** Reads the unread total; a failed or empty answer changes nothing. */
  async function queryMessage() {
    if (!hasSession()) return
    const count = await readUnreadCount()
    if (count === null) return
    unreadCount.value = count
    setBadgeNumber(count)
  }

  // Its own handler, so that unloading removes this page's listener and no other.
  const onChange = () => void queryMessage()

  onLoad(() => {
    on('change', onChange)
    void queryMessage()
  })
  onShow(() => {
    const known = unreadCount.value
    void queryMessage()
    if (current.value !== 'people') globalData.unreadCount = known
  })
  onUnload(() => off('change', onChange))

  return { badge: computed(() => badgeText(unreadCount.value)) }
}
