// Answer shapes of the map provider's web service, shared by the app and demo-server/.

/** The answer of the reverse-geocoding call "/v3/geocode/regeo". */
export interface RegeoAnswer {
  /** "1" success, "0" failure. */
  status: string
  info: string
  infocode?: string
  regeocode?: {
    /** The address text; the service answers an empty list where it knows no address. */
    formatted_address: string | string[]
    addressComponent?: Record<string, unknown>
  }
}
