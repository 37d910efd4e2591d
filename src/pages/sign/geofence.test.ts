/*
 * Checks the distance, nearest-place, radius and error-text functions with plain values and no
 * page. Positions are built from one user position by moving north a given number of metres, so
 * the expected distance can be read from the test data. The 10 m rounding runs through both the
 * distance and the nearest-place cases.
 */
import { describe, expect, it } from 'vitest'
import type { SignAddress } from '@/types/promng'
import { DEFAULT_RADIUS, getDistance, nearestPlace, queryErrInfo, rangeRadius } from './geofence'

const user = { latitude: 30.27797, longitude: 120.13594 }
// Due north of the user by `metres` (one degree of latitude is 111.195 km on this sphere).
const north = (metres: number) => ({
  latitude: user.latitude + metres / 111194.93,
  longitude: user.longitude,
})
const place = (id: number, metres: number, signRadius = 100): SignAddress => ({
  id,
  address: `地址${id}`,
  signRadius,
  ...north(metres),
})

describe('getDistance', () => {
  // Kilometres are rounded to hundredths: 124 m is 12.4 hundredths, so 12 and 120 m; 125.5 m is
  // 12.55, so 13 and 130 m; 2346 m is 234.6, so 235 and 2350 m.
  it.each([
    { name: 'the same point', metres: 0, expected: 0 },
    { name: '124 m, rounded down', metres: 124, expected: 120 },
    { name: '125.5 m, rounded up', metres: 125.5, expected: 130 },
    { name: '2.346 km', metres: 2346, expected: 2350 },
  ])('measures $name in 10 m steps', ({ metres, expected }) => {
    expect(getDistance(user, north(metres))).toBe(expected)
  })

  it('follows the haversine formula across longitude', () => {
    // Hangzhou head office to the Huzhou site: about 71.5 km.
    const huzhou = { latitude: 30.91938, longitude: 120.08712 }
    // The latitude difference alone would give 71320, so this value also proves the longitude
    // part.
    expect(getDistance(user, huzhou)).toBe(71470)
  })
})

describe('nearestPlace', () => {
  // In the first case 124 m and 121 m both round to 120, and the later place wins although the
  // order would be the same unrounded.
  it.each([
    {
      name: 'equal rounded distances: the later place wins',
      places: [place(1, 124), place(2, 121)],
      expected: { index: 1, distance: 120 },
    },
    {
      name: 'the nearest is the second place',
      places: [place(1, 400, 100), place(2, 150, 200)],
      expected: { index: 1, distance: 150 },
    },
    {
      name: 'the nearest is the first place',
      places: [place(1, 30), place(2, 900), place(3, 600)],
      expected: { index: 0, distance: 30 },
    },
    { name: 'an empty list chooses nothing', places: [], expected: null },
  ])('$name', ({ places, expected }) => {
    expect(nearestPlace(places, user)).toEqual(expected)
  })

  it('gives the radius of the chosen place, 100 m while none is known', () => {
    expect(rangeRadius(place(1, 0, 300))).toBe(300)
    expect(rangeRadius(undefined)).toBe(DEFAULT_RADIUS)
    expect(DEFAULT_RADIUS).toBe(100)
  })
})

describe('queryErrInfo', () => {
  const fallback = 'GPS 定位失败，建议持设备到相对开阔的露天场所重新定位'
  // Code 17 has no entry in the table although its neighbours 16 and 18 do, so it gets the
  // fallback like 99. An undefined code is no number and ends there too.
  it.each([
    { errCode: 1, text: '请确保手机系统定位已开启' },
    { errCode: 2, text: '定位失败，请确保当前设备已连接到网络' },
    { errCode: 4, text: '请检查设备网络是否通畅' },
    { errCode: 9, text: '定位初始化时出现异常,请重新启动定位' },
    { errCode: 11, text: '定位时的基站信息错误,请检查是否安装SIM卡，设备很有可能连入了伪基站网络。' },
    { errCode: 12, text: '缺少定位权限,\t请在设备的设置中开启app的定位权限。' },
    { errCode: 20, text: '模糊定位异常，用户设置应用位置权限为“大致位置”时定位异常' },
    { errCode: 17, text: fallback },
    { errCode: 99, text: fallback },
    { errCode: undefined, text: fallback },
  ])('code $errCode', ({ errCode, text }) => {
    expect(queryErrInfo(errCode)).toBe(text)
  })
})
