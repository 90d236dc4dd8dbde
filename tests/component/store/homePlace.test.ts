/*
 * Checks how the buyer's position becomes the stored place. A probe component runs useHomePlace
 * inside a mounted app, with a scripted position service and a scripted geocoder behind it. A
 * successful run goes from position to geocoder to store, then to the member report if logged in,
 * and last to the page's callback. The failure cases stop that chain at different points and check
 * that the stored place is untouched and the callback silent. A position must be scripted before
 * locate is called.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, settle } from '../harness'
import { scriptedLocation } from '@/platform/location'
import { recordingAppSettings } from '@/platform/appSettings'
import { useHomePlace } from '@/composables/useHomePlace'

const REGEO = '/map/amap/v3/geocode/regeo'
const HEFEI = { __raw: { status: '1', regeocode: { addressComponent: { province: '安徽省', city: '合肥市', district: '蜀山区' } } } }
// the place stored before the buyer locates
const STORED = { vuex_addName: '颍州区', vuex_district: '颍州区', vuex_addressName: '阜阳市', vuex_lat: '32.890000', vuex_lgt: '115.810000' }

/** A page that holds the home's place and counts the locations it reports. */
async function withPlace(opts: { lifeData?: Record<string, unknown>; regeo?: () => unknown } = {}) {
  const location = scriptedLocation()
  const appSettings = recordingAppSettings()
  // Filled by the probe's setup while the app mounts, so it may be used only after mountApp has
  // resolved.
  let place!: ReturnType<typeof useHomePlace>
  let located = 0
  const Probe = defineComponent({
    setup() {
      place = useHomePlace(() => located++)
      return () => h('div')
    },
  })
  const app = await mountApp({
    route: 'test/place',
    pages: { 'test/place': Probe },
    lifeData: { ...STORED, ...opts.lifeData },
    services: { location, appSettings },
    backend: { [REGEO]: opts.regeo ?? (() => HEFEI), updatemember: () => null },
  })
  // The run is started first and awaited last, so settle can move the pending requests along while
  // it is under way.
  const locate = async () => {
    const run = place.locate()
    await settle()
    await run
  }
  // located is handed out as a function because the counter is a plain number; returning it
  // directly would freeze it at 0.
  return { ...app, location, appSettings, place: () => place, locate, located: () => located }
}

describe("the home's place", () => {
  it('the default place: names as set, coordinates with six decimals', async () => {
    // The stored values are blanked first. STORED already equals the default place, so the check
    // would otherwise pass without anything being written.
    const p = await withPlace({ lifeData: { vuex_district: '', vuex_addressName: '', vuex_lat: '', vuex_lgt: '' } })
    p.place().writeDefaultPlace()
    expect(p.store).toMatchObject({ vuex_district: '颍州区', vuex_addressName: '阜阳市', vuex_lat: '32.890000', vuex_lgt: '115.810000' })
  })

  // The report joins province, city and district into one text, and is sent only with a login.
  it.each([
    ['logged in: the place is reported', { vuex_token: 't', vuex_user: { id: 1001 } }, [{ positioningCity: '安徽省合肥市蜀山区' }]],
    ['logged out: nothing is reported', {}, []],
  ])('located, %s; the page is told once', async (_name, lifeData, reported) => {
    const p = await withPlace({ lifeData })
    p.location.answer({ latitude: 31.8612, longitude: 117.2272 })
    await p.locate()
    // The geocoder takes longitude first, the reverse of the order in the position answer.
    expect(p.backend.calls(REGEO)[0].data).toMatchObject({ location: '117.2272,31.8612' })
    expect(p.store).toMatchObject({ vuex_lat: 31.8612, vuex_lgt: 117.2272, vuex_addressName: '合肥市', vuex_district: '蜀山区', vuex_addressArea: '蜀山区' })
    expect(p.backend.calls('updatemember').map((r) => r.data)).toEqual(reported)
    expect(p.located()).toBe(1)
    expect(p.dialogs.toasts).toEqual([])
  })

  it.each([
    ['confirmed: the permission settings are asked for', true, 1],
    ['cancelled: nothing more', false, 0],
  ])('refused by the platform (code 22), the settings modal %s', async (_name, confirm, settingsAsked) => {
    const p = await withPlace()
    p.location.answer({ code: 22, errMsg: 'getLocation:fail denied' })
    // Queued before locate, because the modal opens and is answered during the run.
    p.dialogs.answerNextModal(confirm)
    await p.locate()
    expect(p.dialogs.modals).toEqual([expect.objectContaining({ title: '提示', content: '请在系统设置中打开定位服务权限，来展示附近商品' })])
    expect(p.appSettings.calls).toBe(settingsAsked)
    // Without a position the geocoder must not be asked at all.
    expect(p.backend.calls(REGEO)).toHaveLength(0)
    expect(p.store).toMatchObject(STORED)
    expect(p.located()).toBe(0)
  })

  it('another failure of the platform shows nothing', async () => {
    const p = await withPlace()
    p.location.answer({ code: 3, errMsg: 'getLocation:fail timeout' })
    await p.locate()
    // Only code 22 leads to the settings modal; code 3 ends the run silently.
    expect([p.dialogs.modals, p.dialogs.toasts, p.appSettings.calls, p.located()]).toEqual([[], [], 0, 0])
  })

  // Three ways to get no place: an error status, a success whose fields are empty arrays, and a
  // request that throws. The second needs its own check, since its status looks fine.
  it.each([
    ['the service answers an error', () => ({ __raw: { status: '0', info: 'INVALID_USER_KEY' } })],
    ['the service names no place', () => ({ __raw: { status: '1', regeocode: { addressComponent: { province: [], city: [], district: [] } } } })],
    [
      'no answer comes',
      () => {
        throw { errMsg: 'request:fail timeout' }
      },
    ],
  ])('the geocoder fails (%s): a short toast, the stored place stays whole, nothing is reported', async (_name, regeo) => {
    const p = await withPlace({ lifeData: { vuex_token: 't', vuex_user: { id: 1001 } }, regeo })
    p.location.answer({ latitude: 31.8612, longitude: 117.2272 })
    await p.locate()
    expect(p.dialogs.toasts).toEqual(['定位失败，请稍后重试'])
    // This includes the coordinates: new ones beside the old district name would describe two
    // different places.
    expect(p.store).toMatchObject(STORED)
    expect(p.backend.calls('updatemember')).toHaveLength(0)
    expect(p.located()).toBe(0)
  })

  it('a second locate while one runs asks for no second position', async () => {
    let answer!: (v: unknown) => void
    // Holds the geocoder's answer back, so the first run stays open for as long as the test wants.
    const held = new Promise((r) => (answer = r))
    const p = await withPlace({ regeo: () => held })
    p.location.answer({ latitude: 31.8612, longitude: 117.2272 })
    const first = p.place().locate()
    await settle()
    // Resolves although the first run is still held; if it waited for that run, the test would
    // hang here.
    await p.place().locate()
    expect(p.location.calls).toBe(1)
    answer(HEFEI)
    await first
    expect(p.located()).toBe(1)
    // once it is done, the buyer may locate again
    p.location.answer({ latitude: 31.8612, longitude: 117.2272 })
    await p.locate()
    // Shows that the guard is released at the end of a run; otherwise the count would stay at 1.
    expect(p.location.calls).toBe(2)
  })
})
