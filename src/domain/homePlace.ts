// The home page's place: the names it keeps of a reverse-geocoded position, and the default place's
// coordinates as they are stored.

/** The part of the geocoder's `addressComponent` the home page reads; a name it does not know comes as an empty list. */
export interface GeocodedComponent {
  province?: unknown
  city?: unknown
  district?: unknown
}

export interface GeocodedNames {
  province: string
  city: string
  district: string
  /** the located place as the service names it, reported to the backend as `positioningCity` */
  located: string
}

/**
 * The names of a geocoded place. The service answers an empty list for a city it does not name (a
 * municipality is its own province) or a district it does not name (a city without districts); the
 * province then stands for the city and the city for the district, so that no empty name is stored.
 */
export function geocodedNames(component: GeocodedComponent): GeocodedNames {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const province = text(component.province)
  const city = text(component.city) || province
  const district = text(component.district) || city
  const located = province + text(component.city) + text(component.district)
  return { province, city, district, located }
}

/** Six decimals, as the default coordinates are stored; a text that is no number stays as it is. */
export function sixDecimals(value: string): string {
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(6) : value
}
