// The app's set-up on a Vue app object, in a fixed order: what start-up does between creating the app and
// mounting it, and what the component tests do on the app they mount.

import { defineAsyncComponent, type App } from 'vue'
import { events } from '@/platform'
import { installLazyImages } from '@/platform/lazyImages'
import { installControls } from '@/platform/ui/controls'
import { cloud, configureCloud } from '@/platform/cloud'
import { createStore } from '@/store'
import { installHttp, http } from '@/http'
import { RequestRejected } from '@/http/client'
import { installStoreMixin, publishBaseUrl, publishPrePage, publishOperations } from './globals'
import { config } from './config'

export interface InstallOptions {
  /** what becomes of an error that is not a refused request; by default it is logged */
  onError?: (err: unknown) => void
}

export function installApp(app: App, options?: InstallOptions): void {
  // 1. the platform's cloud-function client
  configureCloud(config.cloudUrl)
  cloud()
  // 2. the session store, restored from "lifeData"
  createStore()
  // 3. the global loading view, fetched with the first page that shows it
  app.component(
    'OurLoading',
    defineAsyncComponent(() => import('@/platform/ui/OurLoading.vue')),
  )
  // 4. the UI kit
  installLazyImages(app)
  installControls(app)
  // 5. the store keys on every page and widget
  installStoreMixin(app)
  // 6. the base URL
  publishBaseUrl(app)
  // 7. the app instance and its event bus
  app.config.globalProperties.$bus = events()
  // 8. the HTTP setup
  installHttp(http)
  // 9. the previous page's instance
  publishPrePage(app)
  // 10. the operation table, after the client's base URL
  http.setConfig({ baseUrl: config.baseUrl })
  publishOperations(app)

  // A refused request has already been reported to the user by the reply handling.
  app.config.errorHandler = (err) => {
    if (err instanceof RequestRejected) return
    if (options?.onError) options.onError(err)
    else console.error(err)
  }
  window.addEventListener('unhandledrejection', (e) => {
    if (e.reason instanceof RequestRejected) e.preventDefault()
  })
}
