// The stand-in backend's building blocks: families of operation handlers with their own seeded state,
// the reply envelope, and the errors a handler may raise.

import type { IncomingHttpHeaders } from 'node:http'
import type { OperationName } from '../src/api/operations'
import type { AnswerOf, OperationTypes } from '../src/api/types'
import { nowDate } from './clock'
import type { StandInEvents } from './events'

export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg)
  }
}

/** The caller is not logged in, or the token is unknown. */
export const notLoggedIn = () => new ApiError(403, '登录已失效，请重新登录')
/** A refusal the app shows as a toast. */
export const refuse = (msg: string) => new ApiError(500, msg)

export type ServerState = Record<string, unknown> & { __settings: StandInSettings }

/**
 * The next outcome a test scripted for the outside world under `key` (`/__test/script`), taken off its
 * queue: `found` is false when none waits, and `value` what was scripted (which may be null).
 */
export function scripted(state: ServerState, key: string): { found: boolean; value?: unknown } {
  const queue = (state.__scripts as Map<string, unknown[]> | undefined)?.get(key)
  return queue && queue.length ? { found: true, value: queue.shift() } : { found: false }
}

export interface StandInSettings {
  /** the SMS code the stand-in accepts */
  smsCode: string
  testMode: boolean
}

/** Every field name of a parameter type, of each member of a union. */
type FieldOf<P> = P extends unknown ? keyof P : never

/**
 * The parameters of operation K as they arrive: the fields the app declares for it (`ParamsOf<K>`,
 * src/api/ops/), each of them possibly missing or of another type than declared, so a handler checks
 * what it reads. An operation without declared parameters takes any record.
 */
export type Received<K extends OperationName> = K extends keyof OperationTypes
  ? OperationTypes[K] extends { params: infer P }
    ? { [F in FieldOf<P>]?: unknown }
    : Record<string, any>
  : Record<string, any>

/** One request to a handler: `params` is what the app sent, read as it arrived. */
export interface Ctx<P extends object = Record<string, any>> {
  params: P
  state: ServerState
  /** the stand-in's cross-family effects (server/families/index.ts) */
  events: StandInEvents
  token: string
  /** the address the app reached the stand-in at, for URLs of uploaded files */
  origin: string
  req: StandInRequest
  body: Buffer
}

/** A request as the stand-in reads it, over HTTP or from a test in the same process. */
export interface StandInRequest {
  method: string
  /** the path and query as sent */
  url: string
  headers: IncomingHttpHeaders
  /** the body, read when the stand-in needs it; refused when it is too large */
  body(): Promise<Buffer>
}

/** What a handler of operation K answers: the envelope's `data`, the app's declared `AnswerOf<K>`. */
export type Answer<K extends OperationName> = AnswerOf<K> | Promise<AnswerOf<K>>

/** An operation of the table: answers the envelope's `data`, or throws an ApiError. */
export type Handler = (ctx: Ctx) => unknown

/**
 * A family's handlers by operation name. The handler of a declared operation must answer (a promise
 * of) its declared answer type, so the stand-in and the app read one declaration; a name outside the
 * table of operations does not compile.
 */
export type Handlers = { [K in OperationName]?: (ctx: Ctx<Received<K>>) => Answer<K> }

/** A route outside the operation table (map services, cloud functions, sandboxes): answers a whole body. */
export type RawHandler = (ctx: Ctx) => { status?: number; body: unknown; type?: string } | Promise<{ status?: number; body: unknown; type?: string }>

/**
 * A test control a family offers for its own records, under /__test/ in test mode only: "merchant/review"
 * takes the bodies sent to /__test/merchant/review, "merchant/review depositRefund" those of them whose
 * `kind` is "depositRefund". It answers a whole body; a refusal answers 400 with its message.
 */
export type Control = RawHandler

export interface Family<S> {
  name: string
  seed(settings: StandInSettings): S
  /** the handlers by operation name, for the dispatch (checked against the declarations by `defineFamily`) */
  handlers: Record<string, Handler>
  /** "GET /map/amap/v3/geocode/regeo" and the like */
  routes?: Record<string, RawHandler>
  /** "merchant/review" and the like */
  controls?: Record<string, Control>
  of(state: ServerState): S
}

export function defineFamily<S, H extends Handlers = Handlers>(
  name: string,
  seed: (settings: StandInSettings) => S,
  handlers: (family: { of: (state: ServerState) => S }) => H & { [K in Exclude<keyof H, OperationName>]: never },
  routes?: (family: { of: (state: ServerState) => S }) => Record<string, RawHandler>,
  controls?: (family: { of: (state: ServerState) => S }) => Record<string, Control>,
): Family<S> {
  const of = (state: ServerState) => state[name] as S
  return { name, seed, handlers: handlers({ of }) as Record<string, Handler>, routes: routes?.({ of }), controls: controls?.({ of }), of }
}

/** Paging as the lists expect it: `records` of the page and the page count `pages`. */
export function paginate<T>(rows: T[], current: unknown, size: unknown, fallbackSize = 10) {
  const n = Math.max(1, Math.floor(Number(size)) || fallbackSize)
  const page = Math.max(1, Math.floor(Number(current)) || 1)
  return {
    records: rows.slice((page - 1) * n, page * n),
    pages: Math.ceil(rows.length / n),
    total: rows.length,
    current: page,
    size: n,
  }
}

/** A plain record (not a list), as a stored field of another family may hold one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function num(value: unknown, fallback = 0): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** Yuan from fen, as the backend writes money: a number with at most two decimals. */
export function yuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Fen from a yuan amount given as number or text. */
export function fen(value: unknown): number {
  const text = String(value ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return 0
  const neg = text.startsWith('-')
  const [int, frac = ''] = text.replace('-', '').split('.')
  const cents = Number(int) * 100 + Number((frac + '00').slice(0, 2)) + (Number(frac[2] ?? 0) >= 5 ? 1 : 0)
  return neg ? -cents : cents
}

/** A moment as the backend writes times, "YYYY-MM-DD HH:mm:ss"; the stand-in's present by default. */
export function nowText(d = nowDate()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
