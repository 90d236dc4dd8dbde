// Passwords and account, card and identity numbers never stay in the session store (nor in "lifeData"):
// they are dropped from the user record and the application record, also inside the role records, before
// any write. The pages that need them (the withdrawal, payee and application forms) ask the backend.

/**
 * The fields dropped wherever they stand in a stored record: the password, the payee's identity number
 * (`idcard`), the legal person's (`lealPersonIdCardNum`), the bank card number (`bankNum`) and the payee
 * account that withdrawals go to (`payeeAccountNum`, an Alipay or WeChat account or a bank card).
 */
export const SECRET_FIELDS = ['password', 'idcard', 'lealPersonIdCardNum', 'bankNum', 'payeeAccountNum'] as const
/** The role records of a user, which carry their own copies. */
const NESTED = ['member', 'tenant', 'promotion'] as const

/** Keys whose values pass the filter. */
export const SECRET_FREE_KEYS = new Set<string>(['vuex_user', 'vuex_status'])

const secret = new Set<string>(SECRET_FIELDS)

function plain(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function strip(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) if (!secret.has(k)) out[k] = v
  return out
}

/** A copy of a record without its secrets; anything else passes unchanged. */
export function withoutSecrets<T>(value: T): T {
  if (!plain(value)) return value
  const out = strip(value)
  for (const k of NESTED) if (plain(out[k])) out[k] = strip(out[k] as Record<string, unknown>)
  return out as T
}

/** Whether a dotted write ("vuex_user.member.idcard") would put a secret into the store. */
export function isSecretPath(parts: readonly string[]): boolean {
  return SECRET_FREE_KEYS.has(parts[0]) && parts.length > 1 && secret.has(parts[parts.length - 1])
}
