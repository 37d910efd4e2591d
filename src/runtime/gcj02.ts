/**
 * WGS-84 (what GPS and browsers report) to GCJ-02 (what maps and sign places in China use),
 * by the published public formulas on the Krasovsky ellipsoid.
 */
const A = 6378245.0
// The published 0.00669342162296594323, as close as a double holds it.
const EE = 0.006693421622965943

export interface LatLng {
  latitude: number
  longitude: number
}

/** The transform applies only inside China's rough bounding box; elsewhere GCJ-02 equals WGS-84. */
export function isOutOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function offsetLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return ret
}

function offsetLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return ret
}

export function wgs84ToGcj02(latitude: number, longitude: number): LatLng {
  if (isOutOfChina(latitude, longitude)) return { latitude, longitude }
  const radLat = (latitude / 180) * Math.PI
  const sinLat = Math.sin(radLat)
  const magic = 1 - EE * sinLat * sinLat
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (offsetLat(longitude - 105, latitude - 35) * 180) /
    (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng =
    (offsetLng(longitude - 105, latitude - 35) * 180) /
    ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/** GCJ-02 back to WGS-84, by iterating the forward transform until it lands on the point. */
export function gcj02ToWgs84(latitude: number, longitude: number): LatLng {
  let wgs = { latitude, longitude }
  for (let i = 0; i < 8; i += 1) {
    const there = wgs84ToGcj02(wgs.latitude, wgs.longitude)
    wgs = {
      latitude: wgs.latitude - (there.latitude - latitude),
      longitude: wgs.longitude - (there.longitude - longitude),
    }
  }
  return wgs
}
