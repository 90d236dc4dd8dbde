// Synchronous key-value storage. Values are kept as JSON text; a missing key reads as the empty text.

export interface StorageService {
  getSync(key: string): unknown
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
}

export function browserStorage(backing: Storage = window.localStorage): StorageService {
  return {
    getSync(key) {
      const raw = backing.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    },
    setSync(key, value) {
      backing.setItem(key, JSON.stringify(value))
    },
    removeSync(key) {
      backing.removeItem(key)
    },
  }
}

/** In-memory storage for tests; `data` shows what was written, as JSON text. */
export function memoryStorage(initial: Record<string, unknown> = {}): StorageService & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    getSync(key) {
      const raw = data.get(key)
      if (raw === undefined) return ''
      return JSON.parse(raw)
    },
    setSync(key, value) {
      data.set(key, JSON.stringify(value))
    },
    removeSync(key) {
      data.delete(key)
    },
  }
}
