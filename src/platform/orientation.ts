// Screen orientation lock. The browser may refuse (no full screen, a desktop): a refusal is ignored.

import { service } from './registry'

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

export interface OrientationService {
  lock(orientation: Orientation): void
}

export function browserOrientation(): OrientationService {
  return {
    lock(orientation) {
      try {
        const screenOrientation = (globalThis.screen as any)?.orientation
        const pending = screenOrientation?.lock?.(orientation)
        if (pending && typeof pending.catch === 'function') pending.catch(() => undefined)
      } catch {
        // refused at once: nothing to do
      }
    },
  }
}

export function fakeOrientation() {
  const locks: Orientation[] = []
  return { locks, lock: (o: Orientation) => void locks.push(o) }
}

export const orientation = () => service<OrientationService>('orientation', browserOrientation)
