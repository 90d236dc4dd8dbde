// The page runtime: a stack of pages under a tab bar, with page hooks and app hooks.
// Pages below the top stay mounted (hidden) so their state survives; tab pages are loaded once and
// shown again on each switch. The runtime knows routes and window styles only, nothing of the app.

import { markRaw, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import { resolveUrl, queryString, type ParsedUrl } from './url'
import type { HistoryAdapter, HistoryState } from './history'
import { ignoreFailure } from '../ignoreFailure'

export interface WindowStyle {
  route: string
  title: string
  /** system: the runtime draws the bar; custom: the page draws its own header */
  titleBar: 'system' | 'custom'
  /** background of the system title bar */
  background: string
  /** colour of the title and the status-bar text */
  textColor: 'black' | 'white'
  bounce: 'none' | 'vertical'
  /** colour shown in the areas revealed by over-scrolling */
  bounceBackground?: string
  /** the system bar is drawn transparent over the content */
  transparentBar?: boolean
  /** a tab page: opened by switching tab, a root of the page stack */
  tab?: boolean
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  items: readonly { text: string; route: string; icon: string; selectedIcon: string }[]
}

export type PageLoader = () => Promise<Component>

export interface RuntimeConfig {
  pages: readonly WindowStyle[]
  entryRoute: string
  tabBar: TabBarStyle
  /** the page component of a route; undefined shows the "not available yet" body */
  loaderOf(route: string): PageLoader | undefined
  fallback: Component
  history: HistoryAdapter
  statusBarHeight: number
}

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'backPress'

/** Where a back came from: the title bar's arrow or the browser's back button, or a call of navigateBack. */
export type BackSource = 'backbutton' | 'navigateBack'

export interface PageRecord {
  id: number
  route: string
  query: Record<string, string>
  style: WindowStyle
  component: Component
  /** the route has no page in this build: the host draws a title bar for it whatever its style */
  notBuilt: boolean
  title: Ref<string>
  hooks: Record<HookName, ((arg?: any) => void)[]>
  /** the page's exposed fields and methods, once mounted */
  exposed: any
  /** the scroll container of the page, once mounted */
  scroller: HTMLElement | null
  mounted: Promise<void>
  markMounted(): void
  /** called by the host once the page is set up, before it is first drawn */
  markSetUp(): void
  loaded: boolean
  /** how many of the load and show hooks have run on arrival */
  arrived: { load: number; show: number }
}

export type NavResult = boolean

let nextId = 1

/** Taps on the same link closer together than this open one page. */
const DOUBLE_TAP_MS = 600

function runHooks(record: PageRecord, name: HookName, arg?: unknown) {
  runList(record, name, [...record.hooks[name]], arg)
}

function runList(record: PageRecord, name: HookName, list: ((arg?: any) => void)[], arg?: unknown) {
  for (const fn of list) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`page ${record.route}: ${name} hook failed`, e)
    }
  }
}

export class PageRuntime {
  readonly config: RuntimeConfig
  /** the page stack, bottom first; non-tab pages and at most one tab page at the bottom */
  readonly stack = shallowReactive<PageRecord[]>([])
  /** tab pages loaded so far, kept mounted across switches */
  readonly tabs = shallowReactive<PageRecord[]>([])
  readonly badges = reactive<Record<number, string>>({})
  readonly appHooks = { launch: [] as (() => void)[], show: [] as (() => void)[], hide: [] as (() => void)[], exit: [] as (() => void)[] }
  private queue: Promise<unknown> = Promise.resolve()
  private lastPush: { url: string; at: number } | null = null
  private gen = 0
  private suppressPops = 0
  private byRoute: Map<string, WindowStyle>

  constructor(config: RuntimeConfig) {
    this.config = config
    this.byRoute = new Map(config.pages.map((p) => [p.route, p]))
    config.history.onPop((state) => this.onPop(state))
  }

  isKnown = (route: string) => this.byRoute.has(route)

  styleOf(route: string): WindowStyle | undefined {
    return this.byRoute.get(route)
  }

  top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  getCurrentPages(): PageRecord[] {
    return [...this.stack]
  }

  /** The exposed instance of the page below the top, or nothing with one page in the stack. */
  prePage(): any {
    if (this.stack.length < 2) return undefined
    return this.stack[this.stack.length - 2].exposed ?? undefined
  }

  resolve(url: string): ParsedUrl {
    return resolveUrl(url, this.top()?.route, this.isKnown)
  }

  navigateTo(url: string): Promise<NavResult> {
    // A second quick tap on the same link opens the page once.
    const now = Date.now()
    if (this.lastPush && this.lastPush.url === url && now - this.lastPush.at < DOUBLE_TAP_MS) return Promise.resolve(false)
    this.lastPush = { url, at: now }
    return this.enqueue(async () => {
      const target = this.resolve(url)
      const style = this.byRoute.get(target.route)
      if (!style) return this.fail('navigateTo', url)
      if (style.tab) return this.fail('navigateTo', url, 'can not navigateTo a tabbar page')
      const record = await this.create(target, style)
      const below = this.top()
      if (below) runHooks(below, 'hide')
      this.stack.push(record)
      await this.enter(record)
      this.config.history.push(this.addressOf(record), this.stateNow())
      return true
    })
  }

  redirectTo(url: string): Promise<NavResult> {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      const style = this.byRoute.get(target.route)
      if (!style) return this.fail('redirectTo', url)
      if (style.tab) return this.fail('redirectTo', url, 'can not redirectTo a tabbar page')
      const record = await this.create(target, style)
      const old = this.stack.pop()
      if (old) this.close(old)
      this.stack.push(record)
      await this.enter(record)
      this.config.history.replace(this.addressOf(record), this.stateNow())
      return true
    })
  }

  /** Switches to a tab page; a query on the address is ignored. */
  switchTab(url: string): Promise<NavResult> {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      const style = this.byRoute.get(target.route)
      if (!style) return this.fail('switchTab', url)
      if (!style.tab) return this.fail('switchTab', url, 'can not switch to a page that is not a tab')
      const coveredBottom = this.stack.length > 1 ? this.stack[0] : undefined
      this.closeAllAbove(true)
      const current = this.stack[0]
      let record = this.tabs.find((t) => t.route === target.route)
      if (current && current === record) {
        // already there; pages closed over it uncover it, and it shows again
        if (current === coveredBottom) runHooks(current, 'show')
      } else {
        if (current) {
          runHooks(current, 'hide')
          this.stack.splice(0)
        }
        if (record) {
          this.stack.push(record)
          runHooks(record, 'show')
        } else {
          record = await this.create({ route: target.route, query: {} }, style)
          this.tabs.push(record)
          this.stack.push(record)
          await this.enter(record)
        }
      }
      this.gen++
      this.config.history.push(this.addressOf(record), this.stateNow())
      return true
    })
  }

  /** Closes every page, tab pages too, and opens the address alone. */
  reLaunch(url: string): Promise<NavResult> {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      const style = this.byRoute.get(target.route)
      if (!style) return this.fail('reLaunch', url)
      const record = await this.create(target, style)
      this.closeEverything()
      if (style.tab) this.tabs.push(record)
      this.stack.push(record)
      await this.enter(record)
      this.gen++
      this.config.history.push(this.addressOf(record), this.stateNow())
      return true
    })
  }

  /** Goes back `delta` levels; the bottom page always stays. The top page's back-press hooks may cancel it. */
  navigateBack(delta = 1, source: BackSource = 'navigateBack'): Promise<NavResult> {
    return this.enqueue(async () => (this.backCancelled(source) ? false : this.back(delta, true)))
  }

  setNavigationBarTitle(title: string) {
    const top = this.top()
    if (top) top.title.value = title
  }

  setTabBarBadge(index: number, text: string) {
    this.badges[index] = text
  }

  removeTabBarBadge(index: number) {
    delete this.badges[index]
  }

  pageScrollTo(scrollTop: number) {
    const el = this.top()?.scroller
    if (el) el.scrollTo({ top: scrollTop, behavior: 'smooth' })
  }

  /** Opens the page named by the address bar, or the entry page, then runs the app's launch and show hooks. */
  async start(): Promise<void> {
    for (const fn of this.appHooks.launch) fn()
    for (const fn of this.appHooks.show) fn()
    const initial = this.config.history.current()
    const target = initial ? this.resolve('/' + initial) : null
    const route = target && this.byRoute.has(target.route) ? initial : this.config.entryRoute
    const style = this.byRoute.get(this.resolve('/' + route).route)!
    await this.enqueue(async () => {
      const parsed = this.resolve('/' + route)
      // opening by address is a relaunch, so a tab page keeps its query too
      const record = await this.create(parsed, style)
      if (style.tab) this.tabs.push(record)
      this.stack.push(record)
      await this.enter(record)
      this.gen++
      this.config.history.replace(this.addressOf(record), this.stateNow())
    })
  }

  /** Settles once every navigation asked for so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  /** The app came to the foreground: the app's show hooks, then the top page's. */
  appShow() {
    for (const fn of this.appHooks.show) fn()
    const top = this.top()
    if (top?.loaded) runHooks(top, 'show')
  }

  /** The app went to the background: the top page's hide hooks, then the app's. */
  appHide() {
    const top = this.top()
    if (top?.loaded) runHooks(top, 'hide')
    for (const fn of this.appHooks.hide) fn()
  }

  appExit() {
    for (const fn of this.appHooks.exit) fn()
  }

  /** Called by the page host when the user scrolls a page. */
  dispatchScroll(record: PageRecord, scrollTop: number) {
    runHooks(record, 'pageScroll', { scrollTop })
  }

  dispatchReachBottom(record: PageRecord) {
    runHooks(record, 'reachBottom')
  }

  // ---- inner workings

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op)
    // a failed step has been answered to its caller; the next one runs all the same
    this.queue = ignoreFailure(run)
    return run
  }

  private fail(kind: string, url: string, why = 'page is not found'): false {
    console.warn(`${kind}:fail ${why}: ${url.split('?')[0]}`)
    return false
  }

  private async create(target: ParsedUrl, style: WindowStyle): Promise<PageRecord> {
    const loader = this.config.loaderOf(target.route)
    let component: Component = this.config.fallback
    if (loader) {
      const mod: any = await loader()
      component = mod?.default ?? mod
    }
    let markMounted!: () => void
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    const record: PageRecord = markRaw({
      id: nextId++,
      route: target.route,
      query: target.query,
      style,
      component: markRaw(component as object) as Component,
      notBuilt: !loader,
      title: ref(style.title),
      hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [] },
      exposed: null,
      scroller: null,
      mounted,
      markMounted,
      markSetUp: () => this.arrive(record),
      loaded: false,
      arrived: { load: 0, show: 0 },
    })
    return record
  }

  /**
   * A page's load and show hooks run once, as it arrives: the page's own as soon as it is set up,
   * before it is first drawn (so what the load starts starts before the drawing, and what it sets is in
   * the first picture); those of the components inside it, which register as the page is drawn, once it
   * is drawn. Each component's load still comes before its show.
   */
  private arrive(record: PageRecord) {
    record.loaded = true
    const load = record.hooks.load.slice(record.arrived.load)
    const show = record.hooks.show.slice(record.arrived.show)
    record.arrived = { load: record.hooks.load.length, show: record.hooks.show.length }
    runList(record, 'load', load, { ...record.query })
    runList(record, 'show', show)
  }

  private async enter(record: PageRecord) {
    await record.mounted
    this.arrive(record)
  }

  private close(record: PageRecord) {
    runHooks(record, 'unload')
    const i = this.tabs.indexOf(record)
    if (i >= 0) this.tabs.splice(i, 1)
  }

  /** Unloads every page above the bottom (and the bottom too when it is not a tab page, if asked). */
  private closeAllAbove(alsoNonTabBottom: boolean) {
    while (this.stack.length > 1) this.close(this.stack.pop()!)
    if (alsoNonTabBottom && this.stack.length === 1 && !this.stack[0].style.tab) this.close(this.stack.pop()!)
  }

  private closeEverything() {
    while (this.stack.length) {
      const r = this.stack.pop()!
      if (!r.style.tab) this.close(r)
    }
    while (this.tabs.length) this.close(this.tabs[this.tabs.length - 1])
  }

  /** True when a back-press hook of the top page took the back over (answered true). */
  private backCancelled(source: BackSource): boolean {
    const top = this.top()
    if (!top || this.stack.length < 2) return false
    let cancelled = false
    for (const fn of [...top.hooks.backPress]) {
      try {
        if ((fn({ from: source }) as unknown) === true) cancelled = true
      } catch (e) {
        console.error(`page ${top.route}: backPress hook failed`, e)
      }
    }
    return cancelled
  }

  private back(delta: number, moveHistory: boolean): boolean {
    this.lastPush = null
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return false
    for (let i = 0; i < n; i++) this.close(this.stack.pop()!)
    const top = this.top()
    if (top) runHooks(top, 'show')
    if (moveHistory) {
      this.suppressPops++
      this.config.history.go(-n)
    }
    return true
  }

  private onPop(state: HistoryState | null) {
    if (this.suppressPops > 0) {
      this.suppressPops--
      return
    }
    if (!state) {
      // An address typed into the address bar: open it alone, as a relaunch would.
      const typed = this.config.history.current()
      const target = this.resolve('/' + typed)
      const top = this.top()
      if (typed && this.byRoute.has(target.route) && (!top || this.addressOf(top) !== typed)) {
        const plainTab = this.byRoute.get(target.route)!.tab && !Object.keys(target.query).length
        void (plainTab ? this.switchTab('/' + typed) : this.reLaunch('/' + typed))
        return
      }
    }
    void this.enqueue(async () => {
      const top = this.top()
      if (!top) return
      if (state && state.gen === this.gen && state.depth < this.stack.length) {
        // the browser has already moved back: a page that takes the back over gets its entry again
        if (this.backCancelled('backbutton')) this.config.history.push(this.addressOf(top), this.stateNow())
        else this.back(this.stack.length - state.depth, false)
      } else if (state && state.gen === this.gen && state.depth > this.stack.length) {
        // Forward: no page lies ahead; step back to the entry of the top page.
        this.suppressPops++
        this.config.history.go(this.stack.length - state.depth)
      } else if (!state || state.gen !== this.gen) {
        // Beyond the root of this stack: stay where we are.
        this.config.history.push(this.addressOf(top), this.stateNow())
      }
    })
  }

  private stateNow(): HistoryState {
    return { depth: this.stack.length, gen: this.gen }
  }

  private addressOf(record: PageRecord): string {
    const qs = queryString(record.query)
    return qs ? `${record.route}?${qs}` : record.route
  }
}
