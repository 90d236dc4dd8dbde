/*
 * Checks the state a page reads from useLoad: idle, loading, done or failed, the data kept, and
 * whether to show a failure. Each test holds the fetch's answers and settles them by hand, often
 * out of order, to prove that just the newest load may change the state, the data or what take
 * receives. Refusals are absorbed into the state, while other errors are also thrown to the
 * caller.
 */
import { describe, it, expect } from 'vitest'
import { useLoad } from '@/composables/useLoad'
import { RequestRejected } from '@/http/client'

/** A fetch whose answers the test settles one by one. */
function controlled<T>() {
  const waiting: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = []
  // Calls are queued in the order they were made, so waiting[n] belongs to the n-th load counted
  // from zero, whichever is settled first.
  const fetch = () => new Promise<T>((resolve, reject) => waiting.push({ resolve, reject }))
  return { waiting, fetch }
}
const refused = () => new RequestRejected('reply', 'the backend refused the request')

describe('one load of what a page shows', () => {
  it('is failed after a refused first load, not while the retry is on its way, and shows the retry answer', async () => {
    const c = controlled<string>()
    const text = useLoad(c.fetch)
    expect([text.state.value, text.failed.value, text.data.value]).toEqual(['idle', false, undefined])
    const first = text.load()
    expect(text.state.value).toBe('loading')
    // waiting[0] exists already because load calls the fetch synchronously, before its first
    // await.
    c.waiting[0].reject(refused())
    await first
    expect([text.state.value, text.failed.value]).toEqual(['failed', true])
    const retry = text.load()
    expect(text.failed.value).toBe(false)
    c.waiting[1].resolve('<p>协议</p>')
    await retry
    expect([text.state.value, text.failed.value, text.loaded.value, text.data.value]).toEqual(['done', false, true, '<p>协议</p>'])
  })

  it('keeps what arrived when a later load is refused, and is not failed then', async () => {
    const c = controlled<string>()
    const text = useLoad(c.fetch)
    const first = text.load()
    c.waiting[0].resolve('kept')
    await first
    const again = text.load()
    c.waiting[1].reject(new RequestRejected('transport', 'request failed'))
    await again
    // state describes the last load, while failed also requires that nothing has ever arrived. A
    // page can therefore keep showing 'kept' instead of an error.
    expect([text.state.value, text.failed.value, text.data.value]).toEqual(['failed', false, 'kept'])
  })

  it('drops the answer or refusal of a load that a later one superseded', async () => {
    const c = controlled<string>()
    const text = useLoad(c.fetch)
    const old = text.load()
    const fresh = text.load()
    c.waiting[1].resolve('new')
    await fresh
    c.waiting[0].reject(refused())
    await old
    expect([text.state.value, text.data.value]).toEqual(['done', 'new'])
    const older = text.load()
    const newest = text.load()
    // Now the newest load is refused and the older one answers afterwards. The late answer must
    // neither replace 'new' nor turn the failed state into done.
    c.waiting[3].reject(refused())
    await newest
    c.waiting[2].resolve('late')
    await older
    expect([text.state.value, text.data.value]).toEqual(['failed', 'new'])
  })

  it('throws on an error that is not a refusal, leaving the load failed rather than busy', async () => {
    const text = useLoad(() => Promise.reject(new TypeError('bad answer')))
    await expect(text.load()).rejects.toThrow('bad answer')
    expect([text.state.value, text.failed.value]).toEqual(['failed', true])
  })

  it('hands the newest answer and its arguments to take, and never an answer that was superseded', async () => {
    const c = controlled<string>()
    const taken: [string, number][] = []
    // The tab is part of the answer and is also passed to take as an argument, so the test sees
    // that both come from the same load.
    const rows = useLoad((tab: number) => c.fetch().then((a) => `${a}@${tab}`), { take: (answer, tab) => taken.push([answer, tab]) })
    const old = rows.load(0)
    const fresh = rows.load(1)
    c.waiting[1].resolve('b')
    await fresh
    c.waiting[0].resolve('a')
    await old
    expect(taken).toEqual([['b@1', 1]])
    expect(rows.data.value).toBe('b@1')
  })

  it('drops the load on its way without starting one', async () => {
    const c = controlled<string>()
    const taken: string[] = []
    const text = useLoad(c.fetch, { take: (a) => taken.push(a) })
    const first = text.load()
    text.drop()
    // A drop returns to the state before the load: idle here, as nothing has arrived yet, but done
    // further down, where 'kept' is already held.
    expect(text.state.value).toBe('idle')
    c.waiting[0].resolve('dropped')
    await first
    expect([text.state.value, text.data.value, taken]).toEqual(['idle', undefined, []])
    const second = text.load()
    c.waiting[1].resolve('kept')
    await second
    const third = text.load()
    text.drop()
    expect(text.state.value).toBe('done')
    c.waiting[2].reject(refused())
    await third
    expect([text.state.value, text.data.value, taken]).toEqual(['done', 'kept', ['kept']])
  })
})
