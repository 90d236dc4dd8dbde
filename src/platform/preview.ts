// Picture preview: all pictures of a set, full screen, starting at one of them.

import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { service } from './registry'
import { safeUrl } from './safeUrl'

export interface PreviewOptions {
  urls: string[]
  /** the picture to start at: its address or its position */
  current?: string | number
}

export interface PreviewService {
  previewImage(options: PreviewOptions): void
}

export function startIndex(options: PreviewOptions): number {
  const { urls, current } = options
  if (typeof current === 'number') return Math.min(Math.max(0, current), Math.max(0, urls.length - 1))
  const i = current === undefined ? 0 : urls.indexOf(current)
  return i < 0 ? 0 : i
}

export function vantPreview(): PreviewService {
  return {
    previewImage(options) {
      if (!options.urls.length) return
      // addresses from data that fail the address check show as empty pictures, keeping the positions
      const images = options.urls.map(safeUrl)
      showImagePreview({ images, startPosition: startIndex(options), className: 'picture-preview', closeable: true })
    },
  }
}

export function recordingPreview() {
  const shown: PreviewOptions[] = []
  const double: PreviewService & { shown: PreviewOptions[] } = {
    shown,
    previewImage(options) {
      shown.push({ urls: [...options.urls], current: options.current })
    },
  }
  return double
}

export const preview = () => service<PreviewService>('preview', vantPreview)
