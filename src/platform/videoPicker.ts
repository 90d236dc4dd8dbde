// Picking one video from the album. The browser opens its file picker through a file input limited to
// videos, without the camera; a phone shell may put its own picker in place.

import { service } from './registry'

export interface PickedVideo {
  /** an address the player can show (a blob: address in the browser) */
  path: string
  file: Blob
  name: string
  size: number
}

export interface VideoPickerService {
  /** One video from the album; nothing when the user cancelled. */
  choose(): Promise<PickedVideo | null>
  /** Lets go of a picked video's address once it is no longer shown. */
  release(path: string): void
}

export function browserVideoPicker(doc: Document = document): VideoPickerService {
  let open: ((file: File | null) => void) | null = null
  return {
    choose() {
      open?.(null)
      return new Promise<PickedVideo | null>((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'video/*'
        input.className = 'video-picker__input'
        input.style.position = 'fixed'
        input.style.left = '-9999px'
        input.style.opacity = '0'
        const finish = (file: File | null) => {
          if (open === finish) open = null
          input.remove()
          resolve(file ? { path: URL.createObjectURL(file), file, name: file.name, size: file.size } : null)
        }
        open = finish
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          finish(file && (file.type === '' || file.type.startsWith('video/')) ? file : null)
        })
        input.addEventListener('cancel', () => finish(null))
        doc.body.appendChild(input)
        input.click()
      })
    },
    release(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}

/** A double: each `choose` answers the next queued video (none when nothing is queued). */
export function scriptedVideoPicker() {
  const queue: (PickedVideo | null)[] = []
  const released: string[] = []
  return {
    released,
    pick(name: string) {
      const file = new Blob([`video ${name}`], { type: 'video/mp4' })
      queue.push({ path: `blob:test/${name}`, file, name, size: file.size })
    },
    async choose(): Promise<PickedVideo | null> {
      return queue.shift() ?? null
    },
    release(path: string) {
      released.push(path)
    },
  } satisfies VideoPickerService & Record<string, unknown>
}

export const videoPicker = () => service<VideoPickerService>('videoPicker', () => browserVideoPicker())
