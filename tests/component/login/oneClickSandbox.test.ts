/*
 * Checks the one-click sandbox from both ends: the view that login() draws in the DOM, and the
 * token it hands out, which the server's numberOfSandboxAuth turns back into a phone number.
 * login() returns a promise that settles after a tap, so a test keeps the promise, lets the view
 * render, taps, and awaits the promise last.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { sandboxOneClick, sandboxAuthFor, ERR_OTHER_LOGIN, ERR_USER_CLOSED } from '@/platform/oneClick'
import { numberOfSandboxAuth } from '../../../server/families/cloud'
import { settle } from '../harness'

const style = {
  icon: { path: '/static/logo.png' },
  authButton: { title: '本机一键登录', width: 500 },
  otherLoginButton: { visible: 'true', title: '用其他手机登录' },
  privacyTerms: {
    defaultCheckBoxState: 'false',
    prefix: '我已阅读并同意',
    privacyItems: [
      { url: '/static/agreement.html', title: '《用户服务协议》' },
      { url: '/static/privacy.html', title: '《隐私政策》' },
    ],
  },
  buttons: { iconWidth: '55px', list: [{ iconPath: '/static/weixinlogo.png', onClick: vi.fn() }] },
}
const $ = (s: string) => document.querySelector(s) as HTMLElement

describe('one-click sandbox view', () => {
  it('shows the masked number and the two agreement links; authorises only once the terms are ticked', async () => {
    installTestPlatform()
    const carrier = sandboxOneClick('13800000003')
    // Not awaited here: the taps that settle the login come further down, so awaiting it now would
    // hang the test.
    const answer = carrier.login({ provider: 'univerify', univerifyStyle: style })
    await settle()
    // The first three and the last four digits stay: 13800000003 shows as 138****0003.
    expect($('.oneclick-sandbox__number').textContent).toBe('138****0003')
    expect([...document.querySelectorAll('.oneclick-sandbox__term')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['《用户服务协议》', '/static/agreement.html'],
      ['《隐私政策》', '/static/privacy.html'],
    ])
    $('.oneclick-sandbox__icon-button').click()
    $('.oneclick-sandbox__auth').click()
    await settle()
    // The terms start unticked, so this first tap shows the hint and leaves the login pending for
    // the second one.
    expect($('.oneclick-sandbox__hint').textContent).toBe('请先阅读并勾选协议')
    ;($('.oneclick-sandbox__check') as HTMLInputElement).click()
    await settle()
    $('.oneclick-sandbox__auth').click()
    const { authResult } = await answer
    expect(numberOfSandboxAuth(authResult.access_token, authResult.openid)).toBe('13800000003')
    expect($('.oneclick-sandbox')).not.toBeNull()
    // Success leaves the view up, as the line above proves; it goes away when the caller calls
    // close().
    carrier.close()
    expect($('.oneclick-sandbox')).toBeNull()
  })

  it.each([
    ['.oneclick-sandbox__other', ERR_OTHER_LOGIN],
    ['.oneclick-sandbox__close', ERR_USER_CLOSED],
  ])('%s fails the login with its code', async (button, errCode) => {
    installTestPlatform()
    const carrier = sandboxOneClick()
    const answer = carrier.login({ provider: 'univerify', univerifyStyle: style })
    await settle()
    $(button).click()
    await expect(answer).rejects.toMatchObject({ errCode })
  })

  it('the stand-in reads no number out of an authorisation it did not issue', () => {
    const good = sandboxAuthFor('13800000001')
    expect(numberOfSandboxAuth(good.access_token + 'x', good.openid)).toBeUndefined()
    expect(numberOfSandboxAuth(good.access_token, 'other')).toBeUndefined()
  })
})
