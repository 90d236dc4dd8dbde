/*
 * Starts the app on a blank page with fake platform services and checks what start-up and the
 * later app events leave behind. launch() does the mounting and hands back the app's handles
 * together with the tips and orientation fakes, so a test can feed a permission result in and read
 * the tips, listeners and modals that follow. The brand passed to launch() decides whether a
 * denied permission has any effect.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, settle } from '../harness'
import { fakePermissionTips } from '@/platform/permissionTips'
import { fakeOrientation } from '@/platform/orientation'
import { fakeUpdater } from '@/platform/updater'
import { fakeAudio } from '@/platform/audio'
import { PERMISSION_TIPS, DENIED_TEXT } from '@/app/lifecycle'

const CAMERA = 'android.permission.CAMERA'
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

afterEach(() => {
  vi.useRealTimers()
})

async function launch(brand: string, lifeData: Record<string, unknown> = {}) {
  const tips = fakePermissionTips()
  const lock = fakeOrientation()
  const app = await mountApp({
    withApp: true,
    lifeData,
    route: 'test/blank',
    device: { brand, osName: 'android' },
    services: { permissionTips: tips, orientation: lock, 'updater:Rt-updater': fakeUpdater(), audio: fakeAudio() },
    backend: {
      gengxin: () => ({ ver: '1.1.0', isqz: 0, apkUrl: 'https://dl.example/a.apk' }),
      myMessage: () => ({ records: [{ noReadNum: 1 }], pages: 1 }),
      myMessageNum: () => 0,
    },
  })
  return { ...app, tips, lock }
}

describe('app launch', () => {
  it('sets the four tips, registers one listener, locks portrait and checks the version once', async () => {
    const { tips, lock, backend, runtime } = await launch('xiaomi')
    expect(Object.keys(tips.tips)).toEqual(Object.keys(PERMISSION_TIPS))
    expect(tips.tips[CAMERA]).toContain('正在读取相机权限')
    expect(tips.listeners).toHaveLength(1)
    expect(lock.locks).toEqual(['portrait-primary'])
    // the version check's code is fetched when start-up gets to it
    await vi.waitFor(() => expect(backend.calls('gengxin')).toHaveLength(1))
    // Leaving the app has to take its listener off again, so the single one counted above drops to
    // none.
    runtime.appExit()
    expect(tips.listeners).toHaveLength(0)
  })

  it('on a Huawei phone a denied permission loses its tip until a later request does not deny it', async () => {
    const { tips, dialogs } = await launch('HUAWEI')
    tips.complete({ [LOCATION]: 'denied' })
    await settle()
    expect(tips.tips).not.toHaveProperty(LOCATION)
    // Only the denied permission's entry goes: four tips less one leaves three, and one modal
    // explains the denial.
    expect(Object.keys(tips.tips)).toHaveLength(3)
    expect(dialogs.modals.map((m) => m.content)).toEqual([DENIED_TEXT])
    // This result names only the camera, yet the location tip returns: a result without a denial
    // is enough, and the denied permission itself need not be granted.
    tips.complete({ [CAMERA]: 'granted' })
    await settle()
    expect(tips.tips[LOCATION]).toBe(PERMISSION_TIPS[LOCATION])
    expect(dialogs.modals).toHaveLength(1)
  })

  it('on other brands a denial changes nothing and shows no modal', async () => {
    const { tips, dialogs } = await launch('xiaomi')
    tips.complete({ [LOCATION]: 'denied', [CAMERA]: 'denied' })
    expect(Object.keys(tips.tips)).toHaveLength(4)
    expect(dialogs.modals).toEqual([])
  })

  it('each show of the app replaces the poll timer: five background-foreground cycles still poll once per 3 s', async () => {
    // Must come before launch(), or the app would start its poll on the real setInterval and the
    // count below would miss it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const { runtime, backend } = await launch('xiaomi', { vuex_token: 't' })
    // start-up's version check takes its turn after the first page
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1) // the show at start
    for (let i = 0; i < 5; i++) {
      runtime.appHide()
      runtime.appShow()
    }
    // If every show added a timer and none were cleared, this would be 6: one from the start and
    // five from the loop.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(backend.calls('myMessage')).toHaveLength(1)
    expect(backend.calls('myMessageNum')).toHaveLength(1)
  })
})
