/*
 * Keeps the state behind the on-site range test: the sign places, the chosen one, the phone's last
 * position and the distance between them. `getSignList` and `mapInit` may finish in either order;
 * whichever comes second finds both list and position and chooses the nearest place. A pick by the
 * user replaces that choice and is measured again instead. `inRange` follows from these refs,
 * while the address is looked up separately and does not affect it.
 */
import { computed, ref, type Ref } from 'vue'
import { getLocation, type LocationResult } from '@/runtime'
import { $tip } from '@/common/tip'
import { promngApi } from '@/api/promng'
import { formattedAddress, reverseGeocode } from '@/api/map'
import type { SignAddress } from '@/types/promng'
import { getDistance, nearestPlace, queryErrInfo, rangeRadius, type Position } from './geofence'

const ON_SITE_TAB = 0

// A notice the user only closes, whichever button they press.
function notify(content: string): void {
  // Closing the notice may reject the promise; the catch keeps that from surfacing as an unhandled
  // rejection.
  $tip.confirm(content, true).catch(() => undefined)
}

/** The sign places, the phone's position, its address, the chosen place and the range test. */
export function useGeofence(current: Ref<number>, onPicked: () => void) {
  const signList = ref<SignAddress[]>([])
  const index = ref(0)
  /** Metres from the last position to the chosen place. */
  const distance = ref(0)
  // False only after a pick with no position to measure from: the user then counts as out of range.
  const measured = ref(true)
  const curentLocation = ref<Position | null>(null)
  const currentAddress = ref('')

  // Undefined while the list is empty.
  const chosenPlace = computed<SignAddress | undefined>(() => signList.value[index.value])
  const radius = computed(() => rangeRadius(chosenPlace.value))
  // The limit itself is in range: 200 m with a radius of 200 passes.
  const inRange = computed(() => measured.value && distance.value <= radius.value)

  function chooseNearest(position: Position) {
    const nearest = nearestPlace(signList.value, position)
    if (!nearest) return
    index.value = nearest.index
    distance.value = nearest.distance
    measured.value = true
  }

  // Leaves `index` alone, so the user's pick survives a new position.
  function measureChosen(position: Position) {
    if (!chosenPlace.value) return
    distance.value = getDistance(position, chosenPlace.value)
    measured.value = true
  }

  async function getSignList() {
    try {
      const { data } = await promngApi.getSignAddressList()
      // A refused or malformed answer keeps the list as it was, without a notice.
      if (data.code !== 0 || !Array.isArray(data.data)) return
      signList.value = data.data
    } catch {
      return
    }
    // Covers a position that arrived before the list, when `mapInit` had no place to choose.
    if (curentLocation.value && current.value === ON_SITE_TAB) chooseNearest(curentLocation.value)
  }

  async function turnAdrr(position: Position) {
    try {
      const { data } = await reverseGeocode(position)
      const text = formattedAddress(data)
      if (!text) {
        notify(`地址解析失败${position.longitude}${position.latitude}${JSON.stringify(data)}`)
      }
      // Stored even when empty, so an address from an earlier position does not linger. A failed
      // request, by contrast, leaves the old one.
      currentAddress.value = text
    } catch (failure) {
      notify((failure as { errMsg?: string })?.errMsg ?? String(failure))
    }
  }

  async function mapInit(mode?: 'change') {
    $tip.loading()
    try {
      const answer: Partial<LocationResult> = await getLocation({ type: 'gcj02' })
      if (typeof answer?.latitude !== 'number' || typeof answer?.longitude !== 'number') {
        notify(`获取经纬度失败${JSON.stringify(answer)}`)
        return
      }
      const position = { latitude: answer.latitude, longitude: answer.longitude }
      // Not awaited, so a slow address lookup delays neither the range test nor the end of the
      // loading mark.
      void turnAdrr(position)
      // Stored before the tab check, because the position is kept on either tab while the range is
      // measured only on site.
      curentLocation.value = position
      if (current.value !== ON_SITE_TAB) return
      if (mode === 'change') measureChosen(position)
      else chooseNearest(position)
    } catch (failure) {
      const { errCode } = (failure ?? {}) as { errCode?: unknown }
      notify(`提示${queryErrInfo(errCode)}${JSON.stringify(failure)}`)
    } finally {
      // Runs on the early returns and on failure too, so the loading mark is closed on each path.
      $tip.loaded()
    }
  }

  function bindPickerChange(picked: number) {
    index.value = picked
    // Measured at once from the position known, so the new radius never meets the old distance.
    if (curentLocation.value) measureChosen(curentLocation.value)
    else measured.value = false
    // Measures again from a fresh position; `onPicked` does not wait for it.
    void mapInit('change')
    onPicked()
  }

  return {
    signList,
    index,
    distance,
    curentLocation,
    currentAddress,
    chosenPlace,
    radius,
    inRange,
    getSignList,
    mapInit,
    turnAdrr,
    bindPickerChange,
  }
}

export type Geofence = ReturnType<typeof useGeofence>
