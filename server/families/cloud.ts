// The platform's cloud function "login": turns the one-click authorisation of the app's sandbox into the
// phone number the carrier confirmed. An authorisation it does not know answers a result without data.
// Tests may script "cloud.login" with "fail" to make the next call find no number.

import { defineFamily, scripted } from '../core'

/** The number inside an authorisation issued by the app's one-click sandbox. */
export function numberOfSandboxAuth(accessToken: unknown, openid: unknown): string | undefined {
  if (typeof accessToken !== 'string' || typeof openid !== 'string' || !openid.startsWith('sandbox-openid-')) return undefined
  const m = /^sandbox\.([A-Za-z0-9+/]+)\.[0-9a-f]{16}$/.exec(accessToken)
  if (!m) return undefined
  const mobile = Buffer.from(m[1], 'base64').toString('utf8')
  return /^1\d{10}$/.test(mobile) ? mobile : undefined
}

export const cloudFunctions = defineFamily(
  'cloud',
  () => ({ calls: [] as { name: string; ok: boolean }[] }),
  () => ({}),
  ({ of }) => ({
    'POST /cloud/login': (ctx) => {
      const fail = scripted(ctx.state, 'cloud.login').value === 'fail'
      const phoneNumber = fail ? undefined : numberOfSandboxAuth(ctx.params.access_token, ctx.params.openid)
      of(ctx.state).calls.push({ name: 'login', ok: !!phoneNumber })
      if (!phoneNumber) return { body: { result: { code: 500, msg: '获取手机号失败' } } }
      return { body: { result: { code: 200, data: { phoneNumber } } } }
    },
  }),
)
