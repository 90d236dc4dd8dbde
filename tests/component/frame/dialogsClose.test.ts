// @vitest-environment jsdom
// Vant keeps one dialog in the page for the whole file, so closing gets a file of its own.
import { describe, it, expect } from 'vitest'
import { vantDialogs } from '@/platform/vantDialogs'

/**
 * Gives closing and opening, which take more than one tick, real time to finish; closing is given
 * two rounds below.
 */
const settle = () => new Promise((r) => setTimeout(r, 50))
const visibleModals = () => [...document.querySelectorAll('.app-modal')].filter((el) => (el as HTMLElement).style.display !== 'none')

describe('closing every modal', () => {
  it('closes the one showing and drops those waiting, each answering cancelled; later modals show again', async () => {
    const d = vantDialogs()
    const answers: string[] = []
    // The contents differ by one digit (401 and 402), so the requests are not merged: the first
    // shows and the second waits.
    d.showModal({ title: '请求失败', content: '未知的错误代码401', showCancel: false }).then((r) => answers.push('a ' + r.confirm))
    d.showModal({ title: '请求失败', content: '未知的错误代码402', showCancel: false }).then((r) => answers.push('b ' + r.confirm))
    await settle()
    // One visible modal proves that the second is still queued when everything is closed.
    expect(visibleModals()).toHaveLength(1)
    // The method is optional in the type, hence the exclamation mark.
    d.closeModals!()
    await settle()
    await settle()
    expect(visibleModals()).toHaveLength(0)
    // Sorting leaves the order of the two answers open; what counts is that neither promise stays
    // pending and neither reports a confirm.
    expect(answers.sort()).toEqual(['a false', 'b false'])
    const later = d.showModal({ title: '提示', content: '之后的' })
    await settle()
    expect(visibleModals().at(-1)?.querySelector('.van-dialog__message')?.textContent).toBe('之后的')
    ;(visibleModals().at(-1)?.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(later).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('toast and loading view', () => {
  it('a toast takes the place of the loading view instead of covering it', async () => {
    const d = vantDialogs()
    // Counts the elements of a class that are not hidden inline, since a hidden view may remain in
    // the document.
    const shown = (cls: string) => [...document.querySelectorAll(cls)].filter((el) => (el as HTMLElement).style.display !== 'none').length
    d.showLoading({ title: '正在获取验证码' })
    await settle()
    expect(shown('.app-loading')).toBe(1)
    d.showToast('请阅读并同意隐私政策和服务协议')
    await settle()
    await settle()
    expect(shown('.app-loading')).toBe(0)
    expect(shown('.app-toast')).toBe(1)
  })
})
