// Rules of the supervision notice shared by the notice and its rectification form.
import type { RecordCheck } from '@/pages/mixins/recordSubmit'

/** The checks of a rectification period: given, and whole days in the digits 0 to 9 alone. */
export function periodChecks(period: string): RecordCheck[] {
  return [
    { failed: period === '', text: '请输入整改期限!' },
    { failed: !/^[0-9]+$/.test(period), text: '整改期限要输入数字!' },
  ]
}
