// What the stand-in accepts as an upload, and which addresses in a body count as its pictures.

/** extension -> the type the file is served with */
export const UPLOAD_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
}

const PICTURE = /^\/uploads\/[a-f0-9]+\.(png|jpe?g|gif|webp)$/
const STATIC_PICTURE = /^\/static\/[\w./-]+\.(png|jpe?g|gif|webp|svg)$/

/**
 * A picture the stand-in served: one of its uploaded pictures or a seeded one, by a relative address or
 * on the origin the request reached it at.
 */
export function isServedPicture(address: string, origin: string): boolean {
  let path = address
  if (!address.startsWith('/')) {
    if (!address.startsWith(origin + '/')) return false
    path = address.slice(origin.length)
  }
  if (path.includes('..') || /[?#\\]/.test(path)) return false
  return PICTURE.test(path) || STATIC_PICTURE.test(path)
}
