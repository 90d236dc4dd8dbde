// The page component of each route: src/pages/a/b.vue for "pages/a/b". Routes whose page is not part of
// this build get the runtime's "not available yet" body.

import type { Component } from 'vue'

const modules = {
  ...import.meta.glob('./pages/**/*.vue', { base: '../' }),
  ...import.meta.glob('./pagesShop/**/*.vue', { base: '../' }),
} as Record<string, () => Promise<{ default: Component }>>

export function loaderOf(route: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`./${route}.vue`]
}
