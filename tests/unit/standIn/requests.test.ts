// The stand-in's log of the operations asked for: by phone, success told apart from a refusal or a
// fault, emptied by a reset. The impatient-tap sweep counts a tap's requests by it.

import { describe, expect, it } from 'vitest'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { useStandIn } from './client'

const standIn = useStandIn()

const ask = (phone: string | undefined, token: string = SEEDED_TOKENS.buyer) => standIn.call('getLoginUserInfo', {}, { token, phone })

describe("the stand-in's log of requests", () => {
  it('lists each operation asked for, by phone, accepted only when it succeeded; a reset empties it', async () => {
    expect((await ask('a')).code).toBe(200)
    // not logged in: refused
    expect((await ask('a', 'nobody')).code).toBe(403)
    await standIn.control('fault', { operation: 'getLoginUserInfo', kind: 'code', code: 500, phone: 'b' })
    expect((await ask('b')).code).toBe(500)
    expect((await ask(undefined)).code).toBe(200)
    const note = (phone: string | undefined, accepted: boolean) => ({ operation: 'getLoginUserInfo', ...(phone ? { phone } : {}), accepted })
    expect((await standIn.control('requests', { phone: 'a' })).requests).toEqual([note('a', true), note('a', false)])
    expect((await standIn.control('requests', { phone: 'b' })).requests).toEqual([note('b', false)])
    expect((await standIn.control('requests')).requests).toEqual([note('a', true), note('a', false), note('b', false), note(undefined, true)])
    await standIn.control('reset')
    expect((await standIn.control('requests')).requests).toEqual([])
  })
})
