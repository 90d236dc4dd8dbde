/*
 * Runs the unit and component tests in a simulated DOM, with templates compiled through the same
 * safeUrlTransform and '@' alias as the app build.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { safeUrlTransform } from './scripts/safeUrlTransform.ts'

/**
 * Inlining vant sends it through Vite's transform instead of Node's own loader; dts false keeps
 * test runs from writing a declarations file.
 */
export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { nodeTransforms: [safeUrlTransform] } } }), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/component/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/setup.ts'],
    // a page mounted on a busy machine can take seconds; a real hang still fails
    testTimeout: 20000,
    benchmark: { include: ['tests/bench/**/*.bench.ts'] },
  },
})
