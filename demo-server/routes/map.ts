import { Hono } from 'hono'
import type { RegeoAnswer } from '../../src/types/map.ts'
import type { DemoContext, DemoEnv } from '../context.ts'
import { metresBetween } from '../signs.ts'

// China's rough bounding box: the map service knows no address outside it.
function inChina(latitude: number, longitude: number): boolean {
  return longitude >= 72.004 && longitude <= 137.8347 && latitude >= 0.8293 && latitude <= 55.8271
}

/**
 * A stand-in for the map provider's reverse geocoding, served beside the demo back end. A
 * position outside China gets the provider's empty address; a missing key its key error.
 */
export function mapRoutes(ctx: DemoContext): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/amap/v3/geocode/regeo', (c) => {
    if (c.req.query('key') === undefined) {
      return c.json<RegeoAnswer>({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    }
    const [longitude, latitude] = (c.req.query('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      return c.json<RegeoAnswer>({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    }
    if (!inChina(latitude, longitude)) {
      return c.json<RegeoAnswer>({
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: { formatted_address: [], addressComponent: { country: [], province: [] } },
      })
    }
    const here = { latitude, longitude }
    const nearest = [...ctx.state.signs.places].sort(
      (a, b) => metresBetween(here, a) - metresBetween(here, b),
    )[0]
    return c.json<RegeoAnswer>({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: nearest?.regeoAddress ?? '浙江省杭州市' },
    })
  })

  return routes
}
