// Screen orientation lock. The browser may refuse (no full screen, a desktop): a refusal is ignored.

import { service } from './registry'
import { ignoreFailure } from './ignoreFailure'

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

export interface OrientationService {
  lock(orientation: Orientation): void
}

export function browserOrientation(): OrientationService {
  return {
    lock(orientation) {
      // refused, at once or later (most browsers lock only in full screen): nothing to do
      void ignoreFailure(() => (globalThis.screen as any)?.orientation?.lock?.(orientation))
    },
  }
}

export function fakeOrientation() {
  const locks: Orientation[] = []
  return { locks, lock: (o: Orientation) => void locks.push(o) }
}

export const orientation = () => service<OrientationService>('orientation', browserOrientation)
