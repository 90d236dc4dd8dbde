import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, settle } from '../harness'
import { onBackPress } from '@/platform'

/** A page that takes every back over while `hold` is set, and counts the backs it saw by source. */
function holdingPage(seen: string[], hold: { on: boolean }) {
  return defineComponent({
    setup() {
      onBackPress((e) => {
        seen.push(e.from)
        return hold.on
      })
      return () => h('div', { class: 'holding' }, 'holding')
    },
  })
}

describe('back-press hook', () => {
  it('the title bar, the browser and navigateBack ask the top page first; a true answer keeps it', async () => {
    const seen: string[] = []
    const hold = { on: true }
    const app = await mountApp({ route: 'test/blank', pages: { 'test/holding': holdingPage(seen, hold) } })
    await app.runtime.navigateTo('/test/holding')
    await settle()

    await app.wrapper.find('.page-host--active .title-bar__back').trigger('click')
    await app.runtime.idle()
    app.history.back()
    await settle()
    await app.runtime.idle()
    await app.runtime.navigateBack(1)
    await settle()
    expect(seen).toEqual(['backbutton', 'backbutton', 'navigateBack'])
    expect(app.runtime.top()!.route).toBe('test/holding')
    // the browser's entry of the kept page is there again: its next back still reaches the page
    expect(app.history.current()).toContain('test/holding')

    hold.on = false
    app.history.back()
    await settle()
    await app.runtime.idle()
    expect(app.runtime.top()!.route).toBe('test/blank')
    expect(seen).toHaveLength(4)
  })
})

describe('switching to the tab below', () => {
  it('a tab uncovered by switching to it shows again', async () => {
    // the my tab asks for the application state on every show
    const app = await mountApp({ route: 'pages/my/my', lifeData: { vuex_token: 'tok-1' }, backend: { status: () => null } })
    const shows = () => app.backend.calls('status').length
    expect(shows()).toBe(1)
    await app.runtime.navigateTo('/test/blank')
    await settle()
    await app.runtime.switchTab('/pages/my/my')
    await settle()
    expect(app.runtime.stack.map((r) => r.route)).toEqual(['pages/my/my'])
    expect(shows()).toBe(2)
    // a switch to the tab already in front shows nothing again
    await app.runtime.switchTab('/pages/my/my')
    await settle()
    expect(shows()).toBe(2)
  })
})
