// One action behind a button, with its busy flag against double taps.
//
//   const save = useAction(async (form: Form) => { await api.x(form); showToast('保存成功') })
//   save.run(form): Promise<R | undefined>   the action's result; undefined when it did not run
//                                            (already busy) or the backend refused the request
//   save.busy: Ref<boolean>                  true from the call until the action settles
//
// Calls while busy are ignored. The flag clears on success and on failure. A refused request
// (`RequestRejected`) has already been told to the user by the reply handling, so it is swallowed;
// any other error is thrown on, to the caller and from there to the app's error handler.
//
// Options: `busy` shares one flag between several actions (one request at a time on a page);
// `holdOnSuccess` leaves the flag set after a success (or after a result it answers true for), for a
// page that is on its way out; `cooldownMs` ignores calls for that long after a success too, for a toggle
// whose answer comes before a double tap's second tap (which would undo it).

import { ref, type Ref } from 'vue'
import { RequestRejected } from '@/http/client'

/** how long after a first tap a second one still belongs to the same double tap */
export const DOUBLE_TAP_MS = 500

export interface ActionOptions<R = unknown> {
  busy?: Ref<boolean>
  holdOnSuccess?: boolean | ((result: R) => boolean)
  cooldownMs?: number
}

export interface Action<A extends unknown[], R> {
  run(...args: A): Promise<R | undefined>
  busy: Ref<boolean>
}

export function isRefused(e: unknown): e is RequestRejected {
  return e instanceof RequestRejected
}

export function useAction<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, options: ActionOptions<R> = {}): Action<A, R> {
  const busy = options.busy ?? ref(false)
  /** when the last success settled */
  let succeededAt = -Infinity
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    if (options.cooldownMs && Date.now() - succeededAt < options.cooldownMs) return undefined
    busy.value = true
    let hold = false
    try {
      const result = await fn(...args)
      const h = options.holdOnSuccess
      hold = typeof h === 'function' ? h(result) : h === true
      succeededAt = Date.now()
      return result
    } catch (e) {
      if (isRefused(e)) return undefined
      throw e
    } finally {
      if (!hold) busy.value = false
    }
  }
  return { run, busy }
}

/** Runs `fn`, answering undefined when the backend refused it (the user has been told); other errors are thrown on. */
export async function unlessRefused<R>(fn: () => Promise<R>): Promise<R | undefined> {
  try {
    return await fn()
  } catch (e) {
    if (isRefused(e)) return undefined
    throw e
  }
}
