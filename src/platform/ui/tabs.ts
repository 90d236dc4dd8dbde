// `v-tabs-for="'.orders__list'"` on the UI kit's tabs when they are a header over a list drawn outside
// them (the tabs hold no panels): each tab then controls that list, which becomes the tab panel, named by
// the tab that shows. The selector is looked up in the page the tabs are on.

import type { Directive } from 'vue'

let lists = 0

function link(el: HTMLElement, selector: string) {
  const scope = el.closest('.page-host') ?? document
  const list = scope.querySelector<HTMLElement>(selector)
  if (!list) return
  if (!list.id) list.id = `tab-list-${++lists}`
  if (list.getAttribute('role') !== 'tabpanel') list.setAttribute('role', 'tabpanel')
  const tabs = [...el.querySelectorAll<HTMLElement>('[role="tab"]')]
  for (const tab of tabs) if (tab.getAttribute('aria-controls') !== list.id) tab.setAttribute('aria-controls', list.id)
  const shown = tabs.find((t) => t.getAttribute('aria-selected') === 'true')
  if (shown?.id) list.setAttribute('aria-labelledby', shown.id)
}

export const tabsFor: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    link(el, binding.value)
  },
  updated(el, binding) {
    link(el, binding.value)
  },
}
