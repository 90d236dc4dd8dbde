// One action behind a button, with its busy flag against double taps.
//
//   const save = useAction(async (form: Form) => { await api.x(form); showToast('保存成功') })
//   save.run(form): Promise<R | undefined>   the action's result; undefined when it did not run
//                                            (already busy, or just done) or the backend refused the request
//   save.busy: Ref<boolean>                  true from the call until the action settles
//
// Calls while busy are ignored. The flag clears on success and on failure. A refused request
// (`RequestRejected`) has already been told to the user by the reply handling, so it is swallowed;
// any other error is thrown on, to the caller and from there to the app's error handler.
//
// One tap is one change, however quickly the answer comes: for `cooldownMs` (DOUBLE_TAP_MS unless given)
// after a success in which the backend accepted a request, calls are ignored too. A toggle whose answer
// comes before a double tap's second tap would otherwise be undone by it, and a form that clears itself on
// success would be sent again empty. A run that sent nothing the backend accepted (a check that failed
// with its toast, a dialog cancelled, a refusal) has no quiet period: the user may try again at once.
//
// Options: `busy` shares one flag between several actions (one request at a time on a page);
// `holdOnSuccess` leaves the flag set after a success (or after a result it answers true for), for a
// page that is on its way out; `cooldownMs` sets the quiet period after a success (0: none).
//
// Per-row actions (a switch on every row of a list) take the keyed form: each key has its own busy
// flag and quiet period, so that a row's double tap is one change while another row can be switched.
//
//   const shelf = useKeyedAction(async (row: Product, on: boolean) => { ... })
//   shelf.run(row.id, row, on)
//   shelf.busy(row.id): boolean              reactive, for the row's template

import { ref, type Ref } from 'vue'
import { RequestRejected, http } from '@/http/client'

/** how long after a first tap a second one still belongs to the same double tap */
export const DOUBLE_TAP_MS = 500

export interface ActionOptions<R = unknown> {
  busy?: Ref<boolean>
  holdOnSuccess?: boolean | ((result: R) => boolean)
  /** calls are ignored this long after a success that changed something; DOUBLE_TAP_MS unless given, 0 for none */
  cooldownMs?: number
}

export interface Action<A extends unknown[], R> {
  run(...args: A): Promise<R | undefined>
  busy: Ref<boolean>
}

export type KeyedActionOptions<R = unknown> = Omit<ActionOptions<R>, 'busy'>

export interface KeyedAction<A extends unknown[], R> {
  run(key: ActionKey, ...args: A): Promise<R | undefined>
  busy(key: ActionKey): boolean
}

/** a row's key: ids that read the same (5 and "5") are one row */
export type ActionKey = string | number

export function isRefused(e: unknown): e is RequestRejected {
  return e instanceof RequestRejected
}

/** One button's guard: its busy flag and when its last success that changed something settled. */
interface Gate {
  busy: Ref<boolean>
  changedAt: number
}

function guarded<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, options: KeyedActionOptions<R>, gate: Gate) {
  const cooldown = options.cooldownMs ?? DOUBLE_TAP_MS
  return async (...args: A): Promise<R | undefined> => {
    if (gate.busy.value) return undefined
    if (cooldown > 0 && Date.now() - gate.changedAt < cooldown) return undefined
    gate.busy.value = true
    const sent = http.mark()
    let hold = false
    try {
      const result = await fn(...args)
      const h = options.holdOnSuccess
      hold = typeof h === 'function' ? h(result) : h === true
      if (http.acceptedSince(sent)) gate.changedAt = Date.now()
      return result
    } catch (e) {
      if (isRefused(e)) return undefined
      throw e
    } finally {
      if (!hold) gate.busy.value = false
    }
  }
}

export function useAction<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, options: ActionOptions<R> = {}): Action<A, R> {
  const gate: Gate = { busy: options.busy ?? ref(false), changedAt: -Infinity }
  return { run: guarded(fn, options, gate), busy: gate.busy }
}

/** The action of one row among many: busy flag and quiet period by key. */
export function useKeyedAction<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, options: KeyedActionOptions<R> = {}): KeyedAction<A, R> {
  const rows = new Map<string, { gate: Gate; run: (...args: A) => Promise<R | undefined> }>()
  const row = (key: ActionKey) => {
    const k = String(key)
    let r = rows.get(k)
    if (!r) {
      const gate: Gate = { busy: ref(false), changedAt: -Infinity }
      r = { gate, run: guarded(fn, options, gate) }
      rows.set(k, r)
    }
    return r
  }
  return {
    run: (key, ...args) => row(key).run(...args),
    busy: (key) => row(key).gate.busy.value,
  }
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
