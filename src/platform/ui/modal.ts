// `v-dialog="{ name, open }"`: a sheet or popup as a named modal dialog. Put on the root of what a popup
// holds (the UI kit's popup element around it is the dialog) or on a dialog element of our own. While
// it is open the dialog carries `aria-modal` and its name, the page behind it is inert (out of the
// reading order, the tab order and voice control), focus moves into it and comes back to where it was
// when it closes. The UI kit's close mark gets the name "关闭"; its overlay closes the sheet on a tap
// as before, but is no unnamed button of its own.

import type { Directive } from 'vue'

export interface DialogOptions {
  name: string
  open: boolean
}

interface Open {
  box: HTMLElement
  returnFocus: Element | null
}

/** the dialogs open now, the last one on top */
const stack: Open[] = []
/** the elements made inert for the dialog on top */
let madeInert: HTMLElement[] = []

/** layers over the pages that stay live behind a dialog: toasts, the kit's dialogs and the sandbox views at the end of <body> */
const isLayer = (el: Element) =>
  el.parentElement === document.body && !el.querySelector('.runtime-root') && !!el.querySelector('[role="dialog"], .van-toast, .van-overlay')

/** a dialog of a page that is not on show (a page below the top of the stack) holds nothing back */
function shown(box: HTMLElement): boolean {
  for (let el: HTMLElement | null = box; el; el = el.parentElement) if (getComputedStyle(el).display === 'none') return false
  return box.isConnected
}

function refreshInert() {
  for (const el of madeInert) el.removeAttribute('inert')
  madeInert = []
  const top = [...stack].reverse().find((o) => shown(o.box))
  if (!top) return
  for (let node: HTMLElement = top.box; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue
      if (/^(SCRIPT|STYLE|LINK)$/.test(sibling.tagName) || sibling.classList.contains('van-overlay') || isLayer(sibling)) continue
      sibling.setAttribute('inert', '')
      madeInert.push(sibling)
    }
  }
}

const boxOf = (el: HTMLElement): HTMLElement => el.closest<HTMLElement>('[role="dialog"]') ?? el

function dress(box: HTMLElement, name: string) {
  if (box.getAttribute('role') !== 'dialog') box.setAttribute('role', 'dialog')
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1')
  box.setAttribute('aria-modal', 'true')
  box.setAttribute('aria-label', name)
  for (const close of box.querySelectorAll('.van-popup__close-icon')) if (!close.hasAttribute('aria-label')) close.setAttribute('aria-label', '关闭')
  // the overlay is the sheet's sibling; the close control is the way to close it without pointing
  const overlay = box.previousElementSibling
  if (overlay?.classList.contains('van-overlay')) {
    overlay.removeAttribute('role')
    overlay.removeAttribute('tabindex')
  }
}

function open(box: HTMLElement) {
  if (stack.some((o) => o.box === box)) return
  stack.push({ box, returnFocus: document.activeElement })
  refreshInert()
  // again once the kit has shown it (it shows its popup after what the popup holds is drawn)
  setTimeout(() => {
    refreshInert()
    if (stack[stack.length - 1]?.box === box && shown(box) && !box.contains(document.activeElement)) box.focus({ preventScroll: true })
  })
}

function close(box: HTMLElement) {
  const at = stack.findIndex((o) => o.box === box)
  if (at < 0) return
  const [was] = stack.splice(at, 1)
  refreshInert()
  const back = was.returnFocus
  if (at === stack.length && back instanceof HTMLElement && back.isConnected && box.contains(document.activeElement)) back.focus({ preventScroll: true })
}

/** A dialog shown outside the app's own view (a sandbox sheet at the end of <body>): modal until the returned function is called. */
export function holdModal(box: HTMLElement): () => void {
  box.setAttribute('aria-modal', 'true')
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1')
  open(box)
  return () => close(box)
}

const boxes = new WeakMap<HTMLElement, HTMLElement>()

export const dialog: Directive<HTMLElement, DialogOptions> = {
  mounted(el, binding) {
    const box = boxOf(el)
    boxes.set(el, box)
    dress(box, binding.value.name)
    if (binding.value.open) open(box)
  },
  updated(el, binding) {
    const box = boxes.get(el) ?? boxOf(el)
    dress(box, binding.value.name)
    if (binding.value.open) open(box)
    else close(box)
  },
  unmounted(el) {
    const box = boxes.get(el)
    if (box) close(box)
  },
}

/** The page on show has changed: the dialog on top of it, if any, holds the rest back again. */
export function refreshModals() {
  refreshInert()
}
