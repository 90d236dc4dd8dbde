// The app's own directives for controls: `v-tap` (an element a user taps), `v-dialog` (a sheet or
// popup as a named modal dialog), `v-tabs-for` (tabs over a list outside them) and `v-names` (names for
// what a kit widget draws unnamed), registered on the app once at start.

import type { App } from 'vue'
import { tap } from './tap'
import { dialog } from './modal'
import { tabsFor } from './tabs'
import { names } from './names'

export const controlDirectives = { tap, dialog, tabsFor, names }

export function installControls(app: App) {
  app.directive('tap', tap)
  app.directive('dialog', dialog)
  app.directive('tabs-for', tabsFor)
  app.directive('names', names)
}
