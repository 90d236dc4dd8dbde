// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { vantDialogs } from '@/platform/vantDialogs'

/**
 * Waits on the real clock, so promise callbacks, Vue re-renders and short timers have run before
 * the page is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 50))
/**
 * A closed modal can stay in the document with an inline display of none, so counting elements
 * alone would count closed ones too.
 */
const visibleModals = () => [...document.querySelectorAll('.app-modal')].filter((el) => (el as HTMLElement).style.display !== 'none')

describe('modals', () => {
  it('two modals at once are shown one after the other and each gets its answer', async () => {
    const d = vantDialogs()
    const answers: string[] = []
    // Both modals are asked for before either is answered. Their contents differ, so the second
    // has to wait its turn instead of joining the first.
    d.showModal({ title: '删除', content: '确定删除吗？' }).then((r) => answers.push('first ' + r.confirm))
    d.showModal({ title: '请求失败', content: '未知的错误代码401', showCancel: false }).then((r) => answers.push('second ' + r.confirm))
    await settle()
    const seen: string[] = []
    // Round 0 presses cancel and round 1 presses confirm. The different answers show that a click
    // resolves the caller whose modal is on show.
    for (let i = 0; i < 2; i++) {
      const top = visibleModals().at(-1)
      seen.push(top?.querySelector('.van-dialog__message')?.textContent ?? '')
      ;(top?.querySelector(i === 0 ? '.van-dialog__cancel' : '.van-dialog__confirm') as HTMLElement | undefined)?.click()
      await settle()
      await settle()
    }
    expect(seen).toEqual(['确定删除吗？', '未知的错误代码401'])
    expect(answers).toEqual(['first false', 'second true'])

    // the same modal asked for again while it shows is shown once and answers every caller
    // (Vant keeps one dialog in the page, so this runs in the same test)
    const again: boolean[] = []
    // Three equal requests lead to one dialog, and the single click further down has to resolve
    // all three promises.
    for (let i = 0; i < 3; i++) d.showModal({ title: '请求失败', content: '未知的错误代码', showCancel: false }).then((r) => again.push(r.confirm))
    await settle()
    expect(visibleModals().length).toBe(1)
    ;(visibleModals()[0].querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    await settle()
    expect(visibleModals().length).toBe(0)
    expect(again).toEqual([true, true, true])
  })
})

describe('dialogs loaded on first use', () => {
  it('runs the calls made while loading in their order, and answers modals', async () => {
    const { lazyDialogs, recordingDialogs } = await import('@/platform/dialogs')
    const inner = recordingDialogs()
    const calls: string[] = []
    // The promise executor runs at once and assigns this, which is why the definite assignment
    // mark holds.
    let release!: () => void
    const loaded = new Promise<void>((r) => (release = r))
    // The loader stays pending until release is called, so the four calls below are made while
    // there is nothing yet to run them.
    const d = lazyDialogs(async () => {
      await loaded
      return {
        // The comma expression logs the call and then returns the inner result, so the modal's
        // answer still reaches the caller.
        showModal: (o) => (calls.push('modal ' + o.title), inner.showModal(o)),
        showToast: (o) => (calls.push('toast ' + (typeof o === 'string' ? o : o.title)), inner.showToast(o)),
        showLoading: (o) => (calls.push('loading ' + (o?.title ?? '')), inner.showLoading(o)),
        hideLoading: () => (calls.push('hide'), inner.hideLoading()),
      }
    })
    d.showLoading({ title: '加载中' })
    d.hideLoading()
    d.showToast('已保存')
    const answer = d.showModal({ title: '提示' })
    expect(calls).toEqual([])
    release()
    // The modal is the last call made, so once its answer arrives the three calls before it have
    // run as well.
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(calls).toEqual(['loading 加载中', 'hide', 'toast 已保存', 'modal 提示'])
    expect(inner.loadingShown).toBe(false)
  })
})
