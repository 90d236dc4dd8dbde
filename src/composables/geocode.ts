// Reverse geocoding: latitude and longitude to the province, city and district that the map web service
// names for them. One plain request per call (no token header, no reply handling), no cache.

import { transport } from '@/platform'
import { config } from '@/app/config'

/** The `addressComponent` record of the service's answer; callers read province, city and district. */
export interface AddressComponent {
  province?: string
  city?: string
  district?: string
  [key: string]: unknown
}

export const NO_CITY = '未找到城市信息'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export async function getCityByCoordinates(latitude: number | string, longitude: number | string): Promise<AddressComponent> {
  const res = await transport().request({
    url: config.amapRegeoUrl,
    method: 'GET',
    // the service takes the longitude first
    data: { key: config.amapKey, location: `${longitude},${latitude}`, output: 'json' },
    timeout: config.timeout,
  })
  const body = res.data
  const regeocode = isRecord(body) ? body.regeocode : undefined
  const component = isRecord(regeocode) ? regeocode.addressComponent : undefined
  if (!isRecord(component)) throw NO_CITY
  return component as AddressComponent
}
