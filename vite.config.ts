import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { safeUrlTransform } from './scripts/safeUrlTransform.ts'
import { iconSubset } from './scripts/iconSubset.ts'
import { preloadRoute } from './scripts/preloadRoute.ts'
import { homeChunk } from './scripts/homeChunk.ts'
import { pageRoutes, listPageRoutes } from './scripts/pageRoutes.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const pageDirs = ['pages', 'pagesShop']

// the stand-in backend the dev server forwards to (`npm run server` takes the same PORT)
const standIn = `http://127.0.0.1:${Number(process.env.PORT ?? 8787)}`

export default defineConfig({
  plugins: [
    iconSubset({ root: fileURLToPath(new URL('.', import.meta.url)) }),
    vue({ template: { compilerOptions: { nodeTransforms: [safeUrlTransform] } } }),
    preloadRoute({
      module: 'src/pages/index/index.vue',
      routes: () => listPageRoutes(src, pageDirs),
      loaderTable: 'src/app/pageComponents.ts',
    }),
    homeChunk({ entry: 'src/app/main.ts', page: 'src/pages/index/index.vue' }),
    pageRoutes({ src, dirs: pageDirs }),
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  server: {
    host: '127.0.0.1',
    // every path the stand-in serves besides the app itself, on the port it was started on
    proxy: Object.fromEntries(['/api', '/map', '/cloud', '/sandbox', '/uploads', '/ios', '/__test'].map((path) => [path, standIn])),
  },
  // every component is written with setup(): the options API's code stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // the browsers the app runs in follow module preload links themselves; one that does not fetches each
  // chunk when it is imported, as it would without the links
  build: { target: 'es2020', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
})
