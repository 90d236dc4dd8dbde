// Keeps the address bar in step with the page stack: each history entry carries the stack depth and the
// generation of the stack (a relaunch or tab switch starts a new one).

export interface HistoryState {
  depth: number
  gen: number
}

export interface HistoryAdapter {
  /** the route address in the address bar, "pages/a/b?x=1", or the empty text */
  current(): string
  push(path: string, state: HistoryState): void
  replace(path: string, state: HistoryState): void
  go(delta: number): void
  onPop(listener: (state: HistoryState | null) => void): void
}

export function hashHistory(win: Window = window): HistoryAdapter {
  return {
    current() {
      return win.location.hash.replace(/^#\/?/, '')
    },
    push(path, state) {
      win.history.pushState(state, '', '#/' + path)
    },
    replace(path, state) {
      win.history.replaceState(state, '', '#/' + path)
    },
    go(delta) {
      win.history.go(delta)
    },
    onPop(listener) {
      win.addEventListener('popstate', (e) => listener((e.state as HistoryState) ?? null))
    },
  }
}

/** History in memory, for tests; `back()` plays the browser's back button. */
export function memoryHistory(initial = '') {
  const entries: { path: string; state: HistoryState | null }[] = [{ path: initial, state: null }]
  let index = 0
  let listener: ((state: HistoryState | null) => void) | null = null
  const adapter: HistoryAdapter & { entries: typeof entries; back(): void; readonly index: number } = {
    entries,
    get index() {
      return index
    },
    current: () => entries[index].path,
    push(path, state) {
      entries.splice(index + 1)
      entries.push({ path, state })
      index = entries.length - 1
    },
    replace(path, state) {
      entries[index] = { path, state }
    },
    go(delta) {
      const next = Math.max(0, Math.min(entries.length - 1, index + delta))
      if (next === index) return
      index = next
      queueMicrotask(() => listener?.(entries[index].state))
    },
    onPop(l) {
      listener = l
    },
    back() {
      adapter.go(-1)
    },
  }
  return adapter
}
