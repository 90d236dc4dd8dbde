// The session store: one reactive record of `vuex_` keys with one way in, `$uStore`. Persisted keys are
// written through to the "lifeData" entry of local storage on every change and restored at start.

import { reactive } from 'vue'
import { storage } from '@/platform'
import { FIXED_KEYS, LIFE_DATA, PERSISTED_KEYS, storeDefaults, type SessionUser, type StoreKey, type StorePath, type StoreState, type StoreValue } from './keys'
import type { User } from '@/domain/user'
import { SECRET_FREE_KEYS, isSecretPath, withoutSecrets } from './secrets'

export type { StoreState, StoreKey, StorePath, StoreValue, SessionUser }
export { PERSISTED_KEYS, FIXED_KEYS, LIFE_DATA }

const persisted = new Set<string>(PERSISTED_KEYS)
const fixed = new Set<string>(FIXED_KEYS)

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null
}

function readLifeData(): Record<string, unknown> {
  try {
    const stored = storage().getSync(LIFE_DATA)
    return isRecord(stored) && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Builds the store's state: each key takes its stored value when that is true, its default otherwise. */
export function restoreState(): StoreState {
  const defaults = storeDefaults() as unknown as Record<string, unknown>
  const life = readLifeData()
  const state: Record<string, unknown> = {}
  for (const [key, def] of Object.entries(defaults)) {
    const saved = life[key]
    const value = !fixed.has(key) && saved ? saved : def
    state[key] = SECRET_FREE_KEYS.has(key) ? withoutSecrets(value) : value
  }
  return state as unknown as StoreState
}

let state: StoreState = reactive(restoreState()) as StoreState
/** The state as a bag of fields, for the name-by-name walk of `$uStore`. */
const bag = () => state as unknown as Record<string, unknown>

/** Creates the store anew from "lifeData" (at start-up, and in tests). */
export function createStore(): StoreState {
  state = reactive(restoreState()) as StoreState
  return state
}

export function useStore(): StoreState {
  return state
}

/**
 * The store's one mutation. `name` is a key, or a dotted name reaching into a record held by a key
 * ("vuex_user.name"). A dotted name whose leading parts do not lead to a record changes nothing.
 */
export function $uStore<P extends StorePath>(name: P, value: StoreValue<P>): void {
  const parts = name.split('.')
  const root = parts[0]
  if (isSecretPath(parts)) return
  if (parts.length === 1) {
    bag()[root] = SECRET_FREE_KEYS.has(root) ? withoutSecrets(value) : value
  } else {
    let target: unknown = bag()[root]
    for (const part of parts.slice(1, -1)) {
      if (!isRecord(target)) return
      target = target[part]
    }
    if (!isRecord(target)) return
    target[parts[parts.length - 1]] = parts.length === 2 && SECRET_FREE_KEYS.has(root) ? withoutSecrets(value) : value
  }
  if (persisted.has(root)) {
    const life = readLifeData()
    life[root] = bag()[root]
    try {
      storage().setSync(LIFE_DATA, JSON.parse(JSON.stringify(life)))
    } catch (e) {
      console.warn('lifeData could not be written', (e as Error)?.name)
    }
  }
}

/** The logged-in user the store holds, or undefined before a login and after a log-out. */
export function sessionUser(value: SessionUser = state.vuex_user): User | undefined {
  return isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '' ? (value as User) : undefined
}

/** Reads a nested field without failing on an empty or missing record ("vuex_user" may be the empty text). */
export function field<T = unknown>(record: unknown, ...path: string[]): T | undefined {
  let cur: unknown = record
  for (const p of path) {
    if (!isRecord(cur)) return undefined
    cur = cur[p]
  }
  return cur as T | undefined
}
