// The map provider's web service, called directly: none of the back end's headers go with it.
import { request, type RequestAnswer } from '@/runtime'
import { mapApiUrl, mapKey } from '@/config'
import type { RegeoAnswer } from '@/types/map'

/** The address of a GCJ-02 position; resolves for any HTTP answer, rejects when none came. */
export function reverseGeocode(position: {
  latitude: number
  longitude: number
}): Promise<RequestAnswer<RegeoAnswer>> {
  return request<RegeoAnswer>({
    url: `${mapApiUrl}/v3/geocode/regeo`,
    method: 'GET',
    data: { key: mapKey, location: `${position.longitude},${position.latitude}`, output: 'JSON' },
  })
}

/** The address text of an answer, or "" when it has none. */
export function formattedAddress(answer: unknown): string {
  const regeocode = (answer as Partial<RegeoAnswer> | null)?.regeocode
  const text = regeocode?.formatted_address
  return typeof text === 'string' ? text : ''
}
