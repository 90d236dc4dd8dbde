// Shows a sandbox view over the page: a Vue component mounted into its own element at the end of <body>.

import { createApp, type Component } from 'vue'

export interface Overlay {
  close(): void
}

export function mountOverlay(component: Component, props: Record<string, unknown>): Overlay {
  const host = document.createElement('div')
  host.className = 'sandbox-host'
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let open = true
  return {
    close() {
      if (!open) return
      open = false
      app.unmount()
      host.remove()
    },
  }
}
