// The map web service's reverse geocoding: a small table of places. A key that is not 32 lower-case
// hexadecimal characters gets the service's error answer (no regeocode); a place outside the table gets a
// regeocode without an addressComponent.

import { defineFamily } from '../core'

interface Place {
  lat: number
  lng: number
  province: string
  city: string
  district: string
  adcode: string
  township: string
}

const PLACES: Place[] = [
  { lat: 32.89, lng: 115.81, province: '安徽省', city: '阜阳市', district: '颍州区', adcode: '341202', township: '文峰街道' },
  { lat: 33.04, lng: 115.26, province: '安徽省', city: '阜阳市', district: '临泉县', adcode: '341221', township: '城关街道' },
  { lat: 32.93, lng: 115.86, province: '安徽省', city: '阜阳市', district: '颍东区', adcode: '341203', township: '河东街道' },
  { lat: 31.82, lng: 117.23, province: '安徽省', city: '合肥市', district: '蜀山区', adcode: '340104', township: '三里庵街道' },
]

/** The nearest place of the table within about 5 km, or nothing. */
export function placeAt(lat: number, lng: number): Place | undefined {
  let best: Place | undefined
  let bestD = Infinity
  for (const p of PLACES) {
    const d = Math.hypot(p.lat - lat, p.lng - lng)
    if (d < bestD) {
      best = p
      bestD = d
    }
  }
  return bestD <= 0.05 ? best : undefined
}

export const geo = defineFamily(
  'geo',
  () => ({ requests: 0 }),
  () => ({}),
  ({ of }) => ({
    'GET /map/amap/v3/geocode/regeo': (ctx) => {
      of(ctx.state).requests++
      const key = String(ctx.params.key ?? '')
      if (!/^[0-9a-f]{32}$/.test(key)) return { body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
      const [lngText, latText] = String(ctx.params.location ?? '').split(',')
      const lng = Number(lngText)
      const lat = Number(latText)
      if (!lngText || !latText || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        return { body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }
      }
      const place = placeAt(lat, lng)
      if (!place) return { body: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [] } } }
      return {
        body: {
          status: '1',
          info: 'OK',
          infocode: '10000',
          regeocode: {
            formatted_address: place.province + place.city + place.district + place.township,
            addressComponent: {
              country: '中国',
              province: place.province,
              city: place.city,
              citycode: '1558',
              district: place.district,
              adcode: place.adcode,
              township: place.township,
            },
          },
        },
      }
    },
  }),
)
