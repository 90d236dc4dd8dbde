// Carrier one-click login: pre-login, login with a styled full-screen authorisation view, closing the view.
// The browser has no carrier: the sandbox shows the view with the masked number of a sandbox SIM and
// answers an authorisation that the stand-in's cloud function "login" turns back into that number.

import { service } from './registry'
import { mountOverlay, type Overlay } from './sandbox/mount'
import OneClickView from './sandbox/OneClickView.vue'

/** The look of the authorisation view (field names as the carrier service takes them). */
export interface OneClickStyle {
  fullScreen?: string
  icon?: { path?: string }
  phoneNum?: { color?: string; fontSize?: string }
  slogan?: { color?: string; title?: string }
  authButton?: { normalColor?: string; highlightColor?: string; textColor?: string; width?: string | number; title?: string }
  otherLoginButton?: { visible?: string; textColor?: string; title?: string; width?: string | number; borderWidth?: string; borderColor?: string }
  privacyTerms?: {
    defaultCheckBoxState?: string
    textColor?: string
    termsColor?: string
    prefix?: string
    suffix?: string
    fontSize?: number | string
    uncheckedImage?: string
    checkedImage?: string
    privacyItems?: { url: string; title: string }[]
  }
  /** `title` names an icon for a screen reader */
  buttons?: { iconWidth?: string; list?: { iconPath: string; title?: string; onClick?: () => void }[] }
}

export interface OneClickAuth {
  authResult: { openid: string; access_token: string }
}

/** Failure of a login: 30002 the user chose another way, 30003 the user closed the view. */
export interface OneClickFailure {
  errCode: number
  errMsg: string
}

export const ERR_OTHER_LOGIN = 30002
export const ERR_USER_CLOSED = 30003
/** a login replaced by a newer one before it was answered */
export const ERR_SUPERSEDED = 30005

export interface OneClickService {
  /** resolves when the carrier can authorise this phone; rejects otherwise (no SIM, no network) */
  preLogin(options: { provider: string }): Promise<void>
  /** shows the authorisation view; resolves with the authorisation or rejects with an OneClickFailure */
  login(options: { provider: string; univerifyStyle: OneClickStyle }): Promise<OneClickAuth>
  /** closes the authorisation view */
  close(): void
}

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The sandbox's authorisation for a number: the stand-in's cloud function reads the number back. */
export function sandboxAuthFor(mobile: string): OneClickAuth['authResult'] {
  const nonce = randomHex(8)
  const encoded = btoa(mobile).replace(/=+$/, '')
  return { openid: 'sandbox-openid-' + nonce, access_token: `sandbox.${encoded}.${nonce}` }
}

export function sandboxOneClick(sandboxMobile = '13800000001'): OneClickService {
  let view: Overlay | null = null
  let pending: { reject(f: OneClickFailure): void } | null = null
  return {
    async preLogin() {
      // the sandbox phone always has its SIM
    },
    login({ univerifyStyle }) {
      view?.close()
      pending?.reject({ errCode: ERR_SUPERSEDED, errMsg: 'login superseded' })
      return new Promise<OneClickAuth>((resolve, reject) => {
        const mine = { reject }
        pending = mine
        const settle = (fn: () => void) => {
          if (pending !== mine) return
          pending = null
          fn()
        }
        view = mountOverlay(OneClickView, {
          styleRecord: univerifyStyle,
          maskedNumber: maskMobile(sandboxMobile),
          onAuthorize: () => settle(() => resolve({ authResult: sandboxAuthFor(sandboxMobile) })),
          onOtherLogin: () => settle(() => reject({ errCode: ERR_OTHER_LOGIN, errMsg: 'user chose another login' })),
          onCloseView: () => settle(() => reject({ errCode: ERR_USER_CLOSED, errMsg: 'user closed the view' })),
        })
      })
    },
    close() {
      view?.close()
      view = null
    },
  }
}

/** A test double: the test decides each answer and sees what was asked. */
export function fakeOneClick() {
  const calls: { preLogin: number; styles: OneClickStyle[]; closes: number } = { preLogin: 0, styles: [], closes: 0 }
  let preLoginOk = true
  let next: (() => Promise<OneClickAuth>) | null = null
  let answerLogin: ((a: OneClickAuth) => void) | null = null
  let failLogin: ((f: OneClickFailure) => void) | null = null
  const double = {
    calls,
    /** the view is up: login was called and not yet answered or closed */
    get viewOpen() {
      return calls.styles.length > 0 && calls.closes < calls.styles.length
    },
    failPreLogin() {
      preLoginOk = false
    },
    /** answers the pending (or next) login with an authorisation */
    authorize(authResult = { openid: 'oid-1', access_token: 'at-1' }) {
      if (answerLogin) answerLogin({ authResult })
      else next = async () => ({ authResult })
    },
    fail(errCode: number) {
      if (failLogin) failLogin({ errCode, errMsg: 'fail' })
      else next = () => Promise.reject({ errCode, errMsg: 'fail' })
    },
    async preLogin() {
      calls.preLogin++
      if (!preLoginOk) throw { errMsg: 'no SIM' }
    },
    login({ univerifyStyle }: { provider: string; univerifyStyle: OneClickStyle }) {
      calls.styles.push(univerifyStyle)
      if (next) {
        const n = next
        next = null
        return n()
      }
      return new Promise<OneClickAuth>((resolve, reject) => {
        answerLogin = (a) => {
          answerLogin = failLogin = null
          resolve(a)
        }
        failLogin = (f) => {
          answerLogin = failLogin = null
          reject(f)
        }
      })
    },
    close() {
      calls.closes++
    },
  } satisfies OneClickService & Record<string, unknown>
  return double
}

/** The number of the sandbox SIM. */
const SANDBOX_MOBILE = '13800000001'

export const oneClick = () => service<OneClickService>('oneClick', () => sandboxOneClick(SANDBOX_MOBILE))
