// Network-status change events: each reports whether the phone is connected.

import { service } from './registry'

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export type NetworkListener = (status: NetworkStatus) => void

export interface NetworkService {
  /** Starts listening; the answer stops it. */
  onStatusChange(fn: NetworkListener): () => void
}

export function browserNetwork(win: Window | undefined = globalThis.window): NetworkService {
  return {
    onStatusChange(fn) {
      // Without a window, as outside a browser, the listener is never called and the returned stop
      // does nothing.
      if (!win) return () => undefined
      // The event says nothing of the connection's kind, hence 'unknown'; the state at
      // subscription is not reported, only later changes.
      const online = () => fn({ isConnected: true, networkType: 'unknown' })
      const offline = () => fn({ isConnected: false, networkType: 'none' })
      win.addEventListener('online', online)
      win.addEventListener('offline', offline)
      // Removal needs the same function objects that were added, so both are kept in this closure.
      return () => {
        win.removeEventListener('online', online)
        win.removeEventListener('offline', offline)
      }
    },
  }
}

/** A double whose events a test raises with `emit`. */
export function manualNetwork() {
  const listeners = new Set<NetworkListener>()
  const double: NetworkService & { emit(status: NetworkStatus): void; readonly listening: number } = {
    get listening() {
      return listeners.size
    },
    emit(status) {
      // Iterating over a copy keeps the round fixed: a listener added during it waits for the next
      // emit.
      for (const fn of [...listeners]) fn(status)
    },
    onStatusChange(fn) {
      // A function added twice is held once, so it counts once in `listening`.
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  return double
}

export const network = () => service<NetworkService>('network', () => browserNetwork())
