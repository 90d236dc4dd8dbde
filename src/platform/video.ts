// The inline video player: a context that controls a player element of a page.

import { service } from './registry'
import { ignoreFailure } from './ignoreFailure'

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
}

export interface VideoService {
  /** A context for the player element a page holds. */
  createContext(el: HTMLVideoElement | null | undefined): VideoContext
}

export function browserVideo(): VideoService {
  return {
    createContext(el) {
      return {
        play() {
          // a browser may refuse to start sound without a tap; the player's own controls remain
          void ignoreFailure(el?.play())
        },
        pause() {
          el?.pause()
        },
        stop() {
          if (!el) return
          el.pause()
          el.currentTime = 0
        },
      }
    },
  }
}

export function recordingVideo() {
  const actions: string[] = []
  const double: VideoService & { actions: string[] } = {
    actions,
    createContext() {
      return {
        play: () => void actions.push('play'),
        pause: () => void actions.push('pause'),
        stop: () => void actions.push('stop'),
      }
    },
  }
  return double
}

export const video = () => service<VideoService>('video', browserVideo)
