/*
 * Checks the reverse geocoding call against a scripted transport, so no real request leaves the
 * test. Each case installs a platform whose transport gives one prepared answer, calls
 * getCityByCoordinates, and then looks at the request that was recorded or at the way the promise
 * settled. An answer without a usable addressComponent rejects with a fixed text, while a
 * transport failure passes through unchanged.
 */
import { describe, it, expect } from 'vitest'
import { installTestPlatform, scriptedTransport } from '@/platform/testing'
import { getCityByCoordinates } from '@/composables/geocode'
import { config } from '@/app/config'

/**
 * Must run before the call under test, because it installs the platform the request goes through.
 * An answer function that throws makes the transport reject.
 */
function withAnswer(answer: () => { statusCode: number; data: unknown }) {
  const transport = scriptedTransport(async () => answer())
  installTestPlatform({ transport })
  return transport
}

const component = { province: '安徽省', city: '阜阳市', district: '临泉县', adcode: '341221' }

describe('getCityByCoordinates', () => {
  it('asks with key, longitude first, json; no token header; answers the addressComponent whole', async () => {
    const t = withAnswer(() => ({ statusCode: 200, data: { status: '1', regeocode: { addressComponent: component } } }))
    await expect(getCityByCoordinates(33.04, 115.26)).resolves.toEqual(component)
    expect(t.requests).toHaveLength(1)
    // The arguments come latitude first, 33.04 then 115.26, but the service is sent
    // '115.26,33.04'. toMatchObject tolerates extra fields, which is why the next check pins the
    // exact keys of data.
    expect(t.requests[0]).toMatchObject({ url: config.amapRegeoUrl, method: 'GET', data: { key: config.amapKey, location: '115.26,33.04', output: 'json' } })
    expect(Object.keys(t.requests[0].data)).toEqual(['key', 'location', 'output'])
    expect(t.requests[0].header).not.toHaveProperty('token')
  })

  it.each([
    ['the service error answer with status 200', { statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['a regeocode without addressComponent', { statusCode: 200, data: { regeocode: { formatted_address: [] } } }],
    ['an addressComponent that is no record', { statusCode: 200, data: { regeocode: { addressComponent: [] } } }],
    ['a body that is not JSON, HTTP 502', { statusCode: 502, data: '<html>bad gateway</html>' }],
  ])('rejects with the no-city text: %s', async (_name, answer) => {
    withAnswer(() => answer)
    // The rejection is a plain string, not an Error, so toBe compares it directly.
    await expect(getCityByCoordinates(32.89, 115.81)).rejects.toBe('未找到城市信息')
  })

  it('rejects with the platform error when no answer comes', async () => {
    withAnswer(() => {
      throw { errMsg: 'request:fail timeout' }
    })
    await expect(getCityByCoordinates(32.89, 115.81)).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
