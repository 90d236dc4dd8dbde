// Test-only pages that the app's page table does not have: quiet pages to stand a page under test on,
// and pages a test writes itself. Each blank page exposes `{ blank: <its route> }`, so a test can tell
// exactly which page is below another.

import { defineComponent, h, type Component } from 'vue'
import type { WindowStyle } from '@/platform/runtime/runtime'

export const BLANK = 'test/blank'
export const BLANK_2 = 'test/blank2'
export const BLANK_3 = 'test/blank3'

function blankPage(route: string): Component {
  return defineComponent({
    name: 'BlankPage',
    setup(_, { expose }) {
      expose({ blank: route })
      return () => h('div', { class: 'blank-page' }, route)
    },
  })
}

export function testPageStyle(route: string): WindowStyle {
  return { route, title: route, titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' }
}

export const blankPages: Record<string, Component> = Object.fromEntries([BLANK, BLANK_2, BLANK_3].map((r) => [r, blankPage(r)]))
