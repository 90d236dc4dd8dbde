// The records a family keeps under its name in the stand-in's state, for the other families to read
// through the model's accessors: the family seeds them with `seed` and serves its operations on them.

import type { ServerState, StandInSettings } from '../core'

export interface Records<S> {
  /** the family's name, and the key of its records in the state */
  name: string
  seed: (settings: StandInSettings) => S
  of: (state: ServerState) => S
}

export function records<S>(name: string, seed: (settings: StandInSettings) => S): Records<S> {
  return { name, seed, of: (state) => state[name] as S }
}
