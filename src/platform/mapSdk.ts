// The second map provider's SDK: a reverse geocoder bound to a web-service key. Asked with a latitude
// and a longitude, it answers a `result` whose `address_component` holds the province, city and
// district. The browser build calls the provider's web service over HTTP.

import { service, provideService } from './registry'
import { transport } from './index'

export interface MapAddressComponent {
  nation?: string
  province?: string
  city?: string
  district?: string
  street?: string
  street_number?: string
}

export interface GeocoderAnswer {
  status: number
  message?: string
  result: { address_component: MapAddressComponent; address?: string; [field: string]: unknown }
}

export interface GeocoderLocation {
  latitude: number | string | null | undefined
  longitude: number | string | null | undefined
}

export interface ReverseGeocoder {
  /** resolves with a successful answer; rejects with `{ status, message }` otherwise */
  reverseGeocoder(options: { location: GeocoderLocation }): Promise<GeocoderAnswer>
}

export interface MapSdkService {
  createGeocoder(options: { key: string; url: string }): ReverseGeocoder
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** The provider's web service: GET url?location=lat,lng&key=...&output=json. */
export function webMapSdk(): MapSdkService {
  return {
    createGeocoder({ key, url }) {
      return {
        async reverseGeocoder({ location }) {
          const res = await transport().request({
            url,
            method: 'GET',
            data: { location: `${text(location.latitude)},${text(location.longitude)}`, key, output: 'json' },
          })
          const body = res.data as Partial<GeocoderAnswer> | undefined
          if (res.statusCode !== 200 || !body || typeof body !== 'object' || Number(body.status) !== 0 || !body.result?.address_component) {
            throw { status: Number((body as any)?.status ?? -1), message: String((body as any)?.message ?? 'reverse geocoding failed') }
          }
          return body as GeocoderAnswer
        },
      }
    },
  }
}

export const mapSdk = () => service<MapSdkService>('mapSdk', webMapSdk)
export const provideMapSdk = (impl: MapSdkService) => provideService('mapSdk', impl)

/** A test double: answers the component that `answer` gives for the location, or fails when it gives none. */
export function fakeMapSdk(answer: (location: GeocoderLocation) => MapAddressComponent | null = () => ({ city: '阜阳市' })) {
  const calls: { key: string; location: GeocoderLocation }[] = []
  const impl: MapSdkService = {
    createGeocoder({ key }) {
      return {
        async reverseGeocoder({ location }) {
          calls.push({ key, location: { ...location } })
          const component = answer(location)
          if (!component) throw { status: 347, message: '查询无结果' }
          return { status: 0, message: 'query ok', result: { address_component: component } }
        },
      }
    },
  }
  return { impl, calls }
}
