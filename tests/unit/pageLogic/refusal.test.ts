/*
 * Checks two helpers for work nobody waits for. ignoreRefusal swallows refused requests and lets
 * other errors through, whereas ignoreFailure accepts a promise, a function or nothing and
 * swallows whatever goes wrong.
 */
import { describe, it, expect } from 'vitest'
import { ignoreRefusal } from '@/composables/refusal'
import { ignoreFailure } from '@/platform/ignoreFailure'
import { RequestRejected } from '@/http/client'

describe('a request nobody waits for', () => {
  // The rows hold functions so that a rejected promise is created inside its own test; made in the
  // table, it would be reported as unhandled before anything caught it.
  it.each([
    ['an answer', () => Promise.resolve({ code: 200 })],
    ['a refused reply', () => Promise.reject(new RequestRejected('reply', 'the backend refused the request'))],
    ['a failed connection', () => Promise.reject(new RequestRejected('transport', 'request failed'))],
  ])('settles quietly after %s', async (_what, request) => {
    await expect(ignoreRefusal(request())).resolves.toBeUndefined()
  })

  it('throws on any other error, to the app error handler', async () => {
    await expect(ignoreRefusal(Promise.reject(new TypeError('records is not iterable')))).rejects.toThrow('records is not iterable')
  })
})

describe('work whose failure changes nothing', () => {
  // For the function rows, make returns the function itself, so ignoreFailure is the one that
  // calls it and has to catch a synchronous throw.
  it.each([
    ['a promise that fails', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'a function that throws at once',
      () => () => {
        throw new Error('no audio here')
      },
    ],
    ['a function whose promise fails', () => () => Promise.reject(new Error('refused'))],
    ['nothing at all', () => undefined],
    ['a promise that goes through', () => Promise.resolve(1)],
  ])('settles undefined for %s', async (_what, make) => {
    await expect(ignoreFailure(make())).resolves.toBeUndefined()
  })
})
