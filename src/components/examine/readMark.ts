import { setBadgeNumber } from '@/runtime'
import { adminApi } from '@/api/admin'
import { globalData } from '@/common/appGlobal'
import { queryMessage, readUnreadCount } from '@/common/launch'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'

/**
 * Marks a message read, then sets the app-icon badge to the new unread total; `keepTotal` also
 * makes it the app's global `unreadCount`, and `spread` tells every screen ("change") too. A refusal shows its `msg`; a request that fails is
 * let go. True once the mark went through.
 */
export async function markMessageRead(
  messageId: string | number,
  options: { keepTotal?: boolean; spread?: boolean } = {},
): Promise<boolean> {
  const answer = await answerOf(adminApi.readMessage(messageId))
  if (!answer) return false
  if (answer.code !== 0) {
    $tip.alert(answer.msg)
    return false
  }
  if (options.spread) {
    await queryMessage()
    return true
  }
  const count = await readUnreadCount()
  if (count === null) return true
  if (options.keepTotal) globalData.unreadCount = count
  setBadgeNumber(count)
  return true
}
