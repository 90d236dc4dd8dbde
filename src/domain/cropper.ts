// The query of the avatar cropper: output width, frame width and file type, read defensively.

export interface CropperOptions {
  outWidth: number
  frameWidth: number
  fileType: 'jpg' | 'png'
  /** the file type as the browser names it */
  mime: 'image/jpeg' | 'image/png'
}

function size(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 50 && n <= 2000 ? n : fallback
}

export function cropperOptions(query: Record<string, string | undefined>): CropperOptions {
  const fileType = String(query.fileType ?? '').toLowerCase() === 'png' ? 'png' : 'jpg'
  return { outWidth: size(query.outWidth, 300), frameWidth: size(query.frameWidth, 200), fileType, mime: fileType === 'png' ? 'image/png' : 'image/jpeg' }
}
