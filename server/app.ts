// The stand-in backend over HTTP (or, for tests, in the same process through `handle`, which answers
// exactly as HTTP would): the app's own operation table decides which paths exist, with which verb;
// every answer is the reply envelope, sent with no-cache headers. It also serves the built app, uploaded
// files, and (in test mode) a control endpoint: reset, faults, scripted outcomes, a family's state, the
// clock, the log of the operations asked for, and the controls families offer for their own records. A
// body that names a picture or video the stand-in did not serve is refused before its operation sees it
// (server/uploads.ts).

import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse, type Server } from 'node:http'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, extname } from 'node:path'
import { randomBytes } from 'node:crypto'
import { operations } from '../src/api/operations'
import {
  ApiError,
  notLoggedIn,
  nowText,
  type Control,
  type Ctx,
  type Family,
  type Handler,
  type RawHandler,
  type ServerState,
  type StandInRequest,
  type StandInSettings,
} from './core'
import { events, families } from './families'
import { advance, holdClock, now, resetClock } from './clock'
import { parseMultipart } from './multipart'
import { currentUser } from './model/users'
import { UPLOAD_TYPES, contentFits, fileIn, refuseForeignAddresses } from './uploads'

export interface StandInOptions {
  testMode?: boolean
  smsCode?: string
  /** the built app to serve at "/" */
  distDir?: string
  uploadDir?: string
  log?: (line: string) => void
}

/**
 * One scripted failure, used up by the first request that matches it. `slow` only delays the
 * operation, which then runs as usual; the other kinds are sent in place of its answer.
 */
type Fault = (
  { kind: 'code'; code: unknown; msg?: string } | { kind: 'nocode' } | { kind: 'notjson' } | { kind: 'http'; status: number } | { kind: 'slow'; ms: number }
) & {
  /** only the phone that sends this `x-test-phone` header meets the fault; without it, any caller does */
  phone?: string
}

/**
 * The fault control checks its JSON input against this list at run time. The compiler does not tie
 * it to the `Fault` union, so a new kind has to be added to both, and to the switch in
 * `applyFault`.
 */
const FAULT_KINDS = ['code', 'nocode', 'notjson', 'http', 'slow']

/** One operation asked for: `accepted` once its handler answered success (not a fault, not a refusal). */
interface RequestNote {
  operation: string
  /** the `x-test-phone` header of the caller, if any */
  phone?: string
  accepted: boolean
}

function phoneOf(req: StandInRequest): string | undefined {
  const phone = req.headers['x-test-phone']
  return typeof phone === 'string' ? phone : undefined
}

/**
 * Looked up by lower-cased extension in `serveFile`; an extension that is not listed goes out as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
}

const NO_CACHE = { 'cache-control': 'no-store, no-cache, must-revalidate', pragma: 'no-cache', expires: '0' }

/** The largest body the stand-in reads. */
const BODY_LIMIT = 30 * 1024 * 1024

/** An answer: its status, headers and body. */
export interface Reply {
  status: number
  headers: Record<string, string>
  body: string | Buffer
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function createStandIn(options: StandInOptions = {}) {
  const settings: StandInSettings = { smsCode: options.smsCode ?? '123456', testMode: !!options.testMode }
  const uploadDir = options.uploadDir ?? join(tmpdir(), 'duoduoji-standin-uploads')
  mkdirSync(uploadDir, { recursive: true })
  const log = options.log ?? (() => undefined)

  let state: ServerState
  const faults = new Map<string, Fault[]>()
  /** how long every operation's answer is held (a slow network), set by the test control */
  let latency = 0
  /** outcomes that tests script for the outside world (cloud functions and the like) */
  const scripts = new Map<string, unknown[]>()
  /** in test mode, every operation asked for since the reset: by which phone, and whether it succeeded */
  const requests: RequestNote[] = []

  function reset() {
    resetClock()
    state = { __settings: settings } as ServerState
    for (const f of families) state[f.name] = f.seed(settings)
    faults.clear()
    latency = 0
    scripts.clear()
    requests.length = 0
    state.__scripts = scripts
  }
  reset()

  const handlers = new Map<string, { family: Family<unknown>; handler: Handler }>()
  const rawRoutes = new Map<string, RawHandler>()
  const controls = new Map<string, Control>()
  for (const f of families) {
    for (const [name, handler] of Object.entries(f.handlers)) {
      if (!(name in operations)) throw new Error(`family ${f.name} serves ${name}, which is not in the operation table`)
      handlers.set(name, { family: f as Family<unknown>, handler })
    }
    for (const [key, raw] of Object.entries(f.routes ?? {})) rawRoutes.set(key, raw)
    for (const [key, control] of Object.entries(f.controls ?? {})) {
      if (controls.has(key)) throw new Error(`family ${f.name} offers the test control ${key}, which another family offers`)
      controls.set(key, control)
    }
  }
  const byPath = new Map<string, { name: string; method: string }>()
  for (const [name, entry] of Object.entries(operations)) byPath.set(entry.path, { name, method: entry.method })

  /** An answer with the no-cache headers; a record or list is sent as JSON. */
  function reply(status: number, body: unknown, type = 'application/json; charset=utf-8', headers: Record<string, string> = {}): Reply {
    const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
    return { status, headers: { 'content-type': type, ...NO_CACHE, ...headers }, body: payload }
  }

  function paramsOf(req: StandInRequest, url: URL, body: Buffer): Record<string, any> {
    const params: Record<string, any> = {}
    const put = (k: string, v: string) => {
      if (k in params) params[k] = Array.isArray(params[k]) ? [...params[k], v] : [params[k], v]
      else params[k] = v
    }
    for (const [k, v] of url.searchParams) put(k, v)
    if (req.method === 'POST' && body.length) {
      const type = String(req.headers['content-type'] ?? '')
      if (type.includes('application/json')) {
        try {
          const parsed = JSON.parse(body.toString('utf8'))
          if (parsed && typeof parsed === 'object') Object.assign(params, parsed)
        } catch {
          throw new ApiError(500, '请求内容不是有效的 JSON')
        }
      } else if (!type.includes('multipart/form-data')) {
        for (const [k, v] of new URLSearchParams(body.toString('utf8'))) put(k, v)
      }
    }
    return params
  }

  function originOf(req: StandInRequest): string {
    return `http://${req.headers.host ?? '127.0.0.1'}`
  }

  async function applyFault(name: string, req: StandInRequest): Promise<Reply | undefined> {
    const queue = faults.get(name) ?? []
    const caller = req.headers['x-test-phone']
    const at = queue.findIndex((f) => f.phone === undefined || f.phone === caller)
    if (at < 0) return undefined
    const [fault] = queue.splice(at, 1)
    switch (fault.kind) {
      case 'slow':
        await new Promise((r) => setTimeout(r, fault.ms))
        return undefined
      case 'code':
        return reply(200, { code: fault.code, msg: fault.msg ?? '', data: null })
      case 'nocode':
        return reply(200, { msg: 'no code here', data: null })
      case 'notjson':
        return reply(200, '<html>bad gateway</html>', 'text/html; charset=utf-8')
      case 'http':
        return reply(fault.status, { code: fault.status, msg: 'HTTP error', data: null })
    }
  }

  async function handleOperation(req: StandInRequest, url: URL, path: string): Promise<Reply> {
    const op = byPath.get(path)
    if (!op) return reply(404, { code: 404, msg: 'no such path', data: null })
    if (op.method !== req.method) return reply(405, { code: 405, msg: `${op.name} takes ${op.method}`, data: null })
    const note: RequestNote = { operation: op.name, phone: phoneOf(req), accepted: false }
    if (settings.testMode) requests.push(note)
    if (latency) await new Promise((r) => setTimeout(r, latency))
    const faulted = await applyFault(op.name, req)
    if (faulted) return faulted
    const entry = handlers.get(op.name)
    if (!entry) return reply(200, { code: 500, msg: `演示后台暂不支持该操作：${op.name}`, data: null })
    let body: Buffer
    try {
      body = await req.body()
    } catch {
      return reply(413, { code: 413, msg: '请求内容过大', data: null })
    }
    try {
      const ctx: Ctx = { params: paramsOf(req, url, body), state, events, token: String(req.headers.token ?? ''), origin: originOf(req), req, body }
      refuseForeignAddresses(op.name, ctx, uploadDir)
      const data = await entry.handler(ctx)
      note.accepted = true
      return reply(200, { code: 200, msg: 'success', data: data === undefined ? null : data })
    } catch (e) {
      if (e instanceof ApiError) return reply(200, { code: e.code, msg: e.msg, data: null })
      log(`operation ${op.name} failed: ${(e as Error)?.stack ?? e}`)
      return reply(200, { code: 500, msg: '服务器开小差了', data: null })
    }
  }

  /** Pictures and videos of a logged-in user only, whose content is what the extension says; each kept under a fresh name with its own extension. */
  async function handleUpload(req: StandInRequest): Promise<Reply> {
    let body: Buffer
    try {
      body = await req.body()
    } catch {
      return reply(200, { code: 413, msg: '文件过大', data: null })
    }
    const ctx = { state, events, token: String(req.headers.token ?? '') } as Ctx
    if (!currentUser(ctx)) {
      const e = notLoggedIn()
      return reply(200, { code: e.code, msg: e.msg, data: null })
    }
    let parts: ReturnType<typeof parseMultipart>
    try {
      parts = parseMultipart(body, String(req.headers['content-type'] ?? ''))
    } catch {
      return reply(200, { code: 500, msg: '没有收到文件', data: null })
    }
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
    if (!file) return reply(200, { code: 500, msg: '没有收到文件', data: null })
    const named = extname(file.filename ?? '').toLowerCase()
    const ext = named in UPLOAD_TYPES ? named : named === '' ? guessExt(file.contentType) : ''
    if (!(ext in UPLOAD_TYPES)) return reply(200, { code: 500, msg: '只能上传图片或视频', data: null })
    if (!contentFits(ext, file.data)) return reply(200, { code: 500, msg: '文件内容与格式不符，请重新选择', data: null })
    const stored = randomBytes(10).toString('hex') + ext
    writeFileSync(join(uploadDir, stored), file.data)
    return reply(200, { code: 200, msg: 'success', data: `${originOf(req)}/uploads/${stored}` })
  }

  function serveFile(root: string, rel: string, type?: string, headers?: Record<string, string>): Reply {
    const full = fileIn(root, rel)
    if (full === undefined) return reply(404, 'not found', 'text/plain', headers)
    return reply(200, readFileSync(full), type ?? MIME[extname(full).toLowerCase()] ?? 'application/octet-stream', headers)
  }

  async function handleTest(req: StandInRequest, path: string): Promise<Reply> {
    const body = await req.body()
    let input: Record<string, any>
    try {
      input = body.length ? JSON.parse(body.toString('utf8')) : {}
    } catch {
      return reply(400, { message: 'the control takes a JSON object' })
    }
    if (!input || typeof input !== 'object' || Array.isArray(input)) return reply(400, { message: 'the control takes a JSON object' })
    if (path === '/__test/reset') {
      reset()
      return reply(200, { ok: true })
    }
    if (path === '/__test/fault') {
      if (!Object.hasOwn(operations, String(input.operation))) return reply(400, { message: 'no such operation' })
      if (!FAULT_KINDS.includes(input.kind)) return reply(400, { message: `a fault is one of ${FAULT_KINDS.join(', ')}` })
      const list = faults.get(input.operation) ?? []
      list.push(input as Fault)
      faults.set(input.operation, list)
      return reply(200, { ok: true })
    }
    if (path === '/__test/latency') {
      const ms = Number(input.ms)
      if (!(ms >= 0 && ms <= 60000)) return reply(400, { message: 'latency takes 0 to 60000 ms' })
      latency = ms
      return reply(200, { ok: true })
    }
    if (path === '/__test/script') {
      const list = (scripts.get(input.key) as unknown[]) ?? []
      list.push(input.value)
      scripts.set(input.key, list)
      return reply(200, { ok: true })
    }
    if (path === '/__test/clock') {
      // moves the stand-in's clock forward by `advance` ms; what falls due on the way happens now
      // with `hold` true what is scheduled waits for the test to move the clock; false lets real time run it again
      if (input.advance !== undefined && !(Number(input.advance) >= 0)) return reply(400, { message: 'advance takes milliseconds' })
      if (input.hold === true) holdClock(true)
      advance(Number(input.advance ?? 0))
      if (input.hold === false) holdClock(false)
      return reply(200, { now: now(), time: nowText() })
    }
    if (path === '/__test/requests') {
      // the operations asked for since the reset, in order; of one phone when `phone` is given
      const phone = input.phone === undefined ? undefined : String(input.phone)
      return reply(200, { requests: requests.filter((r) => phone === undefined || r.phone === phone) })
    }
    if (path === '/__test/state') {
      if (!families.some((f) => f.name === input.family)) return reply(400, { message: 'no such family' })
      const family = state[input.family]
      return reply(200, JSON.parse(JSON.stringify(family ?? null, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v))))
    }
    // controls that a family offers for its own records (reviewing an application, say), by the body's kind
    const name = path.slice('/__test/'.length)
    const control = controls.get(`${name} ${input.kind}`) ?? controls.get(name)
    if (control) {
      const ctx: Ctx = { params: input, state, events, token: '', origin: originOf(req), req, body }
      try {
        const out = await control(ctx)
        return reply(out.status ?? 200, out.body, out.type)
      } catch (e) {
        return reply(400, { message: e instanceof ApiError ? e.msg : String(e) })
      }
    }
    return reply(404, { message: 'no such control' })
  }

  /** Answers one request, whether it came over HTTP or from a test in the same process. */
  async function route(req: StandInRequest): Promise<Reply> {
    const url = new URL(req.url || '/', 'http://standin.local')
    let path: string
    try {
      path = decodeURIComponent(url.pathname)
    } catch {
      return reply(400, { code: 400, msg: 'bad address', data: null })
    }
    if (req.method === 'POST' && (path === '/api/file/upload' || path === '/api/File/upload')) return handleUpload(req)
    if (path.startsWith('/api/')) return handleOperation(req, url, path.slice(4))
    if (path.startsWith('/__test/')) {
      if (!settings.testMode) return reply(404, { message: 'test control is off' })
      return handleTest(req, path)
    }
    const raw = rawRoutes.get(`${req.method} ${path}`)
    if (raw) {
      const body = await req.body()
      let params: Record<string, any>
      try {
        params = paramsOf(req, url, body)
      } catch {
        params = {}
      }
      const ctx: Ctx = { params, state, events, token: String(req.headers.token ?? ''), origin: originOf(req), req, body }
      const out = await raw(ctx)
      return reply(out.status ?? 200, out.body, out.type)
    }
    if (path.startsWith('/uploads/') && /^\/uploads\/[a-f0-9]+\.[a-z0-9]{1,5}$/.test(path)) {
      // served as what it was accepted as, and never sniffed into something else
      const type = UPLOAD_TYPES[extname(path)]
      if (!type) return reply(404, 'not found', 'text/plain')
      return serveFile(uploadDir, path.slice('/uploads'.length), type, { 'x-content-type-options': 'nosniff' })
    }
    if (options.distDir && req.method === 'GET') return serveFile(options.distDir, path === '/' ? '/index.html' : path)
    return reply(404, 'not found', 'text/plain')
  }

  function write(res: ServerResponse, answer: Reply) {
    res.writeHead(answer.status, answer.headers)
    res.end(answer.body)
  }

  const server: Server = createServer((req, res) => {
    const request: StandInRequest = { method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body: () => readBody(req) }
    route(request).then(
      (answer) => write(res, answer),
      (e) => {
        log(`request failed: ${(e as Error)?.message}`)
        if (!res.headersSent) write(res, reply(500, { code: 500, msg: 'stand-in failure', data: null }))
        else res.end()
      },
    )
  })

  return {
    server,
    settings,
    get state() {
      return state
    },
    reset,
    /**
     * Answers one request in this process, as it would over HTTP (the same routes, checks and answers):
     * for tests, which need no port. `body` is the request's body as sent.
     */
    handle(request: { method: string; url: string; headers?: IncomingHttpHeaders; body?: Buffer | string }): Promise<Reply> {
      const body = Buffer.from(request.body ?? '')
      return route({
        method: request.method,
        url: request.url,
        headers: request.headers ?? {},
        body: () => (body.length > BODY_LIMIT ? Promise.reject(new Error('body too large')) : Promise.resolve(body)),
      })
    },
    listen(port = 0, host = '127.0.0.1'): Promise<string> {
      return new Promise((ok) => {
        server.listen(port, host, () => {
          const addr = server.address()
          ok(`http://${host}:${typeof addr === 'object' && addr ? addr.port : port}`)
        })
      })
    },
    close(): Promise<void> {
      return new Promise((ok) => {
        server.closeAllConnections?.()
        server.close(() => ok())
      })
    },
  }
}

/**
 * Used only for an upload whose file name has no extension. It searches within the type, so
 * parameters after it do no harm, and a missing or unlisted type gives ".bin".
 */
function guessExt(type: string | undefined): string {
  if (!type) return '.bin'
  if (type.includes('png')) return '.png'
  if (type.includes('jpeg') || type.includes('jpg')) return '.jpg'
  if (type.includes('gif')) return '.gif'
  if (type.includes('webp')) return '.webp'
  if (type.includes('mp4')) return '.mp4'
  if (type.includes('quicktime')) return '.mov'
  return '.bin'
}
