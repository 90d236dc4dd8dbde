// The global event bus: on, once, off, emit.

type Listener = (...args: any[]) => void

export interface EventBus {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
  emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<Listener>>()
  const bus: EventBus = {
    on(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(fn)
    },
    once(name, fn) {
      const wrapper: Listener = (...args) => {
        // Removed before fn runs, so an emit of the same name from inside fn cannot call it a
        // second time.
        bus.off(name, wrapper)
        fn(...args)
      }
      bus.on(name, wrapper)
    },
    off(name, fn) {
      if (!fn) listeners.delete(name)
      else listeners.get(name)?.delete(fn)
    },
    emit(name, ...args) {
      // Walks a copy of the set: listeners added during this emit wait for the next one, and those
      // removed during it still run this time.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
  }
  return bus
}
