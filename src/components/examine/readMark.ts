import { setBadgeNumber } from '@/runtime'
import { adminApi } from '@/api/admin'
import { globalData } from '@/common/appGlobal'
import { readUnreadCount } from '@/common/launch'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'

/**
 * Marks the message that opened a detail page read, then sets the app-icon badge to the new
 * unread total; `keepTotal` also makes it the app's global `unreadCount`. A refusal shows its
 * `msg`; a request that fails is let go.
 */
export async function markMessageRead(
  messageId: string | number,
  options: { keepTotal?: boolean } = {},
): Promise<void> {
  const answer = await answerOf(adminApi.readMessage(messageId))
  if (!answer) return
  if (answer.code !== 0) return $tip.alert(answer.msg)
  const count = await readUnreadCount()
  if (count === null) return
  if (options.keepTotal) globalData.unreadCount = count
  setBadgeNumber(count)
}
