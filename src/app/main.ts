// Start-up, once per process, in a fixed order. Vue 3 needs the app object before anything can be
// registered on it, so it is created first and only bound to the module `App` and mounted at the end.

import { createApp } from 'vue'
import '../styles/app.css'
import App from './App.vue'
import { installShellServices } from '@/platform'
import { installApp } from './install'
import { startRuntime, prefetchPageLoaders, preloadFirstPage } from './boot'
import { afterStartup } from './startup'
import { whenQuiet } from '@/composables/frames'
import { ignoreFailure } from '@/platform/ignoreFailure'

// the first page's module loads while the app is set up
preloadFirstPage()
installShellServices()
const app = createApp(App)
// steps 1 to 10 (the clients, the store, the globals, the HTTP setup) and the error filter
installApp(app)

// 11. mount; the runtime then runs the launch hook and opens the entry page. The home page's script can
// bring the entry in while the page's body is still being read: the mount then waits for its element.
function mountAndStart() {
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
        void ignoreFailure(import('@/platform/vantDialogs'))
        whenQuiet(prefetchPageLoaders)
      }),
    )
  })
}
if (document.getElementById('app') && document.getElementById('launch-screen')) mountAndStart()
else document.addEventListener('DOMContentLoaded', mountAndStart, { once: true })
