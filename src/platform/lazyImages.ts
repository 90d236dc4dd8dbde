// Lazy pictures by the browser's own `loading="lazy"`, behind the hooks the UI kit's image component
// looks for (a `lazy` directive and a `$Lazyload` event source), so `<van-image lazy-load>` works without
// the kit's scroll-watching plugin.

import type { App, Directive } from 'vue'

type LazyEvent = 'loaded' | 'error'
type Listener = (e: { el: HTMLImageElement; src: string }) => void

export function installLazyImages(app: App) {
  const listeners: Record<LazyEvent, Set<Listener>> = { loaded: new Set(), error: new Set() }
  const emit = (event: LazyEvent, el: HTMLImageElement) => {
    for (const fn of [...listeners[event]]) fn({ el, src: el.getAttribute('src') ?? '' })
  }
  const lazy: Directive<HTMLImageElement, string | undefined> = {
    mounted(el, binding) {
      el.loading = 'lazy'
      el.decoding = 'async'
      el.addEventListener('load', () => emit('loaded', el))
      el.addEventListener('error', () => emit('error', el))
      if (binding.value) el.src = binding.value
    },
    updated(el, binding) {
      if (binding.value !== binding.oldValue) {
        if (binding.value) el.src = binding.value
        else el.removeAttribute('src')
      }
    },
  }
  app.directive('lazy', lazy)
  type Handler = (...args: any[]) => unknown
  const on = (event: string, fn: Handler) => void listeners[event as LazyEvent]?.add(fn as Listener)
  const off = (event: string, fn?: Handler) => void (fn && listeners[event as LazyEvent]?.delete(fn as Listener))
  const once = (event: string, fn: Handler) => {
    const wrapped: Handler = (...args) => (off(event, wrapped), fn(...args))
    on(event, wrapped)
  }
  app.config.globalProperties.$Lazyload = { $on: on, $off: off, $once: once }
}
