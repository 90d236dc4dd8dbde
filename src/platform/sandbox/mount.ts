// Shows a sandbox view over the page: a Vue component mounted into its own element at the end of <body>.
// A view that is a dialog keeps the page behind it inert while it shows.

import { createApp, type Component } from 'vue'
import { holdModal } from '../ui/modal'

export interface Overlay {
  close(): void
}

export function mountOverlay(component: Component, props: Record<string, unknown>): Overlay {
  const host = document.createElement('div')
  host.className = 'sandbox-host'
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  const box = host.querySelector<HTMLElement>('[role="dialog"]')
  const release = box ? holdModal(box) : () => undefined
  let open = true
  return {
    close() {
      if (!open) return
      open = false
      release()
      app.unmount()
      host.remove()
    },
  }
}
