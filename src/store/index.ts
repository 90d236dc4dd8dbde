// The session store: one reactive record of `vuex_` keys with one way in, `$uStore`. Persisted keys are
// written to the "lifeData" entry of local storage and restored at start. The entry is kept in memory and
// written back once at the end of the task that changed it, so a write costs the same however much is
// persisted; `flushStore()` writes at once (the app calls it when it goes to the background).

import { reactive, toRaw } from 'vue'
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
export function restoreState(life: Record<string, unknown> = readLifeData()): StoreState {
  const defaults = storeDefaults() as unknown as Record<string, unknown>
  const state: Record<string, unknown> = {}
  for (const [key, def] of Object.entries(defaults)) {
    const saved = life[key]
    const value = !fixed.has(key) && saved ? saved : def
    state[key] = SECRET_FREE_KEYS.has(key) ? withoutSecrets(value) : value
  }
  return state as unknown as StoreState
}

// made by the first `createStore()` (or the first use before it), so start-up reads "lifeData" once
let state: StoreState | null = null
const current = (): StoreState => state ?? createStore()
/** The state as a bag of fields, for the name-by-name walk of `$uStore`. */
const bag = () => current() as unknown as Record<string, unknown>

/** "lifeData" as read at start and changed by this store's writes, so that a write need not read and parse the entry again */
let life: Record<string, unknown> | null = null
let flushQueued = false

function writeLifeData() {
  // a write queued by a store since replaced is dropped with it
  if (!flushQueued || !life) return
  flushQueued = false
  try {
    storage().setSync(LIFE_DATA, life)
  } catch (e) {
    console.warn('lifeData could not be written', (e as Error)?.name)
  }
}

/** Writes the persisted keys changed in this task now instead of at its end. */
export function flushStore(): void {
  if (flushQueued) writeLifeData()
}

function persist(root: string) {
  life ??= readLifeData()
  life[root] = toRaw(bag()[root])
  if (!flushQueued) {
    flushQueued = true
    queueMicrotask(writeLifeData)
  }
}

/** Creates the store anew from "lifeData" (at start-up, and in tests). */
export function createStore(): StoreState {
  // the entry just read is what the next write adds to; a write still waiting belongs to the store
  // being replaced and is dropped with it
  const stored = readLifeData()
  life = stored
  flushQueued = false
  const next = reactive(restoreState(stored)) as StoreState
  state = next
  return next
}

export function useStore(): StoreState {
  return current()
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
  if (persisted.has(root)) persist(root)
}

/** The logged-in user the store holds, or undefined before a login and after a log-out. */
export function sessionUser(value: SessionUser = current().vuex_user): User | undefined {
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
