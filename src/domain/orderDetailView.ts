// Small display rules of the order detail: a dash for an empty value, and the record handed to a chat
// room, cut down to the fields the chat room reads.

/** The value as shown, or "-" when it is absent or empty. */
export function dash(value: unknown): string {
  if (value === undefined || value === null) return '-'
  const text = String(value)
  return text.trim() === '' ? '-' : text
}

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
