import type { SignAddress } from '@/types/promng'

export interface Position {
  latitude: number
  longitude: number
}

/** The radius that holds while no sign place is known, in metres. */
export const DEFAULT_RADIUS = 100

const EARTH_RADIUS_KM = 6371
const rad = (deg: number) => (deg * Math.PI) / 180

/** Haversine distance in metres, rounded to hundredths of a kilometre (10 m steps). */
export function getDistance(from: Position, to: Position): number {
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  const km = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  // Whole hundredths first, so the metres are exact multiples of 10.
  return Math.round(km * 100) * 10
}

/** The nearest place and its distance; on equal rounded distances the later place wins. */
export function nearestPlace(
  places: readonly SignAddress[],
  position: Position,
): { index: number; distance: number } | null {
  let best: { index: number; distance: number } | null = null
  places.forEach((place, index) => {
    const distance = getDistance(position, place)
    if (!best || distance <= best.distance) best = { index, distance }
  })
  return best
}

/** The radius of the chosen place; the default while none is known. */
export function rangeRadius(place: SignAddress | undefined): number {
  return place ? Number(place.signRadius) : DEFAULT_RADIUS
}

const FAILURE_TEXTS: Record<number, string> = {
  1: '请确保手机系统定位已开启',
  2: '定位失败，请确保当前设备已连接到网络',
  3: '获取到的请求参数为空，可能获取过程中出现异常。',
  4: '请检查设备网络是否通畅',
  5: '请求被恶意劫持，定位结果解析失败。可以稍后再试，或检查网络链路是否存在异常。',
  6: '定位服务返回定位失败。',
  7: 'KEY鉴权失败。',
  8: 'Android exception常规错误',
  9: '定位初始化时出现异常,请重新启动定位',
  10: '定位客户端启动失败。',
  11: '定位时的基站信息错误,请检查是否安装SIM卡，设备很有可能连入了伪基站网络。',
  12: '缺少定位权限,\t请在设备的设置中开启app的定位权限。',
  13: '定位失败，由于未获得WIFI列表和基站信息，且GPS当前不可用。',
  14: 'GPS 定位失败，由于设备当前 GPS 状态差。建议持设备到相对开阔的露天场所再次尝试',
  15: '定位结果被模拟导致定位失败',
  16: '当前POI检索条件、行政区划检索条件下，无可用地理围栏',
  18: '定位失败，由于手机WIFI功能被关闭同时设置为飞行模式',
  19: '定位失败，由于手机没插sim卡且WIFI功能被关闭',
  20: '模糊定位异常，用户设置应用位置权限为“大致位置”时定位异常',
}

const FALLBACK_TEXT = 'GPS 定位失败，建议持设备到相对开阔的露天场所重新定位'

/** The text shown for a failure code of the location service. */
export function queryErrInfo(errCode: unknown): string {
  return (typeof errCode === 'number' && FAILURE_TEXTS[errCode]) || FALLBACK_TEXT
}
