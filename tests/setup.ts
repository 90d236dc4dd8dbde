import { afterEach } from 'vitest'
import { clearServices } from '@/platform/registry'

afterEach(() => {
  clearServices()
  document.body.innerHTML = ''
})
