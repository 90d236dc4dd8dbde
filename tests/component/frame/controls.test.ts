// The app's directives for controls: what v-tap makes of a tapped element, what v-dialog keeps inert
// while a sheet is open, how v-tabs-for points tabs at their list, and v-names on a kit widget.

import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { tap, type TapValue } from '@/platform/ui/tap'
import { dialog, holdModal, refreshModals } from '@/platform/ui/modal'
import { tabsFor } from '@/platform/ui/tabs'
import { names } from '@/platform/ui/names'

/**
 * Mounts one element with `v-tap` and a click spy. The render function reads `value.value`, so
 * changing the ref renders again and passes the new value to the directive. It is attached to the
 * document body, and each call gets a fresh spy unless one is given.
 */
function tapped(tag: string, value: Ref<TapValue>, onClick = vi.fn()) {
  const w = mount(
    defineComponent({
      setup: () => () => withDirectives(h(tag, { class: 'target', onClick }, 'text'), [[tap, value.value]]),
    }),
    { attachTo: document.body },
  )
  return { el: w.find('.target').element as HTMLElement, onClick, w }
}

/**
 * An attribute that is absent comes out as null, so absence can be compared like any other value.
 */
const attrs = (el: Element, names: string[]) => Object.fromEntries(names.map((n) => [n, el.getAttribute(n)]))
/**
 * The attributes checked in the `v-tap` table. Each case is compared over all eight, so one set by
 * mistake fails too.
 */
const A = ['role', 'tabindex', 'aria-label', 'aria-pressed', 'aria-checked', 'aria-current', 'aria-expanded', 'aria-disabled']

describe('v-tap', () => {
  it.each([
    ['nothing: a button named by its text', undefined, { role: 'button', tabindex: '0' }],
    ['a text: the name', '关闭', { role: 'button', tabindex: '0', 'aria-label': '关闭' }],
    ['a toggle', { pressed: true }, { role: 'button', tabindex: '0', 'aria-pressed': 'true' }],
    ['a check box by its state', { name: '全选', checked: false }, { role: 'checkbox', tabindex: '0', 'aria-label': '全选', 'aria-checked': 'false' }],
    ['a radio', { role: 'radio', checked: true }, { role: 'radio', tabindex: '0', 'aria-checked': 'true' }],
    ['a link', { role: 'link' }, { role: 'link', tabindex: '0' }],
    ['the current entry', { current: true }, { role: 'button', tabindex: '0', 'aria-current': 'page' }],
    ['what opens a list', { expanded: false }, { role: 'button', tabindex: '0', 'aria-expanded': 'false' }],
    ['a disabled one: out of the tab order', { disabled: true }, { role: 'button', tabindex: '-1', 'aria-disabled': 'true' }],
  ] as [string, TapValue, Record<string, string>][])('%s', (_name, value, expected) => {
    const { el } = tapped('div', ref(value))
    // Starts with null for all of `A`, then lays the expected ones over it. For the text 关闭 that
    // means role, tabindex and aria-label have values and the other five must be absent.
    expect(attrs(el, A)).toEqual({ ...Object.fromEntries(A.map((n) => [n, null])), ...expected })
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j taps it %i time(s)', (key, times) => {
    const { el, onClick } = tapped('span', ref(undefined))
    // Without `cancelable`, `defaultPrevented` would stay false whatever the directive does.
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    el.dispatchEvent(e)
    expect(onClick).toHaveBeenCalledTimes(times)
    // Keys that tap are also kept from their default, such as scrolling on the space bar. Others
    // must keep theirs, or Tab could no longer move the focus.
    expect(e.defaultPrevented).toBe(times > 0)
  })

  it("a disabled one takes no key; a key on a control inside it is that control's", () => {
    const { el, onClick } = tapped('div', ref({ disabled: true }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
    const inner = tapped('div', ref(undefined))
    // The event bubbles from the input up to the tapped element, so the directive has to tell its
    // own keys from those of a child. Otherwise Enter typed in a field would tap what surrounds
    // it.
    const child = document.createElement('input')
    inner.el.appendChild(child)
    child.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(inner.onClick).not.toHaveBeenCalled()
  })

  it('follows its state, and leaves a native button its own role, focus and keys', async () => {
    const value = ref<TapValue>({ pressed: false })
    const { el } = tapped('div', value)
    value.value = { pressed: true }
    await nextTick()
    // the element re-renders only when its owner does: the owner above reads `value`
    expect(el.getAttribute('aria-pressed')).toBe('true')
    // A native button still gets its state as `aria-pressed`, but no role or tabindex, which it
    // has by nature.
    const button = tapped('button', ref({ pressed: true }))
    expect(attrs(button.el, ['role', 'tabindex', 'aria-pressed'])).toEqual({ role: null, tabindex: null, 'aria-pressed': 'true' })
    // A browser turns Enter on a button into a click itself, so a directive doing the same would
    // tap twice. A dispatched event doesn't set off that built-in click, so a call here could only
    // come from the directive.
    button.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(button.onClick).not.toHaveBeenCalled()
  })
})

/** a page with a list, a tab bar beside it and a sheet of its own, like the runtime draws them */
function page(open: Ref<boolean>) {
  return mount(
    defineComponent({
      // The popup stays in the tree when closed and is only hidden by `display: none`. Both that
      // style and the directive's `open` come from the same ref, so they change in one render.
      setup: () => () =>
        h('div', { class: 'runtime-root' }, [
          h('section', { class: 'page-host' }, [
            h('header', { class: 'bar' }, 'bar'),
            h('div', { class: 'content' }, [
              h('button', { class: 'behind' }, 'behind'),
              h('div', { class: 'van-overlay', role: 'button', tabindex: 0 }),
              h('div', { class: 'popup', role: 'dialog', tabindex: 0, style: open.value ? {} : { display: 'none' } }, [
                withDirectives(h('div', { class: 'sheet' }, [h('i', { class: 'van-popup__close-icon', role: 'button' })]), [
                  [dialog, { name: '选择规格', open: open.value }],
                ]),
              ]),
            ]),
          ]),
          h('nav', { class: 'tab-bar' }, 'tabs'),
        ]),
    }),
    { attachTo: document.body },
  )
}

/**
 * `inert` covers all descendants, so the element itself and its ancestors are searched.
 */
const isInert = (w: ReturnType<typeof page>, selector: string) => !!w.find(selector).element.closest('[inert]')

describe('v-dialog', () => {
  it('while open: the popup is a named modal dialog, everything else but its overlay inert; closed, all comes back', async () => {
    const open = ref(false)
    const w = page(open)
    const popup = w.find('.popup').element
    // The name and `aria-modal` are there while the sheet is still closed; opening changes only
    // what is inert.
    expect(attrs(popup, ['aria-modal', 'aria-label'])).toEqual({ 'aria-modal': 'true', 'aria-label': '选择规格' })
    expect(isInert(w, '.behind')).toBe(false)
    open.value = true
    await nextTick()
    // The three lie at different depths: beside the popup, in the page's header, and outside the
    // page host. Marking the popup's siblings alone would not reach the last two.
    for (const outside of ['.behind', '.bar', '.tab-bar']) expect(isInert(w, outside), outside).toBe(true)
    // Neither may have an inert ancestor, so no element that contains the popup can be marked.
    for (const inside of ['.popup', '.van-overlay']) expect(isInert(w, inside), inside).toBe(false)
    // the overlay still closes the sheet on a tap, but it is no unnamed button; the kit's close mark is named
    expect(attrs(w.find('.van-overlay').element, ['role', 'tabindex'])).toEqual({ role: null, tabindex: null })
    expect(w.find('.van-popup__close-icon').attributes('aria-label')).toBe('关闭')
    open.value = false
    await nextTick()
    // Searches the whole document, so a mark left on any element fails here.
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    w.unmount()
  })

  it('a dialog over the sheet holds the sheet back too, and closing it gives the sheet its place again', async () => {
    const open = ref(true)
    const w = page(open)
    await nextTick()
    // The second dialog lies directly in the body, outside the mounted app, so holding back the
    // sheet has to work across separate trees.
    const layer = document.createElement('div')
    layer.innerHTML = '<div role="dialog" aria-label="提示"><button>确定</button></div>'
    document.body.appendChild(layer)
    // `holdModal` takes the dialog element and returns the function that ends its hold.
    const release = holdModal(layer.firstElementChild as HTMLElement)
    expect(isInert(w, '.popup')).toBe(true)
    // `closest` starts at the layer itself, so this checks the wrapper as well as what is above
    // it.
    expect(layer.closest('[inert]')).toBeNull()
    release()
    expect(isInert(w, '.popup')).toBe(false)
    // The sheet is still open under the closed dialog, so the release must go back to the sheet's
    // hold and not clear everything.
    expect(isInert(w, '.behind')).toBe(true)
    layer.remove()
    // `open` is still true here: unmounting an open sheet has to lift its marks, or the rest of
    // the document would stay unusable.
    w.unmount()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('a sheet left open on a page that is hidden holds nothing back', async () => {
    const open = ref(true)
    const w = page(open)
    await nextTick()
    expect(isInert(w, '.tab-bar')).toBe(true)
    ;(w.find('.page-host').element as HTMLElement).style.display = 'none'
    // The style was set directly on the element, so nothing renders again and the directive isn't
    // called; the marks have to be worked out anew by hand.
    refreshModals()
    expect(isInert(w, '.tab-bar')).toBe(false)
    w.unmount()
  })
})

describe('v-tabs-for and v-names', () => {
  it('the tabs control the list, which is the panel named by the tab that shows', async () => {
    const current = ref(0)
    const w = mount(
      defineComponent({
        setup: () => () =>
          h('section', { class: 'page-host' }, [
            withDirectives(
              h(
                'div',
                { class: 'tabs' },
                [0, 1].map((i) => h('div', { id: `t-${i}`, role: 'tab', 'aria-selected': String(current.value === i), 'aria-controls': 'never-drawn' })),
              ),
              [[tabsFor, '.list']],
            ),
            h('div', { class: 'list' }),
          ]),
      }),
      { attachTo: document.body },
    )
    const list = w.find('.list').element
    expect(list.getAttribute('role')).toBe('tabpanel')
    // The tabs are drawn with `aria-controls` set to 'never-drawn'. The directive must replace it
    // on both with the id of the one list they share.
    expect(w.findAll('[role=tab]').map((t) => t.attributes('aria-controls'))).toEqual([list.id, list.id])
    expect(list.getAttribute('aria-labelledby')).toBe('t-0')
    // Only `aria-selected` on the tabs changes. The list's label must follow it from t-0 to t-1.
    current.value = 1
    await nextTick()
    expect(list.getAttribute('aria-labelledby')).toBe('t-1')
    w.unmount()
  })

  it('names what a widget draws unnamed and keeps a name it has', () => {
    const w = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(h('div', [h('button', { class: 'minus' }), h('button', { class: 'plus', 'aria-label': '加一' })]), [
            [names, { '.minus': '减少数量', '.plus': '增加数量' }],
          ]),
      }),
    )
    // The plus button already has 加一, so 增加数量 from the map is not applied; the minus button has no
    // name and takes the one from the map.
    expect([w.find('.minus').attributes('aria-label'), w.find('.plus').attributes('aria-label')]).toEqual(['减少数量', '加一'])
  })
})
