// Plays a short sound file once with a new player. A browser may refuse to play (no user gesture yet,
// a missing file): the refusal is ignored.

import { service } from './registry'

export interface AudioService {
  play(src: string): void
}

export function browserAudio(): AudioService {
  return {
    play(src) {
      try {
        const player = new Audio(src)
        const pending = player.play()
        if (pending && typeof pending.catch === 'function') pending.catch(() => undefined)
      } catch {
        // no audio here
      }
    },
  }
}

export function fakeAudio() {
  const played: string[] = []
  return { played, play: (src: string) => void played.push(src) }
}

export const audio = () => service<AudioService>('audio', browserAudio)
