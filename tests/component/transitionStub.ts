// A transition for component tests that ends at once: its content is shown or hidden straight away, and
// the end hooks run as in the browser once it has slid in or out (a sheet's `opened` and `closed`).
// Everything else given to it (a class, say) goes to its content, as with the real one.
/* eslint-disable vue/require-default-prop -- the props mirror the real transition's, which have no defaults */

import { defineComponent, getCurrentInstance, onMounted, onUpdated, type PropType, type VNode } from 'vue'

type Hook = PropType<(el: Element) => void>

/**
 * The element the slot drew: a fragment's nodes lie between two anchors; a slot that drew nothing left a
 * placeholder, and what follows it in the page is not its content.
 */
function firstElement(tree: VNode | undefined): unknown {
  let node = tree?.el as Node | null | undefined
  const end = tree?.anchor as Node | null | undefined
  if (!end) return node
  while (node && !(node instanceof HTMLElement) && node !== end) node = node.nextSibling
  return node
}

function visible(el: unknown): el is HTMLElement {
  return el instanceof HTMLElement && el.style.display !== 'none'
}

export const InstantTransition = defineComponent({
  name: 'InstantTransition',
  props: {
    name: String,
    type: String,
    css: { type: Boolean, default: undefined },
    duration: [Number, Object],
    mode: String,
    appear: Boolean,
    persisted: Boolean,
    enterFromClass: String,
    enterActiveClass: String,
    enterToClass: String,
    leaveFromClass: String,
    leaveActiveClass: String,
    leaveToClass: String,
    appearFromClass: String,
    appearActiveClass: String,
    appearToClass: String,
    onBeforeEnter: Function as Hook,
    onEnter: Function as Hook,
    onAfterEnter: Function as Hook,
    onEnterCancelled: Function as Hook,
    onBeforeLeave: Function as Hook,
    onLeave: Function as Hook,
    onAfterLeave: Function as Hook,
    onLeaveCancelled: Function as Hook,
    onBeforeAppear: Function as Hook,
    onAppear: Function as Hook,
    onAfterAppear: Function as Hook,
    onAppearCancelled: Function as Hook,
  },
  setup(props, { slots }) {
    const instance = getCurrentInstance()!
    let shown = false
    const check = () => {
      const el = firstElement(instance.subTree)
      const now = visible(el)
      if (now === shown) return
      shown = now
      const hook = now ? props.onAfterEnter : props.onAfterLeave
      if (el instanceof Element) hook?.(el)
    }
    onMounted(check)
    onUpdated(check)
    return () => {
      const children = slots.default?.() ?? []
      return children.length === 1 ? children[0] : children
    }
  },
})
