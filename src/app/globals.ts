// What every page and widget can read in its template: the store keys by name, `$baseUrl`, `$api`
// with `prePage`, the operations under `$u.api`, and the store-write helper `$u.vuex`.

import type { App } from 'vue'
import { useStore, $uStore, type StoreKey, type StoreState } from '@/store'
import { storeDefaults } from '@/store/keys'
import { prePage } from '@/platform'
// templates reach every operation under `$u.api`: the one place outside src/api that holds the raw calls
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { api, type Api } from '@/api'
import { config } from '@/app/config'

export function installStoreMixin(app: App) {
  // one getter per key on the app's global properties, read by templates like their own fields: no
  // per-component computed values, and each read is tracked by the store's reactivity as it happens
  for (const key of Object.keys(storeDefaults()) as StoreKey[]) {
    Object.defineProperty(app.config.globalProperties, key, { get: () => useStore()[key], enumerable: true, configurable: true })
  }
  app.config.globalProperties.$u = { ...(app.config.globalProperties.$u ?? {}), vuex: $uStore }
}

export function publishBaseUrl(app: App) {
  app.config.globalProperties.$baseUrl = config.baseUrl
}

export function publishPrePage(app: App) {
  app.config.globalProperties.$api = { prePage: () => prePage() }
}

export function publishOperations(app: App) {
  app.config.globalProperties.$u = { ...(app.config.globalProperties.$u ?? {}), api }
}

/** Every store key, read in templates under its own name. */
type StoreFields = Readonly<StoreState>

declare module 'vue' {
  interface ComponentCustomProperties extends StoreFields {
    $baseUrl: string
    $api: { prePage: () => any }
    $u: { api: Api; vuex: typeof $uStore }
  }
}
