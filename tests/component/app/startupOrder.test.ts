/*
 * Checks the order of the first requests when the whole app starts on the home page. The feed's
 * answer is held back by a promise, the version check and category tree must stay unsent
 * meanwhile, and both must go out once once the feed is released.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, settle } from '../harness'
import { fakePermissionTips } from '@/platform/permissionTips'
import { fakeOrientation } from '@/platform/orientation'
import { fakeUpdater } from '@/platform/updater'
import { fakeAudio } from '@/platform/audio'

describe('start-up order', () => {
  it('on the home page the category tree and the version check go out after the first feed answer', async () => {
    // The promise executor runs synchronously, so release is already set when the mock backend
    // starts waiting on feedHeld.
    let release!: () => void
    const feedHeld = new Promise<void>((r) => (release = r))
    const { backend } = await mountApp({
      withApp: true,
      route: 'pages/index/index',
      device: { brand: 'xiaomi', osName: 'android' },
      services: { permissionTips: fakePermissionTips(), orientation: fakeOrientation(), 'updater:Rt-updater': fakeUpdater(), audio: fakeAudio() },
      backend: {
        gengxin: () => ({ ver: '1.1.0', isqz: 0, apkUrl: 'https://dl.example/a.apk' }),
        threeLevelClass: () => [{ id: 1, name: '女装', label: '时尚女装' }],
        threeLevel: () => [],
        productList: async () => {
          await feedHeld
          return { records: [], pages: 0 }
        },
      },
    })
    await expect.poll(() => backend.calls('productList').length, { timeout: 3000 }).toBe(1)
    // Without this pause the zero counts could pass merely because the other requests had not yet
    // had time to leave.
    await settle()
    expect(backend.calls('gengxin')).toHaveLength(0)
    expect(backend.calls('threeLevel')).toHaveLength(0)
    release()
    await expect.poll(() => backend.calls('gengxin').length).toBe(1)
    await expect.poll(() => backend.calls('threeLevel').length).toBe(1)
  })
})
