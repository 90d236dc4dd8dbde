// `v-names="{ '.van-stepper__minus': '减少数量' }"`: names for controls that a UI kit widget draws inside
// itself with no name and no prop to give one (the stepper's − and + and its number box). Each selector
// is looked up inside the widget; a control that has a name already keeps it.

import type { Directive } from 'vue'

function name(el: HTMLElement, names: Record<string, string>) {
  for (const [selector, label] of Object.entries(names))
    for (const control of el.querySelectorAll(selector)) if (!control.hasAttribute('aria-label')) control.setAttribute('aria-label', label)
}

export const names: Directive<HTMLElement, Record<string, string>> = {
  mounted(el, binding) {
    name(el, binding.value)
  },
  updated(el, binding) {
    name(el, binding.value)
  },
}
