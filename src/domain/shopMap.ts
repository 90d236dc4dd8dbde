// The shop's place as the system map opens it ("到这去" on the shop page, the map on goods detail).

export interface ShopMapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

const coordinate = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || !v.trim()) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The shop's `latitude` and `longitude` read as decimal numbers (as numbers or texts), its `addRes` as the
 * name and "地址详情" as the address text; nothing where either coordinate is missing or no number.
 */
export function shopMapPlace(shop: { latitude?: unknown; longitude?: unknown; addRes?: unknown } | null | undefined): ShopMapPlace | undefined {
  const latitude = coordinate(shop?.latitude)
  const longitude = coordinate(shop?.longitude)
  if (latitude === undefined || longitude === undefined) return undefined
  const name = shop?.addRes === undefined || shop.addRes === null ? '' : String(shop.addRes)
  return { latitude, longitude, name, address: '地址详情' }
}
