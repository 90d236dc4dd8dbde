/*
 * Checks that a location request reaches the browser with the right options and that its failures
 * come back as the app's own codes. A fake geolocation object answers at once and records the
 * options it was given.
 */
import { describe, it, expect } from 'vitest'
import { browserLocation, LOCATION_OFF } from '@/platform/location'

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const asked: (PositionOptions | undefined)[] = []
  const geo = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) {
      asked.push(options)
      answer(ok, fail)
    },
  } as unknown as Geolocation
  return { geo, asked }
}

describe('browser location', () => {
  it('asks for a fresh fix every time, never a cached one', async () => {
    const { geo, asked } = geolocation((ok) => ok({ coords: { latitude: 32.9, longitude: 115.8, accuracy: 30 } } as GeolocationPosition))
    const loc = browserLocation(geo)
    await loc.getLocation({ type: 'wgs84' })
    await loc.getLocation({ type: 'wgs84' })
    // A maximumAge of 0 forbids the browser to answer from its cache; it has to be sent on the
    // second call too.
    expect(asked.map((o) => o?.maximumAge)).toEqual([0, 0])
  })

  // Denied permission (1) and no position (2) are merged into one code, while a timeout (3) stays
  // distinguishable.
  it.each([
    [1, LOCATION_OFF],
    [2, LOCATION_OFF],
    [3, 3],
  ])('a browser failure %i fails with code %i', async (code, expected) => {
    const { geo } = geolocation((_ok, fail) => fail({ code, message: '' } as GeolocationPositionError))
    await expect(browserLocation(geo).getLocation()).rejects.toMatchObject({ code: expected })
  })
})
