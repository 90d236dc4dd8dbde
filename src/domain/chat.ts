// Conversations and chat messages of the message centre: the list rows, the partner a room is opened
// for, the display items a room hands its view, and how each of the three rooms behaves.

/** `type` of conversations and messages: 0 the buyer side, 1 the merchant (shop) side. */
export type MessageSide = 0 | 1

/** `state` of a sent message: 0 text (in `message`), 1 picture (its URL in `photo`). */
export type MessageKind = 0 | 1

/** One conversation as `myMessage` answers it. */
export interface Conversation {
  id: number | string
  /** the other party's display name */
  name?: string
  pic?: string
  lastMessage?: string
  /** 0 while this side has unread messages in it */
  isRead?: number | string
  noReadNum?: number | string
  createTime?: string
}

/** One message of a conversation as `messagePage` answers it. */
export interface ChatMessage {
  id?: number | string
  memberId?: number | string
  message?: string | null
  photo?: string | null
  pic?: string
  name?: string
  createTime?: string
}

/** What the chat-room view draws for one message. */
export interface ChatDisplayItem {
  userId: string
  message: string
  avator: string
  name: string
  img: string
  time: string
  id?: string
}

/** The date part of a date-time text: the text without its last nine characters. */
export function datePart(dateTime: unknown): string {
  const text = typeof dateTime === 'string' ? dateTime : ''
  return text.length > 9 ? text.slice(0, -9) : ''
}

/** The sum of `noReadNum` over the rows, from 0; a missing or non-numeric count adds nothing. */
export function unreadSum(rows: readonly Conversation[] | unknown): number {
  if (!Array.isArray(rows)) return 0
  return rows.reduce((sum: number, row) => {
    const n = Number((row as Conversation)?.noReadNum)
    return sum + (Number.isFinite(n) ? n : 0)
  }, 0)
}

/** A row shows its count only while `isRead` is 0. */
export const showsUnread = (row: Conversation) => Number(row.isRead) === 0 && String(row.isRead ?? '').trim() !== ''

export interface ChatParty {
  id?: unknown
  tenantName?: string
  name?: string
}

/** The counterpart of a chat room: only `id`, `tenantName` and `name` of a shop or buyer record. */
export function chatPartyOf(record: unknown): ChatParty {
  if (typeof record !== 'object' || record === null) return {}
  const r = record as Record<string, unknown>
  const out: ChatParty = {}
  if (r.id !== undefined && r.id !== null) out.id = r.id
  if (r.tenantName !== undefined && r.tenantName !== null) out.tenantName = String(r.tenantName)
  if (r.name !== undefined && r.name !== null) out.name = String(r.name)
  return out
}

export interface Partner {
  /** the partner's id, sent as `memberId` */
  id: string
  /** `tenantName` when present, else `name` ("" when neither) */
  title: string
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

/** The partner record of a room's `name` query; nothing when it is no JSON record or has no `id`. */
export function parsePartner(text: unknown): Partner | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const r = parsed as Record<string, unknown>
  const id = r.id
  if ((typeof id !== 'number' && typeof id !== 'string') || !present(id)) return null
  const title = present(r.tenantName) ? String(r.tenantName) : present(r.name) ? String(r.name) : ''
  return { id: String(id), title }
}

export type RoomKind = 'buyer' | 'merchant' | 'twin'

export interface RoomRules {
  /** the side the room speaks for when the query gives no `num` */
  side: MessageSide
  /** own id: the user id in the buyer's room, the shop id in the merchant's */
  ownId: 'user' | 'shop'
  /** a room opened with a conversation id marks it read at once (else only on the ticks) */
  readWithId: boolean
  /** a room opened for a partner marks the conversation read once it is open (else only on the ticks) */
  readWhenCreated: boolean
  /** a room opened for a partner loads the messages once it is open (else at the next tick) */
  loadWhenCreated: boolean
  period: number
  /** the whole `createTime` as the item's time, and no item id */
  wholeTime: boolean
}

export const ROOMS: Record<RoomKind, RoomRules> = {
  buyer: { side: 0, ownId: 'user', readWithId: true, readWhenCreated: false, loadWhenCreated: true, period: 3000, wholeTime: false },
  merchant: { side: 1, ownId: 'shop', readWithId: true, readWhenCreated: true, loadWhenCreated: false, period: 3000, wholeTime: false },
  twin: { side: 1, ownId: 'shop', readWithId: false, readWhenCreated: false, loadWhenCreated: true, period: 1000, wholeTime: true },
}

/** The side a room speaks for: 0 when `num` is 0, 1 for any other `num`, the room's own without one. */
export function sideOf(num: unknown, fallback: MessageSide): MessageSide {
  if (num === undefined || num === null || String(num).trim() === '') return fallback
  return Number(num) === 0 ? 0 : 1
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The display items of a `messagePage` answer, in its order; nothing when `records` is no list. */
export function displayItems(records: unknown, wholeTime = false): ChatDisplayItem[] | null {
  if (!Array.isArray(records)) return null
  return records.map((m: ChatMessage) => {
    const item: ChatDisplayItem = {
      userId: text(m?.memberId),
      message: text(m?.message),
      avator: text(m?.pic),
      name: text(m?.name),
      img: text(m?.photo),
      time: wholeTime ? text(m?.createTime) : text(m?.createTime).slice(5, 16),
    }
    if (!wholeTime) item.id = text(m?.id)
    return item
  })
}

/** Two item lists that draw alike. */
export function sameItems(a: readonly ChatDisplayItem[], b: readonly ChatDisplayItem[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    const x = a[i]
    const y = b[i]
    if (x.userId !== y.userId || x.message !== y.message || x.img !== y.img || x.time !== y.time || x.name !== y.name || x.avator !== y.avator || x.id !== y.id)
      return false
  }
  return true
}

const SHOWN_FIELDS = ['id', 'memberId', 'message', 'photo', 'pic', 'name', 'createTime'] as const

/**
 * Two `messagePage` record lists that give the same display items: the same length and, message by
 * message, the same values in every field an item is built from. Compared as they came, nothing built.
 */
export function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as Record<string, unknown> | null | undefined
    const y = b[i] as Record<string, unknown> | null | undefined
    if (x === y) continue
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false
    for (const f of SHOWN_FIELDS) if (x[f] !== y[f]) return false
  }
  return true
}
