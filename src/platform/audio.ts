// Plays a short sound file once with a new player. A browser may refuse to play (no user gesture yet,
// a missing file): the refusal is ignored.

import { service } from './registry'
import { ignoreFailure } from './ignoreFailure'

export interface AudioService {
  play(src: string): void
}

export function browserAudio(): AudioService {
  return {
    play(src) {
      // no audio here, or a play the browser refuses without a tap: the sound is left out
      void ignoreFailure(() => new Audio(src).play())
    },
  }
}

export function fakeAudio() {
  const played: string[] = []
  return { played, play: (src: string) => void played.push(src) }
}

export const audio = () => service<AudioService>('audio', browserAudio)
