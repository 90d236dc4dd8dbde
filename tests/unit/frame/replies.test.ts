/*
 * Feeds scripted answers through callOperation in a mounted app and looks at what comes out on
 * each side. The first group follows an answer inwards: how the promise ends, which toast or modal
 * appears, and what a 403 does to the token, the stored data and the page stack. The second group
 * looks outwards, at the method, address, parameters and headers of the request sent. Each test
 * mounts an app of its own, so dialogs, pages and recorded requests start afresh.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mountApp, settle } from '../../component/harness'
import { callOperation } from '@/api'
import { LIFE_DATA } from '@/store'

/**
 * One answer and its expected effect. The presence of the fulfils key, not its value, marks a case
 * that must fulfil; a case without it must reject. An omitted toast or modal means that none may
 * appear.
 */
type Case = {
  name: string
  body?: unknown
  status?: number
  networkError?: boolean
  fulfils?: unknown
  toast?: string
  modal?: string
}

const cases: Case[] = [
  { name: 'code 200 fulfils with data', body: { code: 200, data: { a: 1 } }, fulfils: { a: 1 } },
  { name: 'code "200" as text fulfils alike', body: { code: '200', data: [1, 2] }, fulfils: [1, 2] },
  { name: '200 without data fulfils with nothing', body: { code: 200 }, fulfils: undefined },
  { name: '500 shows its msg word for word', body: { code: 500, msg: '库存不足，请稍后再试' }, toast: '库存不足，请稍后再试' },
  { name: '"500" as text too', body: { code: '500', msg: '失败' }, toast: '失败' },
  { name: '401 shows the modal with the code', body: { code: 401 }, modal: '未知的错误代码401' },
  { name: 'a reply without a code shows the modal with nothing after it', body: { msg: 'x' }, modal: '未知的错误代码' },
  { name: 'a body that is not JSON shows the modal', body: '<html>oops</html>', modal: '未知的错误代码' },
  { name: 'an HTTP error rejects with a short toast', body: { code: 200, data: 1 }, status: 502, toast: '网络异常，请稍后重试' },
  { name: 'no connection rejects with a short toast', networkError: true, toast: '网络异常，请稍后重试' },
]

describe('the one reply handling', () => {
  it.each(cases)('$name', async (c) => {
    const { dialogs, backend } = await mountApp({ route: 'test/blank' })
    backend.transport.request = async () => {
      // A lost connection is thrown as a record with errMsg, the same shape the fetch transport
      // rejects with on a timeout, and not as an Error.
      if (c.networkError) throw { errMsg: 'request:fail' }
      // The HTTP status is 200 unless the case names another. The 502 case carries code 200 in its
      // body and must still reject, so the HTTP status is judged before the code.
      return { statusCode: c.status ?? 200, data: c.body }
    }
    const outcome = await callOperation('KFDH').then(
      (v) => ({ ok: true, v }),
      () => ({ ok: false, v: undefined }),
    )
    await settle()
    // Asked with 'in' because the case of a 200 without data lists fulfils as undefined; a test of
    // the value would send it to the rejecting branch.
    if ('fulfils' in c) {
      expect(outcome).toEqual({ ok: true, v: c.fulfils })
      expect(dialogs.toasts).toEqual([])
      expect(dialogs.modals).toEqual([])
    } else {
      expect(outcome.ok).toBe(false)
      expect(dialogs.toasts).toEqual(c.toast ? [c.toast] : [])
      // Comparing whole lists also catches a dialog shown twice, or a toast shown together with a
      // modal.
      expect(dialogs.modals.map((m) => [m.title, m.content])).toEqual(c.modal ? [['请求失败', c.modal]] : [])
    }
  })

  it('403 empties the token, also in lifeData, and leaves the login page alone in the stack', async () => {
    const { runtime, storage, store, backend } = await mountApp({
      route: 'test/blank',
      lifeData: { vuex_token: 'tok-1', vuex_user: { id: 7, name: 'A' } },
      backend: { KFDH: () => ({ code: 403 }) },
    })
    // A second page makes the stack two deep, so the single login page at the end can only come
    // from replacing the whole stack.
    await runtime.navigateTo('/test/blank2')
    expect(store.vuex_token).toBe('tok-1')
    await callOperation('KFDH').catch(() => undefined)
    // The call may settle before the relaunch is done, so the runtime and the app are given time
    // before the stack is read.
    await runtime.idle()
    await settle()
    // The refused request itself still carried the old token; it is emptied only once the answer
    // is in.
    expect(backend.calls('KFDH')[0].header.token).toBe('tok-1')
    expect(store.vuex_token).toBe('')
    expect((storage.getSync(LIFE_DATA) as any).vuex_token).toBe('')
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // The page id tells a page that stayed from a new one on the same route, which the route name
    // alone could not show.
    const loginId = runtime.top()!.id
    // a further 403 while the login page is alone relaunches nothing
    await callOperation('KFDH').catch(() => undefined)
    await runtime.idle()
    await settle()
    expect(runtime.top()!.id).toBe(loginId)
  })

  it('five 403s at once relaunch the login page once and close the modal another answer left open', async () => {
    const { runtime, backend, dialogs } = await mountApp({
      route: 'test/blank',
      lifeData: { vuex_token: 'tok-1' },
      backend: { KFDH: () => ({ code: 403 }), JS: () => ({ code: 401 }) },
    })
    await runtime.navigateTo('/test/blank2')
    // The 401 comes first and leaves its modal open, so the 403s that follow have something to
    // close.
    await callOperation('JS').catch(() => undefined)
    expect(dialogs.modals).toHaveLength(1)
    // The spy is set after the set-up and still calls the real reLaunch, so it counts just the
    // relaunches of the burst while the stack really changes.
    const relaunch = vi.spyOn(runtime, 'reLaunch')
    // Each call swallows its own rejection; otherwise Promise.all would reject at the first 403
    // and the checks would not wait for the other four.
    await Promise.all(Array.from({ length: 5 }, () => callOperation('KFDH').catch(() => undefined)))
    await runtime.idle()
    await settle()
    expect(backend.calls('KFDH')).toHaveLength(5)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(dialogs.modalsClosed).toBe(1)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('sends the token header empty while logged out', async () => {
    const { backend } = await mountApp({ route: 'test/blank', backend: { KFDH: () => '400-000' } })
    await callOperation('KFDH')
    expect(backend.calls('KFDH')[0].header).toMatchObject({ token: '' })
  })
})

describe('operation calls', () => {
  let env: Awaited<ReturnType<typeof mountApp>>
  beforeEach(async () => {
    env = await mountApp({
      route: 'test/blank',
      backend: { myMessage: () => ({ records: [] }), drawPrizeList: () => [], tenantList: () => [], tenantlist: () => [], myMessageNum: () => 0 },
    })
  })

  it('a GET with the JSON type keeps parameters in the query and sends the JSON header', async () => {
    await callOperation('myMessage', { current: 1, size: 10, type: 0 })
    const [req] = env.backend.calls('myMessage')
    expect(req.method).toBe('GET')
    expect(req.url).toBe('/api/MessageCenter/page')
    // At this level the parameters travel beside the address, which stays bare; the fetch
    // transport is what joins them into a query string for a GET.
    expect(req.data).toEqual({ current: 1, size: 10, type: 0 })
    expect(req.header['content-type']).toBe('application/json')
  })

  it('a POST without a type of its own sends the client default', async () => {
    await callOperation('drawPrizeList')
    const [req] = env.backend.calls('drawPrizeList')
    expect(req.method).toBe('POST')
    expect(req.header['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
  })

  it('tenantList and tenantlist are two operations', async () => {
    await callOperation('tenantList', { current: 1, size: 100000 })
    await callOperation('tenantlist', { current: 1, size: 10 })
    // The two names differ only in the case of one letter, yet lead to different methods,
    // addresses and content types, so operation names must not be compared without regard to case.
    expect(env.backend.calls('tenantList').map((r) => [r.method, r.url, r.header['content-type']])).toEqual([['POST', '/api/tenant/list', 'application/json']])
    expect(env.backend.calls('tenantlist').map((r) => [r.method, r.url, r.header['content-type']])).toEqual([
      ['GET', '/api/merchandise/tenant/favorite/list', 'application/x-www-form-urlencoded;charset=utf-8'],
    ])
  })

  it('a call without an argument sends an empty parameter set', async () => {
    await callOperation('myMessageNum')
    expect(env.backend.calls('myMessageNum')[0].data).toEqual({})
  })

  it('a name the table does not hold fails at once and sends nothing', async () => {
    // Counted beforehand because mounting the app may already have sent requests of its own.
    const before = env.backend.transport.requests.length
    await expect(callOperation('agreement')).rejects.toThrow(/agreement/)
    // Plain objects inherit toString, so a simple lookup in the table would find a function here.
    // Only names the table itself holds may count.
    await expect(callOperation('toString')).rejects.toThrow()
    expect(env.backend.transport.requests.length).toBe(before)
  })
})
