import type { ServerState } from '../../server/core'
import { families } from '../../server/families'

/** A stand-in state with every family freshly seeded, as a reset leaves it. */
export function freshState(): ServerState {
  const settings = { smsCode: '246810', testMode: true }
  const state = { __settings: settings } as ServerState
  for (const f of families) state[f.name] = f.seed(settings)
  return state
}
