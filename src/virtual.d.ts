// Modules made by the build (vite.config.ts)

declare module 'virtual:page-routes' {
  /** every route with a page file in this build, "pages/a/b" for src/pages/a/b.vue */
  export const pageRoutes: readonly string[]
}
