/*
 * Checks the WGS-84 to GCJ-02 transform against fixed coordinate pairs, then its inverse by a
 * round trip. Points outside the bounding box must come back untouched. The inverse has no
 * reference values of its own, so its cases rely on the forward transform being right.
 */
import { describe, expect, it } from 'vitest'
import { gcj02ToWgs84, isOutOfChina, wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02', () => {
  // Reference pairs published with widely used open implementations of the transform.
  it.each([
    {
      name: 'Beijing, Tiananmen',
      wgs: [39.908692, 116.397477],
      gcj: [39.910095494, 116.403720567],
    },
    { name: 'Beijing, city centre', wgs: [39.915, 116.404], gcj: [39.916404282, 116.410244499] },
    {
      name: 'Shanghai, Pudong',
      wgs: [31.1774276, 121.5272106],
      gcj: [31.175303984, 121.531541859],
    },
    { name: 'Shenzhen', wgs: [22.543847, 113.912316], gcj: [22.540796132, 113.917176481] },
  ])('moves $name by the known offset', ({ wgs, gcj }) => {
    const out = wgs84ToGcj02(wgs[0], wgs[1])
    // Precision 8 accepts a difference below 0.000000005 degrees, which leaves room for references
    // rounded to nine decimals.
    expect(out.latitude).toBeCloseTo(gcj[0], 8)
    expect(out.longitude).toBeCloseTo(gcj[1], 8)
  })

  it.each([
    { name: 'London', point: [51.5074, -0.1278] },
    { name: 'Tokyo', point: [35.6812, 139.7671] },
    { name: 'Sydney', point: [-33.8688, 151.2093] },
    { name: 'Moscow', point: [55.7558, 37.6173] },
    { name: 'north of the border box', point: [56.0, 110.0] },
  ])('leaves $name unchanged', ({ point }) => {
    expect(isOutOfChina(point[0], point[1])).toBe(true)
    // Exact equality holds because the early return does no arithmetic; 56.0, for example, is past
    // the 55.8271 limit.
    expect(wgs84ToGcj02(point[0], point[1])).toEqual({ latitude: point[0], longitude: point[1] })
  })

  it.each([
    { name: 'the Hangzhou head office', gcj: [30.27797, 120.13594] },
    { name: 'Shenzhen', gcj: [22.540796132, 113.917176481] },
  ])('turns $name back to the WGS-84 point that lands on it', ({ gcj }) => {
    const wgs = gcj02ToWgs84(gcj[0], gcj[1])
    // Without this, two functions that both returned their input would pass the round trip.
    expect(Math.abs(wgs.latitude - gcj[0])).toBeGreaterThan(0.001)
    const back = wgs84ToGcj02(wgs.latitude, wgs.longitude)
    expect(back.latitude).toBeCloseTo(gcj[0], 9)
    expect(back.longitude).toBeCloseTo(gcj[1], 9)
  })
})
