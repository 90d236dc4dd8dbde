// Reverse geocoding of both map services, over one small table of places.
// The first service: a key that is not 32 lower-case hexadecimal characters gets its error answer (no
// regeocode); a place not within about 5 km of the table gets a regeocode without an addressComponent.
// The second service ("lat,lng", answers address_component): a key not of six groups of five gets
// status 311, a bad location 310, a place farther than about a degree and a half from the table 347.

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
  { lat: 31.23, lng: 121.47, province: '上海市', city: '上海市', district: '黄浦区', adcode: '310101', township: '南京东路街道' },
  { lat: 39.9, lng: 116.4, province: '北京市', city: '北京市', district: '东城区', adcode: '110101', township: '东华门街道' },
  { lat: 30.27, lng: 120.15, province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', township: '北山街道' },
]

/** The nearest place of the table within `within` degrees (about 5 km by default), or nothing. */
export function placeAt(lat: number, lng: number, within = 0.05): Place | undefined {
  let best: Place | undefined
  let bestD = Infinity
  for (const p of PLACES) {
    const d = Math.hypot(p.lat - lat, p.lng - lng)
    if (d < bestD) {
      best = p
      bestD = d
    }
  }
  return bestD <= within ? best : undefined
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
    'GET /map/qq/ws/geocoder/v1/': (ctx) => {
      const key = String(ctx.params.key ?? '')
      if (!/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/.test(key)) {
        return { body: { status: 311, message: 'key格式错误' } }
      }
      const [lat, lng] = String(ctx.params.location ?? '')
        .split(',')
        .map((v) => Number(v.trim()))
      if (
        !Number.isFinite(lat) ||
        !Number.isFinite(lng) ||
        String(ctx.params.location ?? '')
          .split(',')
          .some((v) => v.trim() === '')
      ) {
        return { body: { status: 310, message: '请求参数信息有误' } }
      }
      const place = placeAt(lat, lng, 1.5)
      if (!place) return { body: { status: 347, message: '查询无结果' } }
      return {
        body: {
          status: 0,
          message: 'query ok',
          result: {
            location: { lat, lng },
            address: place.province + place.city + place.district,
            address_component: { nation: '中国', province: place.province, city: place.city, district: place.district, street: '', street_number: '' },
          },
        },
      }
    },
  }),
)
