import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { safeUrlTransform } from './scripts/safeUrlTransform.ts'
import { iconSubset } from './scripts/iconSubset.ts'
import { preloadRoute } from './scripts/preloadRoute.ts'

export default defineConfig({
  plugins: [
    iconSubset({ root: fileURLToPath(new URL('.', import.meta.url)) }),
    vue({ template: { compilerOptions: { nodeTransforms: [safeUrlTransform] } } }),
    preloadRoute({ module: 'src/pages/index/index.vue' }),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/map': 'http://127.0.0.1:8787',
      '/cloud': 'http://127.0.0.1:8787',
      '/sandbox': 'http://127.0.0.1:8787',
      '/uploads': 'http://127.0.0.1:8787',
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
