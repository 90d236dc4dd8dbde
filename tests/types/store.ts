// Compile-time checks of the session store, run by `npm run typecheck`: each @ts-expect-error line must
// fail to compile, each other line must compile.

import { $uStore, sessionUser, useStore } from '@/store'
import type { CheckoutLine } from '@/domain/checkoutLine'
import type { User } from '@/domain/user'

declare const user: User
declare const line: CheckoutLine

export function storeWrites() {
  $uStore('vuex_token', 'abc')
  $uStore('vuex_user', user)
  $uStore('vuex_user', '')
  $uStore('vuex_user.name', '小朵')
  $uStore('vuex_user.avatarUrl', '/static/logo.png')
  $uStore('vuex_user.member.popularityValue', 12)
  $uStore('vuex_orders', [line])
  $uStore('vuex_address', '')
  $uStore('vuex_lastNotice', 3)

  // @ts-expect-error a misspelt key
  $uStore('vuex_tokn', 'abc')
  // @ts-expect-error a misspelt field of a record key
  $uStore('vuex_user.nmae', '小朵')
  // @ts-expect-error a key that holds no record takes no dotted name
  $uStore('vuex_token.length', 3)
  // @ts-expect-error a number where the key holds text
  $uStore('vuex_token', 42)
  // @ts-expect-error a text where the field holds a number
  $uStore('vuex_user.member.popularityValue', '12')
  // @ts-expect-error the checkout lines are a list of lines
  $uStore('vuex_orders', line)
  // @ts-expect-error an arbitrary record is no user
  $uStore('vuex_user', { name: 'x' })
}

export function storeReads() {
  const store = useStore()
  const token: string = store.vuex_token
  const points: number | undefined = sessionUser(store.vuex_user)?.member.popularityValue
  // @ts-expect-error the user may be the empty text: read it through sessionUser
  const name: string = store.vuex_user.name
  // @ts-expect-error no such key
  const missing = store.vuex_nothing
  return { token, points, name, missing }
}
