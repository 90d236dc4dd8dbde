import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { clearServices } from '@/platform/registry'
import { cleanupTestPlatform } from '@/platform/testing'
import { controlDirectives } from '@/platform/ui/controls'

// the app registers its own directives at start; a widget mounted alone gets them too
config.global.directives = { ...config.global.directives, ...controlDirectives }

afterEach(() => {
  cleanupTestPlatform()
  clearServices()
  document.body.innerHTML = ''
})
