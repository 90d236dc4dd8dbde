// What the stand-in accepts as an upload, and which addresses in a body count as its pictures and videos.

import { existsSync, statSync } from 'node:fs'
import { dirname, extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { OperationName } from '../src/api/operations'
import { notLoggedIn, refuse, type Ctx } from './core'
import { currentUser } from './model/users'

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

/** the top-level boxes a QuickTime file may open with; an MP4 always opens with its `ftyp` */
const QUICKTIME_BOXES = ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip', 'pnot']

/** Whether a file's first bytes are those of the type its extension names. */
export function contentFits(ext: string, data: Buffer): boolean {
  const at = (offset: number, text: string) => data.length >= offset + text.length && data.toString('latin1', offset, offset + text.length) === text
  switch (ext) {
    case '.png':
      return at(0, '\x89PNG\r\n\x1a\n')
    case '.jpg':
    case '.jpeg':
      return at(0, '\xff\xd8\xff')
    case '.gif':
      return at(0, 'GIF87a') || at(0, 'GIF89a')
    case '.webp':
      return at(0, 'RIFF') && at(8, 'WEBP')
    case '.mp4':
      return at(4, 'ftyp')
    case '.mov':
      return QUICKTIME_BOXES.some((box) => at(4, box))
    default:
      return false
  }
}

/** The path of an address on the stand-in itself: relative, or on the origin the request reached it at. */
function ownPath(address: string, origin: string): string | undefined {
  let path = address
  if (!address.startsWith('/')) {
    if (!address.startsWith(origin + '/')) return undefined
    path = address.slice(origin.length)
  }
  if (path.startsWith('//') || path.includes('..') || /[?#\\%\s]/.test(path)) return undefined
  return path
}

export type AddressKind = 'picture' | 'video'

const EXTENSIONS: Record<AddressKind, { uploaded: string[]; own: string[] }> = {
  picture: { uploaded: ['.png', '.jpg', '.jpeg', '.gif', '.webp'], own: ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'] },
  video: { uploaded: ['.mp4', '.mov'], own: ['.mp4', '.mov'] },
}

/** the app's own files, served under /static by the built app that carries a copy of them */
const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../public')

/** The full path of a file under `root` named by an address path, or nothing when it is no such file. */
export function fileIn(root: string, rel: string): string | undefined {
  const full = resolve(root, '.' + rel)
  if (!full.startsWith(resolve(root) + sep)) return undefined
  return existsSync(full) && statSync(full).isFile() ? full : undefined
}

const isFileIn = (root: string, rel: string) => fileIn(root, rel) !== undefined

export interface Served {
  /** the origin the request reached the stand-in at */
  origin: string
  /** where the stand-in keeps its uploads */
  uploadDir: string
}

/**
 * An address the stand-in serves as a picture (or a video): a file uploaded to it and still kept, or
 * one of the app's own files under /static; relative or on the origin the request reached it at.
 */
export function isServedAddress(address: string, served: Served, kind: AddressKind): boolean {
  const path = ownPath(address, served.origin)
  if (path === undefined) return false
  const ext = extname(path).toLowerCase()
  const uploaded = /^\/uploads\/([a-f0-9]+\.[a-z0-9]+)$/.exec(path)
  if (uploaded) return EXTENSIONS[kind].uploaded.includes(ext) && isFileIn(served.uploadDir, '/' + uploaded[1])
  if (/^\/static\/[\w./-]+$/.test(path)) return EXTENSIONS[kind].own.includes(ext) && isFileIn(PUBLIC_DIR, path)
  return false
}

/**
 * A body field that carries addresses: `one` address, a `list` of them (or one as a text), or a
 * comma-`joined` text of them (or a list). `skus[].avatarUrl` names the field of every row of a list.
 */
interface AddressField {
  field: string
  shape: 'one' | 'list' | 'joined'
  kind: AddressKind
  /** the refusal's message; by kind when not given */
  msg?: string
}

const MESSAGES: Record<AddressKind, string> = { picture: '图片未上传成功，请重新上传', video: '视频未上传成功，请重新上传' }

const one = (field: string, kind: AddressKind = 'picture', msg?: string): AddressField => ({ field, shape: 'one', kind, msg })
const joined = (field: string, msg?: string): AddressField => ({ field, shape: 'joined', kind: 'picture', msg })
const list = (field: string, msg?: string): AddressField => ({ field, shape: 'list', kind: 'picture', msg })

/** Every operation whose body carries picture or video addresses the stand-in keeps, with those fields. */
export const ADDRESS_FIELDS: Partial<Record<OperationName, AddressField[]>> = {
  saveFeedback: [joined('fileImg')],
  updMember: [one('avatarUrl')],
  updatemember: [one('avatarUrl'), one('paymentCode')],
  updatpromotion: [one('paymentCode')],
  updateTenantInfo: [one('teantPic'), one('backgroundImage'), one('paymentCode')],
  zxb: [one('teantPic'), one('backgroundImage'), one('licenseImg')],
  createydb: [joined('sliderImage'), joined('describePic'), one('image'), one('videoLink', 'video')],
  saveproduct: [one('skus[].avatarUrl')],
  MessageCenterSave: [one('photo', 'picture', '图片地址无效')],
  apply: [list('images', '图片地址有误')],
  pushTask: [joined('pic', '截图地址无效')],
  addWithdrawal: [one('paymentCode')],
  userAddWithdrawal: [one('paymentCode')],
  merchantAddWithdrawal: [one('paymentCode')],
  promotionAddWithdrawal: [one('paymentCode')],
}

/** The values at a field path of a body; `rows[]` steps into every row of a list. */
function valuesAt(body: unknown, path: string): unknown[] {
  let current: unknown[] = [body]
  for (const step of path.split('.')) {
    const rows = step.endsWith('[]')
    const key = rows ? step.slice(0, -2) : step
    current = current.flatMap((v) => {
      if (!v || typeof v !== 'object' || !Object.hasOwn(v, key)) return []
      const next = (v as Record<string, unknown>)[key]
      return rows ? (Array.isArray(next) ? next : []) : [next]
    })
  }
  return current
}

/** The addresses a field's value names, or `undefined` when it is not addresses at all. */
function addressesOf(value: unknown, shape: AddressField['shape']): string[] | undefined {
  if (value === undefined || value === null || value === '') return []
  if (Array.isArray(value)) {
    if (shape === 'one') return undefined
    const items = value.filter((v) => v !== '' && v !== null && v !== undefined)
    return items.every((v) => typeof v === 'string') ? (items as string[]) : undefined
  }
  if (typeof value !== 'string') return undefined
  return shape === 'joined' ? value.split(',') : [value]
}

/**
 * Refuses a body that names a picture or video the stand-in did not serve (another host, a script or
 * data address, a path that climbs out, a file never uploaded), so that nothing of the kind is ever
 * kept. A caller without a session is told so first, as the operation itself would.
 */
export function refuseForeignAddresses(operation: string, ctx: Ctx, uploadDir: string) {
  const fields = ADDRESS_FIELDS[operation as OperationName]
  if (!fields) return
  if (!currentUser(ctx)) throw notLoggedIn()
  const served = { origin: ctx.origin, uploadDir }
  for (const f of fields) {
    for (const value of valuesAt(ctx.params, f.field)) {
      const addresses = addressesOf(value, f.shape)
      if (!addresses || addresses.some((a) => !isServedAddress(a, served, f.kind))) throw refuse(f.msg ?? MESSAGES[f.kind])
    }
  }
}
