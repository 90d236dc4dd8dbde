// Start-up, once per process, in a fixed order. Vue 3 needs the app object before anything can be
// registered on it, so it is created first and only bound to the module `App` and mounted at the end.

import { createApp, defineAsyncComponent } from 'vue'
import './styles/app.css'
import App from './App.vue'
import { installShellServices, events } from '@/platform'
import { installLazyImages } from '@/platform/lazyImages'
import { cloud, configureCloud } from '@/platform/cloud'
import { createStore } from '@/store'
import { installStoreMixin, publishBaseUrl, publishPrePage, publishOperations } from './globals'
import { installHttp, http } from '@/http'
import { RequestRejected } from '@/http/client'
import { config } from './config'
import { startRuntime, prefetchPageLoaders, preloadFirstPage } from './boot'
import { afterStartup } from './startup'
import { whenQuiet } from './composables/frames'
import { ignoreFailure } from '@/platform/ignoreFailure'

// the first page's module loads while the app is set up
preloadFirstPage()
installShellServices()
const app = createApp(App)

// 1. the platform's cloud-function client
configureCloud(config.cloudUrl)
cloud()
// 2. the session store, restored from "lifeData"
createStore()
// 3. the global loading view
// fetched with the first page that shows it
app.component(
  'OurLoading',
  defineAsyncComponent(() => import('@/platform/ui/OurLoading.vue')),
)
// 4. the UI kit
installLazyImages(app)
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
  console.error(err)
}
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof RequestRejected) e.preventDefault()
})

// 11. mount; the runtime then runs the launch hook and opens the entry page
const runtime = startRuntime()
app.provide('runtime', runtime)
app.mount('#app')
// a phone shell (and the end-to-end tests) can drive navigation through this handle
;(window as any).__appRuntime = runtime
// the launch screen stays up until the first page has rendered
void runtime.start().finally(() => {
  document.getElementById('launch-screen')?.remove()
  // the dialogs and the other pages' loaders stay out of the entry; fetch them once start-up's first
  // content is there, in idle moments (one at a time) while the user leaves the page alone (adding
  // their scripts and styles to the document is a long task of its own), before a page is likely to
  // ask for them
  afterStartup(() =>
    whenQuiet(() => {
      // a prefetch that fails is asked for again by the first dialog
      void ignoreFailure(import('./platform/vantDialogs'))
      whenQuiet(prefetchPageLoaders)
    }),
  )
})
