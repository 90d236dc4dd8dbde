// The phone's position in WGS84 coordinates. A position that is refused (permission or location service
// off) or cannot be found fails with code 22; other failures carry their own code.

import { service } from './registry'

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface LocationFailure {
  code: number
  errMsg: string
}

/** The failure code of a disabled location service or a refused permission. */
export const LOCATION_OFF = 22

export interface LocationService {
  getLocation(options?: { type?: 'wgs84' }): Promise<Position>
}

export function browserLocation(geo: Geolocation | undefined = globalThis.navigator?.geolocation): LocationService {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!geo) return reject({ code: LOCATION_OFF, errMsg: 'getLocation:fail location service unavailable' } satisfies LocationFailure)
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
          (e) => {
            // PERMISSION_DENIED 1, POSITION_UNAVAILABLE 2: the location service is off for this app
            const off = e.code === 1 || e.code === 2
            reject({ code: off ? LOCATION_OFF : 3, errMsg: 'getLocation:fail ' + (e.message || (off ? 'denied' : 'timeout')) } satisfies LocationFailure)
          },
          // a fresh fix each time: the phone may have moved since the last one
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 0 },
        )
      })
    },
  }
}

/** A double whose answers a test queues; with nothing queued it refuses with code 22. */
export function scriptedLocation() {
  const answers: (Position | LocationFailure)[] = []
  let calls = 0
  const double: LocationService & { answer(a: Position | LocationFailure): void; readonly calls: number } = {
    answer(a) {
      answers.push(a)
    },
    get calls() {
      return calls
    },
    async getLocation() {
      calls++
      const a = answers.shift() ?? { code: LOCATION_OFF, errMsg: 'getLocation:fail denied' }
      if ('code' in a) throw a
      return a
    },
  }
  return double
}

export const location = () => service<LocationService>('location', () => browserLocation())
