/*
 * Runs the upload helper inside a mounted app to see what an answer does beyond its return value.
 * A success answers the stored address; a refusal answers undefined instead of rejecting, so
 * callers must check the result. Only a 403 goes further and ends the session.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, settle } from '../../component/harness'
import { uploadFile } from '@/api/upload'

describe('the one upload helper', () => {
  it('sends the token and answers the stored URL', async () => {
    const { backend } = await mountApp({ route: 'test/blank', lifeData: { vuex_token: 'tok-1' } })
    backend.transport.answerUploads(() => ({ statusCode: 200, data: '{"code":200,"data":"https://files.test/a.png"}' }))
    expect(await uploadFile(new Blob(['x']), 'a.png')).toBe('https://files.test/a.png')
    // The header is compared whole, so the helper may add nothing besides the token.
    expect(backend.transport.uploads.at(-1)!.header).toEqual({ token: 'tok-1' })
  })

  it('an upload answered 403 ends the session as any other request does', async () => {
    const { runtime, backend, store, dialogs } = await mountApp({ route: 'test/blank', lifeData: { vuex_token: 'tok-1' } })
    // With a second page open, the check on the stack below proves that both pages were replaced
    // by the login page.
    await runtime.navigateTo('/test/blank2')
    backend.transport.answerUploads(() => ({ statusCode: 200, data: '{"code":403,"msg":"登录已失效，请重新登录"}' }))
    expect(await uploadFile(new Blob(['x']), 'a.png')).toBeUndefined()
    // The upload has already answered here, so the move to the login page is waited for
    // separately.
    await runtime.idle()
    await settle()
    expect(store.vuex_token).toBe('')
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(dialogs.modals).toEqual([])
  })

  it('a refused upload leaves the session alone and tells nothing itself', async () => {
    const { runtime, backend, store, dialogs } = await mountApp({ route: 'test/blank', lifeData: { vuex_token: 'tok-1' } })
    backend.transport.answerUploads(() => ({ statusCode: 200, data: '{"code":500,"msg":"只能上传图片或视频"}' }))
    expect(await uploadFile(new Blob(['x']), 'a.html')).toBeUndefined()
    // Gives a late toast or page change time to happen before checking that there was none.
    await settle()
    expect(store.vuex_token).toBe('tok-1')
    expect(runtime.top()!.route).toBe('test/blank')
    expect(dialogs.toasts).toEqual([])
  })
})
