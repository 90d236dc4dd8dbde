/*
 * Checks the ways into an account and a few small endpoints an app needs around them: unread
 * counts, the release check and reverse geocoding. A login by password, SMS code or one-click
 * authorisation ends in the same user record, and the returned token identifies later calls.
 * Through the control endpoint a test scripts a failure or an answer, which has to happen before
 * the call it should affect.
 */
import { describe, it, expect } from 'vitest'
import { useStandIn } from './client'
import { SEEDED_TOKENS } from '../../../server/model/users'

const standIn = useStandIn()

/**
 * The mobile number travels as base64 with the padding cut off. Eleven digits encode to 16
 * characters ending in one "=", which the replace removes before the value goes between the two
 * dots.
 */
const sandboxAuth = (mobile: string) => ({
  access_token: `sandbox.${Buffer.from(mobile).toString('base64').replace(/=+$/, '')}.0123456789abcdef`,
  openid: 'sandbox-openid-0123456789abcdef',
})

describe('stand-in: the three logins', () => {
  it('password: the seeded buyer with its role records; a wrong password is refused', async () => {
    const ok = await standIn.call('mobileLogin', { mobile: '13800000001', password: '123456' })
    expect(ok.code).toBe(200)
    expect(ok.data).toMatchObject({ id: 1001, member: { isNew: 1 }, tenant: null })
    expect(ok.data.token).toMatch(/^[0-9a-f]{32}$/)
    // Asking for the user with the fresh token proves that the login opened a usable session, not
    // merely that the token has the right shape.
    const me = await standIn.call('getLoginUserInfo', {}, { token: ok.data.token })
    expect(me.data.id).toBe(1001)
    expect(await standIn.call('mobileLogin', { mobile: '13800000001', password: 'x' })).toMatchObject({ code: 500, msg: '账号或密码错误' })
  })

  it('SMS: the code of the setting with the key of the code request; another code or no key is refused', async () => {
    const sms = await standIn.call('sms', { mobile: '13800000002', type: '0' })
    const key = sms.data.sessionKey
    expect(await standIn.call('messageLogin', { mobile: '13800000002', smsCode: '111111', smsSessionKey: key })).toMatchObject({
      code: 500,
      msg: '验证码错误',
    })
    // The code is right here and the key is missing, so the key is checked on its own account.
    expect(await standIn.call('messageLogin', { mobile: '13800000002', smsCode: '246810', smsSessionKey: '' })).toMatchObject({ code: 500 })
    // The same key still works after a wrong code, so a failed attempt does not use it up.
    const ok = await standIn.call('messageLogin', { mobile: '13800000002', smsCode: '246810', smsSessionKey: key })
    expect(ok.data).toMatchObject({ id: 1002, tenant: { id: 2001, tenantName: '朵朵女装' } })
  })

  it('one-click: the cloud function gives the sandbox number, yjLogin logs it in; an unknown authorisation gives no data', async () => {
    const fn = await standIn.route('POST /cloud/login', sandboxAuth('13800000003'))
    expect(fn).toEqual({ result: { code: 200, data: { phoneNumber: '13800000003' } } })
    const ok = await standIn.call('AccountyjLogin', { mobile: fn.result.data.phoneNumber })
    expect(ok.data).toMatchObject({ id: 1003, member: { isPromotion: 1 }, promotion: { id: 3001 } })
    expect((await standIn.route('POST /cloud/login', { access_token: 'forged', openid: 'x' })).result.data).toBeUndefined()
    // The authorisation below is the one that succeeded above, so the missing data can come only
    // from the scripted failure.
    await standIn.control('script', { key: 'cloud.login', value: 'fail' })
    expect((await standIn.route('POST /cloud/login', sandboxAuth('13800000003'))).result.data).toBeUndefined()
  })
})

describe('stand-in: unread counts, version, geocoding', () => {
  it('myMessage pages the buyer conversations with noReadNum; myMessageNum is the shop side; 403 without a token', async () => {
    const page = await standIn.call('myMessage', { current: '1', size: '10', type: '0' }, { token: SEEDED_TOKENS.buyer })
    expect(page.data.records.slice(0, 2).map((r: any) => [r.name, r.noReadNum])).toEqual([
      ['朵朵女装', 2],
      ['简约男装馆', 1],
    ])
    // A sum of 3 equals the first two rows' 2 + 1, so the other conversations on the page have
    // nothing unread.
    expect(page.data.records.reduce((n: number, r: any) => n + r.noReadNum, 0)).toBe(3)
    expect((await standIn.call('myMessageNum', {}, { token: SEEDED_TOKENS.merchant })).data).toBe(3)
    // The buyer has unread messages in myMessage but gets 0 here, because this count covers
    // messages to a shop.
    expect((await standIn.call('myMessageNum', {}, { token: SEEDED_TOKENS.buyer })).data).toBe(0)
    expect((await standIn.call('myMessage', { current: '1', size: '10', type: '0' })).code).toBe(403)
  })

  it('gengxin answers the current release, or what a test scripted', async () => {
    expect((await standIn.call('gengxin', { lb: '1' })).data).toMatchObject({ ver: '1.1.0', apkUrl: expect.stringMatching(/^https:/) })
    await standIn.control('script', { key: 'version.next', value: { ver: '1.2.0', isqz: 1, apkUrl: 'https://x/a.apk' } })
    expect((await standIn.call('gengxin', { lb: '1' })).data).toMatchObject({ ver: '1.2.0', isqz: 1 })
  })

  it("the other systems' version request answers the envelope with iosUrl, or what a test scripted", async () => {
    const other = await standIn.route('POST /ios/api/AppVersion/getVersion', { lb: '2' })
    expect(other).toMatchObject({ code: 200, data: { ver: '1.1.0', iosUrl: expect.stringMatching(/^https:/) } })
    expect(other.data).not.toHaveProperty('apkUrl')
    // A scripted null is an answer in its own right: it must arrive as null data and not fall back
    // to the 1.1.0 release.
    await standIn.control('script', { key: 'version.nextOther', value: null })
    expect(await standIn.route('POST /ios/api/AppVersion/getVersion', { lb: '2' })).toMatchObject({ code: 200, data: null })
  })

  it.each([
    ['115.81,32.89', { city: '阜阳市', district: '颍州区' }],
    ['115.26,33.04', { city: '阜阳市', district: '临泉县' }],
  ])('regeo %s', async (location, expected) => {
    // This provider takes longitude first, then latitude. The request goes in as an object here
    // and as a query string in the next test.
    const res = await standIn.route('GET /map/amap/v3/geocode/regeo', { key: '0123456789abcdef0123456789abcdef', location, output: 'json' })
    expect(res.regeocode.addressComponent).toMatchObject(expected)
  })

  it('regeo: a wrong key has no regeocode; an unknown place has no addressComponent', async () => {
    expect(await standIn.route('GET /map/amap/v3/geocode/regeo?key=WRONG&location=115.81,32.89&output=json')).not.toHaveProperty('regeocode')
    // The key is accepted and the place unknown, so regeocode is present but holds no address; a
    // wrong key leaves out regeocode itself.
    const far = await standIn.route('GET /map/amap/v3/geocode/regeo?key=0123456789abcdef0123456789abcdef&location=100,20&output=json')
    expect(far.regeocode).not.toHaveProperty('addressComponent')
  })
})
