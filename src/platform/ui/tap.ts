// `v-tap`: what makes an element a user taps a control for a screen reader, voice control and a
// keyboard, without changing how it looks. On an element that is no button or link of its own, it adds
// the role (a button unless told), a place in the tab order, and Enter and Space as a tap. The value
// gives what the element's text does not: its name, and its state where it has one.
//
//   <div v-tap class="card" @click="open">...</div>             a button named by its text
//   <img v-tap="'签到'" :src="banner" @click="sign" />           a button named "签到"
//   <span v-tap="{ pressed: chosen }" @click="pick">{{ s }}</span> a toggle button
//   <span v-tap="{ name: '全选', checked: all }" @click="all = !all" />  a check box

import type { Directive } from 'vue'

export type TapRole = 'button' | 'link' | 'checkbox' | 'radio' | 'tab' | 'switch'

export interface TapOptions {
  /** the name when the element's own text does not say what a tap does (or it has none) */
  name?: string
  role?: TapRole
  /** a toggle button's state */
  pressed?: boolean
  /** a check box's, radio's or switch's state (a check box unless `role` says otherwise) */
  checked?: boolean
  /** whether what it opens (a list of choices) is open */
  expanded?: boolean
  /** the item of a set of tabs or entries that shows now */
  current?: boolean
  disabled?: boolean
}

export type TapValue = string | TapOptions | undefined

const options = (value: TapValue): TapOptions => (typeof value === 'string' ? { name: value } : (value ?? {}))

/** elements that are controls of their own: they keep their role, focus and keys */
const isNative = (el: HTMLElement) => el instanceof HTMLButtonElement || (el instanceof HTMLAnchorElement && el.hasAttribute('href'))

function setOrRemove(el: HTMLElement, name: string, value: string | undefined) {
  if (value === undefined) el.removeAttribute(name)
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function apply(el: HTMLElement, value: TapValue) {
  const o = options(value)
  const native = isNative(el)
  const role = o.role ?? (o.checked !== undefined ? 'checkbox' : native ? undefined : 'button')
  setOrRemove(el, 'role', role)
  if (!native) setOrRemove(el, 'tabindex', o.disabled ? '-1' : '0')
  setOrRemove(el, 'aria-label', o.name)
  setOrRemove(el, 'aria-pressed', o.pressed === undefined ? undefined : String(o.pressed))
  setOrRemove(el, 'aria-checked', o.checked === undefined ? undefined : String(o.checked))
  setOrRemove(el, 'aria-expanded', o.expanded === undefined ? undefined : String(o.expanded))
  setOrRemove(el, 'aria-current', o.current ? 'page' : undefined)
  setOrRemove(el, 'aria-disabled', o.disabled ? 'true' : undefined)
}

/** Enter and Space tap an element that is no native control, as they tap a button */
function onKeydown(e: KeyboardEvent) {
  const el = e.currentTarget as HTMLElement
  if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  if (el.getAttribute('aria-disabled') !== 'true') el.click()
}

export const tap: Directive<HTMLElement, TapValue> = {
  mounted(el, binding) {
    apply(el, binding.value)
    if (!isNative(el)) el.addEventListener('keydown', onKeydown)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKeydown)
  },
}
