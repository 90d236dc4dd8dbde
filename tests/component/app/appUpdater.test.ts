/*
 * Drives the sandbox updater through the real DOM: each case passes startUpdate the options and a
 * download spy, waits for the dialog to appear in the document, then reads or clicks its elements.
 * The shared options describe an update that can be cancelled, and the forced cases override only
 * the address and the cancel flag.
 */
import { describe, it, expect, vi } from 'vitest'
import { sandboxUpdater, type UpdateOptions } from '@/platform/updater'
import { settle } from '../harness'

const options: UpdateOptions = {
  title: '发现新版本',
  con: '未知问题',
  downUrl: 'https://dl.example/app.apk',
  hidCancelbtn: false,
  btnBgColor: '#ffaa00',
  updateBtnText: '立即升级',
  verCode: '1.2.0',
  hidBackBtn: true,
  topImgBg: '',
}
const $ = (s: string) => document.querySelector(s) as HTMLElement | null

describe('update dialog sandbox', () => {
  it('shows the options; the button downloads an https address; cancel closes and reports the closing', async () => {
    const download = vi.fn()
    const onClose = vi.fn()
    sandboxUpdater(download).startUpdate(options, onClose)
    // the dialog's code is fetched on first use
    await vi.waitFor(() => expect($('.update-sandbox')).not.toBeNull())
    expect($('.update-sandbox__title')!.textContent).toBe('发现新版本')
    expect($('.update-sandbox__con')!.textContent).toBe('未知问题')
    expect($('.update-sandbox__update')!.textContent).toBe('立即升级')
    $('.update-sandbox__update')!.click()
    expect(download).toHaveBeenCalledWith('https://dl.example/app.apk')
    $('.update-sandbox__cancel')!.click()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect($('.update-sandbox')).toBeNull()
  })

  // One address has the wrong scheme, one is a script and one does not parse, and all must end in
  // the same note. The settle before the negative check gives a download started asynchronously
  // time to show up in the spy.
  it.each(['http://dl.example/app.apk', 'javascript:alert(1)', 'not a url'])('a forced update with %s: no cancel button and no download', async (downUrl) => {
    const download = vi.fn()
    sandboxUpdater(download).startUpdate({ ...options, downUrl, hidCancelbtn: true }, () => undefined)
    // the dialog's code is fetched on first use
    await vi.waitFor(() => expect($('.update-sandbox')).not.toBeNull())
    expect($('.update-sandbox__cancel')).toBeNull()
    $('.update-sandbox__update')!.click()
    await settle()
    expect(download).not.toHaveBeenCalled()
    expect($('.update-sandbox__note')!.textContent).toBe('下载地址无效，请稍后再试')
  })
})
