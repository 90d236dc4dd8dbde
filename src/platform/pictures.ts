// Picking pictures from the album or the camera. The browser opens its file picker through a file input
// (with `capture` when only the camera is asked for); a phone shell may put its own picker in place.

import { service } from './registry'

export type PictureSource = 'album' | 'camera'

export interface PickedPicture {
  /** an address the app can show and upload (a blob: address in the browser) */
  path: string
  file: Blob
  name: string
  size: number
  type: string
}

export interface ChooseOptions {
  /** how many pictures may be taken at most (at least 1) */
  count: number
  /** where the pictures may come from; both when not given */
  sourceType?: PictureSource[]
}

export interface ChooseResult {
  /** the pictures taken, at most `count`, in the order picked; empty when the user cancelled */
  pictures: PickedPicture[]
  /** how many picked pictures were left out because of `count` */
  skipped: number
}

export interface PicturesService {
  choose(options: ChooseOptions): Promise<ChooseResult>
  /** Lets go of a picked picture's address once it is no longer shown. */
  release(path: string): void
}

export const PICKER_INPUT_CLASS = 'picture-picker__input'

function limitOf(count: unknown): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export function takeUpTo<T>(files: readonly T[], count: unknown): { taken: T[]; skipped: number } {
  const n = limitOf(count)
  return { taken: files.slice(0, n), skipped: Math.max(0, files.length - n) }
}

export function browserPictures(doc: Document = document): PicturesService {
  let open: { input: HTMLInputElement; finish: (files: File[]) => void } | null = null

  return {
    choose(options) {
      // a picker left open by an earlier call ends as cancelled
      open?.finish([])
      const limit = limitOf(options.count)
      const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
      return new Promise<ChooseResult>((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = limit > 1
        if (!sources.includes('album')) input.setAttribute('capture', 'environment')
        input.className = PICKER_INPUT_CLASS
        input.style.position = 'fixed'
        input.style.left = '-9999px'
        input.style.opacity = '0'
        const entry = {
          input,
          finish(files: File[]) {
            if (open === entry) open = null
            input.remove()
            const { taken, skipped } = takeUpTo(files, limit)
            resolve({
              pictures: taken.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name, size: file.size, type: file.type })),
              skipped,
            })
          },
        }
        open = entry
        input.addEventListener('change', () => entry.finish(Array.from(input.files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'))))
        input.addEventListener('cancel', () => entry.finish([]))
        doc.body.appendChild(input)
        input.click()
      })
    },
    release(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}

/** A double: each `choose` answers the next queued set of pictures (none when nothing is queued). */
export function scriptedPictures() {
  const queue: PickedPicture[][] = []
  const asked: ChooseOptions[] = []
  const released: string[] = []
  let made = 0
  const double: PicturesService & {
    asked: ChooseOptions[]
    released: string[]
    /** queues the pictures the next `choose` answers; names become the pictures' addresses */
    pick(...names: string[]): void
  } = {
    asked,
    released,
    pick(...names) {
      queue.push(
        names.map((name) => {
          made++
          const file = new Blob([`picture ${made}`], { type: 'image/png' })
          return { path: `blob:test/${name}`, file, name, size: file.size, type: 'image/png' }
        }),
      )
    },
    async choose(options) {
      asked.push(options)
      const { taken, skipped } = takeUpTo(queue.shift() ?? [], options.count)
      return { pictures: taken, skipped }
    },
    release(path) {
      released.push(path)
    },
  }
  return double
}

export const pictures = () => service<PicturesService>('pictures', () => browserPictures())
