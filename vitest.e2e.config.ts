import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    // a journey on a loaded machine: its first page alone may take most of a minute
    testTimeout: 120000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // the sweeps run their generated tests side by side, each on its own phone
    maxConcurrency: 8,
    reporters: ['default'],
  },
})
