/*
 * Sends requests with the quiet option through a mounted app whose transport is replaced by a
 * fixed answer. Quiet silences the toasts and modals only: the promise still fulfils or rejects,
 * and a 403 still logs out.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle } from '../../component/harness'
import { callOperation } from '@/api'

describe('a quiet request', () => {
  it.each([
    ['a 500', { code: 500, msg: '网络繁忙' }, 200, false],
    ['another code', { code: 401 }, 200, false],
    ['an HTTP error', { code: 200 }, 502, false],
    ['a success', { code: 200, data: 7 }, 200, true],
  ])('%s: refused or fulfilled as usual, but nothing is shown', async (_name, body, statusCode, fulfils) => {
    const { dialogs, backend } = await mountApp({ route: 'pages/my/set' })
    backend.transport.request = async () => ({ statusCode, data: body })
    // Both outcomes become a boolean, so a rejection is compared with the table instead of failing
    // the test.
    const ok = await callOperation('messagePage', { current: 1, size: 10000, parentId: '1' }, { quiet: true }).then(
      () => true,
      () => false,
    )
    // Let pending work finish first, or a late toast would go unseen.
    await settle()
    expect(ok).toBe(fulfils)
    expect([dialogs.toasts, dialogs.modals]).toEqual([[], []])
  })

  it('a 403 still ends the session and opens the login page', async () => {
    const { backend, runtime, store } = await mountApp({ route: 'pages/my/set', lifeData: { vuex_token: 't' } })
    backend.transport.request = async () => ({ statusCode: 200, data: { code: 403 } })
    await callOperation('messagePage', { current: 1, size: 10000, parentId: '1' }, { quiet: true }).catch(() => undefined)
    // The login page may open after the call has already rejected, so this polls for up to 5
    // seconds.
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pages/login/login'), { timeout: 5000 })
    expect(store.vuex_token).toBe('')
  })
})
