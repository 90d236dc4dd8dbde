// The HTTP setup: the client's defaults, the `token` header on every request, and the one place where
// every backend reply is judged by its code.

import { http, type HttpClient, type ReplyDecision } from './client'
import { dialogs, getCurrentPages, reLaunch, showModal, showToast } from '@/platform'
import { $uStore, useStore } from '@/store'

export const LOGIN_ROUTE = 'pages/login/login'

/** the relaunch to the login page on its way: a burst of 403s starts one */
let relaunching: Promise<unknown> | null = null

function codeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).code : undefined
}

/**
 * Judges one reply: 200 fulfils with `data`; 403 ends the session; 500 shows `msg`; anything else a modal.
 * A quiet request is refused without the toast or the modal.
 */
export function handleReply(body: unknown, quiet = false): ReplyDecision {
  const code = codeOf(body)
  // codes are compared loosely: 200 and "200" alike
  if (code == 200) return { fulfil: true, value: (body as Record<string, unknown>).data }
  if (code == 403) {
    $uStore('vuex_token', '')
    if (relaunching) return { fulfil: false }
    const stack = getCurrentPages()
    const loginAlone = stack.length === 1 && stack[0].route === LOGIN_ROUTE
    if (!loginAlone) {
      // what another answer left open belongs to the session that ended
      dialogs().closeModals?.()
      relaunching = reLaunch('/' + LOGIN_ROUTE).finally(() => (relaunching = null))
    }
    return { fulfil: false }
  }
  if (quiet) return { fulfil: false }
  if (code == 500) {
    const msg = (body as Record<string, unknown>).msg
    showToast({ title: msg == null ? '' : String(msg), icon: 'none' })
    return { fulfil: false }
  }
  void showModal({ title: '请求失败', content: '未知的错误代码' + (code == null ? '' : String(code)), showCancel: false })
  return { fulfil: false }
}

/** The session's `token` header of the moment (also when empty), for every request and upload. */
export function sessionHeader(): { token: string } {
  return { token: String(useStore().vuex_token ?? '') }
}

export function installHttp(client: HttpClient = http, baseUrl?: string, timeout = 60000): HttpClient {
  client.setConfig({ header: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' }, timeout })
  if (baseUrl !== undefined) client.setConfig({ baseUrl })
  client.hooks = {
    request(config) {
      config.header = { ...config.header, ...sessionHeader() }
      return config
    },
    reply: (body, config) => handleReply(body, !!config.quiet),
    failure(_why, config) {
      if (config.quiet) return
      showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    },
  }
  return client
}
