// The values object of a server-defined form: owned by the host screen, shared by reference with
// every row and widget, which write into it directly.
import { timestampToTime } from '@/common/util/date'
import { guid } from '@/common/util/formValues'
import type { BatchPhoto } from '@/composables/usePhotoBatch'
import type { CostDetailRow } from '@/types/examine'
import type { OssFile } from '@/types/common'

/** The host form's values, by each field's `field` key. */
export type FormValues = Record<string, unknown>

/** Writes a field's value into the host's values object, adding the key when it is missing. */
export function setFieldValue(form: FormValues, key: string | undefined, value: unknown): void {
  if (key) form[key] = value
}

/** A cost row as "添加明细" makes it: empty, with a file batch of its own. */
export function newCostRow(): CostDetailRow {
  return { batchId: guid(), startAddress: '', traffic: null, startTime: '', description: '', file: [] }
}

/** An amount in cents; what is not a number counts as nothing. */
function centsOf(amount: unknown): number {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  const n = text === '' ? NaN : Number(text)
  // 1.005 * 100 is 100.4999…: cut the float's noise before rounding to the cent.
  return Number.isFinite(n) ? Math.round(Number((n * 100).toPrecision(12))) : 0
}

/** The rows' total, summed in cents and given back to two decimals. */
export function costTotal(rows: readonly Pick<CostDetailRow, 'traffic'>[]): number {
  return rows.reduce((cents, row) => cents + centsOf(row.traffic), 0) / 100
}

/** A cost row's day as the date widget shows it: a day read back as milliseconds becomes YYYY-MM-DD. */
export function costDay(startTime: CostDetailRow['startTime'] | null | undefined): string {
  if (typeof startTime === 'number') return timestampToTime(startTime).slice(0, 10)
  return startTime ?? ''
}

/** A receipt as a cost row carries it to the back end. */
export interface CostPhoto extends OssFile {
  url: string
  source: 7
  type: 2
}

/** A registered photo as its row holds it; `fileType` is the part of the name after its first ".". */
export function costPhoto(photo: BatchPhoto): CostPhoto {
  const dot = photo.name.indexOf('.')
  return { ...photo, source: 7, type: 2, fileType: dot >= 0 ? photo.name.slice(dot + 1) : '' }
}
