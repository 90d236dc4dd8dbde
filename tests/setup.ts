/*
 * Resets the test platform, registered services and document body after each test.
 */
import { afterEach } from 'vitest'
import { clearServices } from '@/platform/registry'
import { cleanupTestPlatform } from '@/platform/testing'

afterEach(() => {
  cleanupTestPlatform()
  clearServices()
  document.body.innerHTML = ''
})
