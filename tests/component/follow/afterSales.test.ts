/*
 * Covers both sides of an after-sales case: the request page, where a buyer writes a reason and
 * uploads pictures, and the case page, where its state is shown and a merchant decides on it.
 * openRequest and openCase open the page above another one and swap in scripted pictures or a
 * recording preview, so that picks, uploads and previews can be steered and read. The last group
 * mounts the same pages as the only one in the stack, where a finished action has no page to
 * return to.
 */
import { describe, it, expect, vi } from 'vitest'
import { provideService } from '@/platform'
import { scriptedPictures } from '@/platform/pictures'
import { recordingPreview } from '@/platform/preview'
import type { UploadResponse } from '@/platform/http'
import { mountApp, settle, topPage } from '../harness'
import { BUYER, MERCHANT, openOver, order } from './fixtures'

const REQUEST = 'pagesShop/orders/sendOrderAfter'
const CASE = 'pagesShop/orders/refundDetail'

/**
 * A null url builds a failed upload: the HTTP status stays 200 and the failure is only in the
 * body's code, as the uploader has to read it from there.
 */
function uploadReply(url: string | null): UploadResponse {
  return { statusCode: 200, data: JSON.stringify(url ? { code: 200, data: url } : { code: 500, msg: '上传失败' }) }
}

/**
 * The picture service is replaced once the page is open but before any tap asks for pictures. page
 * is a function so that each use looks at the page that is on top at that moment.
 */
async function openRequest(apply: (p: any) => unknown = () => null) {
  const app = await openOver(`${REQUEST}?id=5007`, { apply })
  const pics = scriptedPictures()
  provideService('pictures', pics)
  const page = () => topPage(app.wrapper)
  const type = async (text: string) => {
    const area = page().find('textarea')
    ;(area.element as HTMLTextAreaElement).value = text
    // Setting the value from code is not limited by maxlength, so only the page's own input
    // handler can cut a text that is too long.
    await area.trigger('input')
  }
  const submit = async () => {
    await page().find('.after-apply__submit').trigger('click')
    await settle()
  }
  return { ...app, pics, page, type, submit }
}

describe('after-sales request: the text', () => {
  it('takes at most 1000 characters and counts them', async () => {
    const { page, type, submit, backend } = await openRequest()
    expect(page().find('textarea').attributes('maxlength')).toBe('1000')
    await type('退'.repeat(1000))
    expect(page().find('.after-apply__count').text()).toBe('1000/1000')
    // One character over the limit: the counter stays at 1000/1000, and the request below carries
    // the cut text, not the 1001 characters.
    await type('退'.repeat(1001))
    expect(page().find('.after-apply__count').text()).toBe('1000/1000')
    await submit()
    expect(backend.calls('apply')[0].data.reason).toBe('退'.repeat(1000))
  })

  it('an empty text is answered with a toast and no dialog; no pictures send an empty list', async () => {
    const { type, submit, dialogs, backend } = await openRequest()
    await submit()
    // Blank text is treated like no text, so the second attempt brings the same toast and still no
    // dialog.
    await type('   ')
    await submit()
    expect(dialogs.toasts).toEqual(['请输入内容', '请输入内容'])
    expect(dialogs.modals).toHaveLength(0)
    await type('尺码不合适')
    await submit()
    expect(dialogs.modals[0]).toMatchObject({ title: '温馨提示', content: '是否确认提交?' })
    expect(dialogs.loadingTitles).toEqual(['正在提交'])
    // The id is taken from the route and sent as a string. Without pictures images is an empty
    // list, not left out.
    expect(backend.calls('apply')[0].data).toEqual({ id: '5007', reason: '尺码不合适', images: [] })
    expect(dialogs.toasts).toContain('申请成功，请耐心等待商家的审核')
  })

  it('a failed apply keeps the text and pictures and hides the overlay', async () => {
    const { type, submit, dialogs, runtime, page } = await openRequest(() => ({ code: 500, msg: '当前订单状态不能申请售后' }))
    await type('有破损')
    await submit()
    expect(dialogs.toasts).toContain('当前订单状态不能申请售后')
    expect(dialogs.loadingShown).toBe(false)
    expect(runtime.top()?.route).toBe(REQUEST)
    // 有破损 has three characters, so this count shows that the text is still there after the
    // refusal.
    expect(page().find('.after-apply__count').text()).toBe('3/1000')
  })
})

describe('after-sales request: the uploader', () => {
  it('uploads each picture at once with the field model, and a removed picture takes its own URL even after a failed upload', async () => {
    const { pics, page, type, submit, backend, dialogs } = await openRequest()
    // Replies are handed out in the order of the uploads, so b fails between two successes. There
    // are then three pictures but only two URLs, and a picture's position no longer matches its
    // URL's position.
    const answers = [uploadReply('https://files.test/a.png'), uploadReply(null), uploadReply('https://files.test/c.png')]
    backend.transport.answerUploads(() => answers.shift()!)
    pics.pick('a', 'b', 'c')
    await page().find('.picture-uploader__add').trigger('click')
    await settle()

    const sent = backend.transport.uploads
    expect(sent).toHaveLength(3)
    expect(sent[0]).toMatchObject({ url: '/api/file/upload', name: 'file', formData: { model: 'clockIn' } })
    expect(sent[0].header?.token).toBe('buyer-token')
    // Nothing has been picked yet, so all 9 places are offered.
    expect(pics.asked[0].count).toBe(9)
    expect(dialogs.toasts).toContain('图片上传失败')
    expect(page().findAll('.picture-uploader__item--failed')).toHaveLength(1)

    // remove the last picture: its own URL goes, the first one stays
    await page().findAll('.picture-uploader__delete')[2].trigger('click')
    // and the failed one: nothing of the first picture goes with it
    await page().findAll('.picture-uploader__delete')[1].trigger('click')
    await type('颜色不对')
    await submit()
    // Only a is left. Removing b by position in a list of URLs could have taken a neighbour's
    // address with it.
    expect(backend.calls('apply')[0].data.images).toEqual(['https://files.test/a.png'])
    // Each removed picture's local preview is released in the order of removal, also for the one
    // whose upload failed.
    expect(pics.released).toEqual(['blob:test/c', 'blob:test/b'])
  })

  it('takes no more than 9 pictures in all and tells the user when more were picked', async () => {
    const { pics, page, backend, dialogs } = await openRequest()
    pics.pick('1', '2', '3', '4', '5', '6', '7')
    await page().find('.picture-uploader__add').trigger('click')
    await settle()
    pics.pick('8', '9', '10')
    await page().find('.picture-uploader__add').trigger('click')
    await settle()
    // Seven pictures leave room for two, but the picker returns three. Two are uploaded, 7 + 2 =
    // 9, the third is dropped with a toast, and the add button disappears.
    expect(pics.asked.map((a) => a.count)).toEqual([9, 2])
    expect(backend.transport.uploads).toHaveLength(9)
    expect(dialogs.toasts).toContain('最多上传9张图片')
    expect(page().find('.picture-uploader__add').exists()).toBe(false)
  })

  it('the submission waits until no upload is on its way', async () => {
    const { pics, page, type, submit, backend } = await openRequest()
    let finish!: (r: UploadResponse) => void
    // finish is set only when the upload starts, so it may be called only after the picture has
    // been picked.
    backend.transport.answerUploads(() => new Promise<UploadResponse>((r) => (finish = r)))
    pics.pick('slow')
    await page().find('.picture-uploader__add').trigger('click')
    await type('少发了一件')
    await submit()
    // The submit was tapped while the upload was pending. It is held back, not lost: once the
    // upload finishes, apply goes out without a second tap and includes the new URL.
    expect(backend.calls('apply')).toHaveLength(0)
    finish(uploadReply('https://files.test/slow.png'))
    await settle()
    expect(backend.calls('apply')[0].data.images).toEqual(['https://files.test/slow.png'])
  })
})

describe('after-sales case page', () => {
  // r is the refund state: in these cases 1 is under review, 2 done and 4 refused, so decided(1)
  // gives a case that is still open. extra is spread last and can replace any of the preset
  // fields.
  const decided = (r: number, extra: Record<string, unknown> = {}) =>
    order(1, 1, r, {
      refundReasonTime: '2026-12-01 10:00:00',
      refundReasonWap: '尺码不合适',
      refundReason: '',
      refundImgs: ['https://files.test/a.png', 'https://files.test/b.png'],
      orderItems: [{ id: 1, orderId: 'NO-5007', productName: '连衣裙', sku: '白色,M', price: 159, payNum: 1, image: '/i.png' }],
      ...extra,
    })

  // The preview recorder is put in place after opening, which is early enough because it is needed
  // only when a thumbnail is tapped.
  async function openCase(record: unknown, query: string, lifeData = BUYER, audit: (p: any) => unknown = () => null) {
    const app = await openOver(`${CASE}?${query}`, { orderAfterDetail: () => record, audit }, lifeData)
    const shown = recordingPreview()
    provideService('preview', shown)
    return { ...app, shown, page: () => topPage(app.wrapper) }
  }

  it('a failed first load shows a retry instead of a blank page; the retry shows the case', async () => {
    // The first load is refused and the retry gets the case, since each request takes the next
    // answer from the list.
    const answers: unknown[] = [{ code: 500, msg: '服务繁忙' }, decided(1)]
    const app = await openOver(`${CASE}?id=5007`, { orderAfterDetail: () => answers.shift() }, BUYER)
    const page = () => topPage(app.wrapper)
    expect(app.dialogs.toasts).toEqual(['服务繁忙'])
    expect(page().find('.load-failed').exists()).toBe(true)
    await page().find('.load-failed__retry').trigger('click')
    await settle()
    expect(page().find('.load-failed').exists()).toBe(false)
    expect(page().find('.refund__state').text()).toBe('商家审核中')
  })

  it('shows the case by its state; the opinion row is absent under review and a dash once decided', async () => {
    const review = await openCase(decided(1), 'id=5007')
    expect(review.backend.calls('orderAfterDetail')[0].data).toEqual({ orderId: '5007' })
    expect(review.page().find('.refund__state').text()).toBe('商家审核中')
    expect(review.page().text()).not.toContain('审核意见：')
    expect(review.page().text()).toContain('订单编号：NO-5007')
    expect(review.page().find('.refund__audit').exists()).toBe(false)

    // State 2 with an empty refundReason: the opinion row now appears and shows a dash, whereas
    // under review it was missing altogether.
    const done = await openCase(decided(2), 'id=5007')
    expect(done.page().find('.refund__state').text()).toBe('已处理完成')
    expect(done.page().text()).toContain('退款方式：原路退回')
    expect(done.page().find('.refund__row--opinion').text()).toBe('审核意见：-')

    const refused = await openCase(decided(4, { refundReason: '已穿着' }), 'id=5007&iftenant=1', MERCHANT)
    expect(refused.page().find('.refund__state').text()).toBe('审核失败')
    expect(refused.page().find('.refund__row--opinion').text()).toBe('审核意见：已穿着')
    // Even a merchant gets no audit button here, because the case has already been decided.
    expect(refused.page().find('.refund__audit').exists()).toBe(false)
  })

  it('a tap on a small picture previews all of them from the tapped one', async () => {
    const { page, shown } = await openCase(decided(1), 'id=5007')
    await page().findAll('.refund__thumb')[1].trigger('click')
    // The position is counted from zero, so the second thumbnail gives current 1 along with the
    // full list of URLs.
    expect(shown.shown).toEqual([{ urls: ['https://files.test/a.png', 'https://files.test/b.png'], current: 1 }])
  })

  it('the merchant rejects with an empty opinion, then approves with the typed text after a failure', async () => {
    // The first audit is refused and the second succeeds, which lets one popup be submitted twice.
    const answers: unknown[] = [{ code: 500, msg: '网络繁忙' }, null]
    const { page, backend, dialogs, runtime } = await openCase(decided(1), 'id=5007&iftenant=1', MERCHANT, () => answers.shift())
    await page().find('.refund__audit').trigger('click')
    await settle()
    // The second choice rejects and the first approves. A rejection may be sent with an empty
    // reason.
    await page().findAll('.audit__choice')[1].trigger('click')
    await page().find('.audit__submit').trigger('click')
    await settle()
    expect(backend.calls('audit')[0].data).toEqual({ agree: false, id: '5007', rejectReason: '' })
    // the failure leaves the popup open with the choice
    expect(page().find('.audit').isVisible()).toBe(true)
    expect(dialogs.toasts).toEqual(['网络繁忙'])

    await page().findAll('.audit__choice')[0].trigger('click')
    await page().find('.audit__text').setValue('同意退款')
    await page().find('.audit__submit').trigger('click')
    await settle()
    expect(backend.calls('audit')[1].data).toEqual({ agree: true, id: '5007', rejectReason: '同意退款' })
    expect(dialogs.toasts).toContain('提交成功')
    // Success leads back to the blank page below the case, which is the page openOver put there.
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('test/blank'), { timeout: 5000 })
  })
})

// mountApp starts directly on the tested route, so the stack holds a single page and going back is
// impossible.
describe('after-sales pages opened on their own (a link, a reload), with no page to go back to', () => {
  it('a sent request gives its place to the order detail, so it cannot be sent again', async () => {
    const { wrapper, runtime, backend } = await mountApp({
      route: `${REQUEST}?id=5007`,
      lifeData: BUYER,
      backend: { apply: () => null, orderDetail: () => order(1, 1, 1) },
    })
    const area = topPage(wrapper).find('textarea')
    ;(area.element as HTMLTextAreaElement).value = '有破损'
    await area.trigger('input')
    await topPage(wrapper).find('.after-apply__submit').trigger('click')
    await settle()
    expect(backend.calls('apply')).toHaveLength(1)
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/orders/orderDetail'), { timeout: 5000 })
    expect(runtime.top()?.query).toEqual({ id: '5007' })
    // The detail page took the request's place instead of being pushed on top of it, so the stack
    // still has one page and no way back to the form.
    expect(runtime.getCurrentPages()).toHaveLength(1)
  })

  it('a decided case stays on the page and is shown decided, without "审核"', async () => {
    // Both mock answers share this variable: a successful audit sets it to 3, and the next load of
    // the case then reports the new state.
    let refundStatus = 1
    const { wrapper, runtime, backend } = await mountApp({
      route: `${CASE}?id=5007&iftenant=1`,
      lifeData: MERCHANT,
      backend: {
        orderAfterDetail: () => order(1, 1, refundStatus, { refundReason: '同意' }),
        audit: () => {
          refundStatus = 3
          return null
        },
      },
    })
    const page = () => topPage(wrapper)
    await page().find('.refund__audit').trigger('click')
    await settle()
    // No choice is tapped here, so the popup submits the one it opens with.
    await page().find('.audit__submit').trigger('click')
    await settle()
    // The second load is the page refreshing itself after the decision, and it brings the state
    // 退款中.
    await vi.waitFor(() => expect(backend.calls('orderAfterDetail')).toHaveLength(2), { timeout: 5000 })
    await settle()
    expect(runtime.top()?.route).toBe(CASE)
    expect(page().find('.refund__state').text()).toBe('退款中')
    expect(page().find('.refund__audit').exists()).toBe(false)
    // exists is asked first because isVisible throws on an element that was not found. The popup
    // may be removed or just hidden.
    expect(page().find('.audit').exists() && page().find('.audit').isVisible()).toBe(false)
  })

  it('the case page shows the loading view until the case arrives, not a blank page', async () => {
    // Assigned when the page sends its request, so the loading view can be checked while the
    // answer is still open.
    let answer!: (v: unknown) => void
    const { wrapper } = await mountApp({
      route: `${CASE}?id=5007`,
      lifeData: BUYER,
      backend: { orderAfterDetail: () => new Promise((r) => (answer = r)) },
    })
    expect(topPage(wrapper).find('.our-loading').exists()).toBe(true)
    answer(order(1, 1, 1))
    await settle()
    expect(topPage(wrapper).find('.our-loading').exists()).toBe(false)
    expect(topPage(wrapper).find('.refund__state').text()).toBe('商家审核中')
  })
})
