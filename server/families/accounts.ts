// The three logins and the user record. The users with their role records and sessions are the model's
// (server/model/users.ts).

import { randomBytes } from 'node:crypto'
import { defineFamily, nowText, refuse, type ServerState } from '../core'
import { accountRecords, memberRecord, requireUser, userRecord, type AccountsState, type StandInUser } from '../model/users'

/**
 * The name and seed come from the model, so `of` reads the slot of the server state kept under
 * that same name.
 */
export const accounts = defineFamily<AccountsState>(accountRecords.name, accountRecords.seed, ({ of }) => {
  function startSession(state: ServerState, user: StandInUser) {
    // The token is 16 random bytes as 32 hex characters. Earlier sessions of the user stay in the
    // map, so several tokens can lead to one id.
    const token = randomBytes(16).toString('hex')
    of(state).sessions.set(token, user.id)
    return { ...userRecord(state, user), token }
  }
  // A first login registers the mobile; later ones find the same record.
  function findOrCreate(state: ServerState, mobile: string): StandInUser {
    const s = of(state)
    let user = s.users.find((u) => u.mobile === mobile)
    if (!user) {
      const id = s.nextUserId++
      // With the empty password `mobileLogin` refuses this user until `renewPassword` sets one. A
      // mobile ending in 1234 gets the name 用户1234.
      user = {
        id,
        mobile,
        password: '',
        name: '用户' + mobile.slice(-4),
        avatarUrl: '/static/logo.png',
        createTime: nowText(),
        member: memberRecord(id, { isNew: 0 }),
        tenant: null,
        promotion: null,
      }
      s.users.push(user)
    }
    return user
  }
  return {
    sms(ctx) {
      const mobile = String(ctx.params.mobile ?? '')
      if (!/^1\d{10}$/.test(mobile)) throw refuse('请输入正确的手机号')
      const sessionKey = randomBytes(8).toString('hex')
      // The key remembers which mobile asked, so `messageLogin` can refuse it for another number.
      of(ctx.state).smsKeys.set(sessionKey, mobile)
      return { sessionKey }
    },
    messageLogin(ctx) {
      const { mobile, smsCode, smsSessionKey } = ctx.params
      const sent = of(ctx.state).smsKeys.get(String(smsSessionKey ?? ''))
      if (!sent || sent !== String(mobile)) throw refuse('请先获取验证码')
      if (String(smsCode) !== ctx.state.__settings.smsCode) throw refuse('验证码错误')
      // Reached only after both checks pass: a mistyped code leaves the key usable for another
      // try, while a successful login uses it up.
      of(ctx.state).smsKeys.delete(String(smsSessionKey))
      return startSession(ctx.state, findOrCreate(ctx.state, String(mobile)))
    },
    mobileLogin(ctx) {
      const { mobile, password } = ctx.params
      const user = of(ctx.state).users.find((u) => u.mobile === String(mobile ?? ''))
      // The empty stored password is ruled out first, since a missing one in the request also
      // becomes '' and would match.
      if (!user || !user.password || user.password !== String(password ?? '')) throw refuse('账号或密码错误')
      return startSession(ctx.state, user)
    },
    AccountyjLogin(ctx) {
      const mobile = String(ctx.params.mobile ?? '')
      if (!/^1\d{10}$/.test(mobile)) throw refuse('手机号获取失败')
      return startSession(ctx.state, findOrCreate(ctx.state, mobile))
    },
    getLoginUserInfo(ctx) {
      return userRecord(ctx.state, requireUser(ctx))
    },
  }
})
