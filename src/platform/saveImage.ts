// Saving a picture to the phone. The browser downloads it under the given file name.

import { service } from './registry'

export interface SaveImageService {
  /** `url`: a data: or http address of the picture; true once handed to the download */
  save(url: string, fileName: string): Promise<boolean>
}

export function browserSaveImage(doc: Document = document): SaveImageService {
  return {
    async save(url, fileName) {
      if (!url) return false
      const link = doc.createElement('a')
      link.href = url
      link.download = fileName
      link.style.display = 'none'
      doc.body.appendChild(link)
      try {
        link.click()
        return true
      } finally {
        link.remove()
      }
    },
  }
}

/** A double that keeps what it was asked to save. */
export function recordingSaveImage(outcome = true) {
  const saved: { url: string; fileName: string }[] = []
  const double: SaveImageService & { saved: typeof saved } = {
    saved,
    async save(url, fileName) {
      saved.push({ url, fileName })
      return outcome
    },
  }
  return double
}

export const saveImage = () => service<SaveImageService>('saveImage', () => browserSaveImage())
