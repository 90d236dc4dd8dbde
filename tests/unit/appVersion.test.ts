/*
 * Covers the update decision and the call that acts on it. updateOptionsFor is checked as a pure
 * function that turns the installed version and the server's answer into plugin options or null.
 * checkUpdater is then run in a mounted app with a fake updater: the operating system decides
 * which request is sent, and the answer decides whether the plugin starts. Failures are told to
 * the user on Android but stay silent on other systems.
 */
import { describe, it, expect } from 'vitest'
import { updateOptionsFor, checkUpdater } from '@/app/versionCheck'
import { fakeUpdater } from '@/platform/updater'
import { mountApp } from '../component/harness'

/**
 * A valid optional update; the tables below change one or two fields to reach each outcome.
 */
const base = { name: '发现新版本', ver: '1.2.0', isqz: 0, cnts: '修复已知问题', apkUrl: 'https://dl.example/app.apk' }

describe('version decision', () => {
  // Any differing version counts, not just a newer one: 1.0.9 is offered to an installed 1.1.0,
  // whereas '1.1.0 ' equals it once the blank is ignored. isqz must read as 0 or 1, as number or
  // text; 2 yields null.
  it.each([
    ['same version but a trailing blank', { ...base, ver: '1.1.0 ' }, null],
    ['no answer', null, null],
    ['no ver', { ...base, ver: undefined }, null],
    ['isqz 2', { ...base, isqz: 2 }, null],
    ['isqz empty text', { ...base, isqz: '' }, null],
    ['apkUrl empty', { ...base, apkUrl: '' }, null],
    ['optional, cnts empty', { ...base, cnts: '' }, { hidCancelbtn: false, con: '未知问题', updateBtnText: '立即升级' }],
    ['forced as the text "1"', { ...base, isqz: '1' }, { hidCancelbtn: true, con: '修复已知问题' }],
    ['an older release', { ...base, ver: '1.0.9', isqz: 0 }, { hidCancelbtn: false, verCode: '1.0.9' }],
  ] as const)('%s', (_name, answer, expected) => {
    const options = updateOptionsFor('1.1.0', answer as any)
    // A null expectation has to match exactly, while an options row names just the fields that
    // matter to it.
    if (expected === null) expect(options).toBeNull()
    else expect(options).toMatchObject(expected)
  })

  it('hands the plugin every option', () => {
    // toEqual pins the complete option set, so an added or dropped option fails here. With isqz 1
    // both hidCancelbtn and hidBackBtn are true, leaving the user no way to dismiss a forced
    // update.
    expect(updateOptionsFor('1.1.0', { ...base, isqz: 1 })).toEqual({
      title: '发现新版本',
      con: '修复已知问题',
      downUrl: 'https://dl.example/app.apk',
      hidCancelbtn: true,
      btnBgColor: '#ffaa00',
      updateBtnText: '立即升级',
      verCode: '1.2.0',
      hidBackBtn: true,
      topImgBg: '',
    })
  })
})

describe('checkUpdater', () => {
  const OTHER = '/ios/api/AppVersion/getVersion'
  // Mounts a fresh app per call, so toasts, requests and started updates never carry over between
  // answers.
  async function run(osName: string, answer: unknown, otherAnswer: unknown = undefined) {
    const updater = fakeUpdater()
    const backend: Record<string, (p: Record<string, any>) => unknown> = { gengxin: () => answer }
    // Compares with undefined rather than testing truthiness, so that null can still be registered
    // as an answer.
    if (otherAnswer !== undefined) backend[OTHER] = () => otherAnswer
    const app = await mountApp({ route: 'test/blank', device: { osName }, services: { 'updater:Rt-updater': updater }, backend })
    await checkUpdater()
    return { ...app, updater }
  }

  it('on Android asks gengxin with lb 1 and starts the plugin for a new version', async () => {
    const { backend, updater } = await run('android', base)
    expect(backend.calls('gengxin').map((c) => c.data)).toEqual([{ lb: 1 }])
    expect(backend.calls(OTHER)).toEqual([])
    expect(updater.started.map((o) => o.verCode)).toEqual(['1.2.0'])
  })

  it('shows nothing for a failed call', async () => {
    const failed = await run('android', { code: 500, msg: '服务繁忙' })
    expect(failed.updater.started).toEqual([])
    // The message comes from the answer itself, and the plugin is not started.
    expect(failed.dialogs.toasts).toEqual(['服务繁忙'])
  })

  it('on other systems asks the version request with lb 2, outside the reply handling, and offers iosUrl', async () => {
    // isqz is the text '1' here and cnts is blank, so the check below also covers the forced flag
    // and the default text on this path.
    const ios = await run('ios', base, { name: '发现新版本', ver: '1.2.0', isqz: '1', cnts: '', iosUrl: 'https://apps.example/ios' })
    expect(ios.backend.calls('gengxin')).toEqual([])
    const [req] = ios.backend.calls(OTHER)
    expect([req.method, req.data]).toEqual(['POST', { lb: 2 }])
    // This request goes out without the session token.
    expect(req.header).not.toHaveProperty('token')
    expect(ios.updater.started).toEqual([expect.objectContaining({ downUrl: 'https://apps.example/ios', hidCancelbtn: true, con: '未知问题' })])

    // a refusal, no answer or an answer without iosUrl: nothing shown, nothing said
    for (const answer of [{ code: 500, msg: '服务繁忙' }, null, { ...base, apkUrl: 'https://dl.example/app.apk' }]) {
      // The third answer carries apkUrl but no iosUrl, which shows that the Android download is
      // not used as a substitute.
      const quiet = await run('ios', base, answer)
      expect(quiet.updater.started).toEqual([])
      expect(quiet.dialogs.toasts).toEqual([])
    }
  })
})
