/*
 * Drives an application form that can start from a rejected earlier record, checking what is
 * displayed, what is sent and in which order. Personal numbers appear masked in the fields while
 * the full values go into the request. Submitting first cancels the old record and then files the
 * new application, and both wait until the input checks have passed. The tests follow the user's
 * path: ask for an SMS code, type it, pick an area, submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../harness'
import { openMerchantPage } from './fixtures'

const ROUTE = 'pages/enterApplay/enterApplay1?num=0&flag=1'
/**
 * A logged-in user without a tenant, put into the stored state so that the form opens for someone
 * who is not yet a merchant.
 */
const applicant = { vuex_token: 'applicant-token', vuex_user: { id: 1006, name: '周小雅', avatarUrl: '', createTime: '', member: { id: 1006 }, tenant: null } }
const REJECTED = {
  id: 2101,
  status: '2',
  depositFund: 0,
  dueDate: '',
  tenantName: '小雅饰品',
  lealPersonName: '周小雅',
  lealPersonIdCardNum: '11010519491231002X',
  lealPersonPhone: '13800000006',
  bankName: '中国农业银行',
  bankNum: '6228480402564890018',
  bankAccountHolder: '周小雅',
  licenseImg: 'http://127.0.0.1/uploads/licence.png',
}

/**
 * Requests a code and types one in. The backend of the calling test must answer sms, because the
 * sessionKey from that answer is sent along on submission as smsSessionKey.
 */
async function fill(app: Awaited<ReturnType<typeof openMerchantPage>>) {
  await app.page().find('.earlier-apply__sms').trigger('click')
  await settle()
  await app.page().find('.earlier-apply__code').setValue('123456')
}

describe('the earlier merchant form', () => {
  it('loads a rejected record masked, offers the deposit, and a retry after a failed filing sends zxb alone', async () => {
    // Answers are taken off the front, one per filing: the first is refused, the second accepted.
    let zxbAnswers = [{ code: 500, msg: '验证码错误' }, null]
    const app = await openMerchantPage(
      ROUTE,
      {
        status: () => REJECTED,
        sms: () => ({ sessionKey: 'key-1' }),
        cancel: () => null,
        zxb: () => zxbAnswers.shift(),
      },
      { lifeData: applicant },
    )
    // The mask keeps the first three and the last four characters of the stored number.
    expect(app.page().find<HTMLInputElement>('.earlier-apply__idcard').element.value).toBe('110***********002X')
    expect(app.page().find<HTMLInputElement>('.earlier-apply__banknum').element.value).not.toContain('640289')
    expect(app.page().find('.earlier-apply__pay').exists()).toBe(true)
    await fill(app)
    // The button label changes once the count-down runs, which needs real time, so this polls
    // rather than relying on settle.
    await vi.waitFor(() => expect(app.page().find('.earlier-apply__sms').text()).not.toBe('获取验证码'), { timeout: 2000 })
    // the area: a province alone
    await app.page().find('.earlier-apply__area').trigger('click')
    // The picker takes a while to appear. Confirming it without scrolling accepts whatever it has
    // preselected.
    await vi.waitFor(() => expect(app.wrapper.find('.van-picker__confirm').exists()).toBe(true), { timeout: 3000 })
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(app.page().find('.earlier-apply__area').text()).toContain('/')

    await app.page().find('.earlier-apply__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toContain('验证码错误')
    expect(app.backend.calls('cancel')).toHaveLength(1)
    expect(app.backend.calls('cancel')[0].data).toEqual({ tenantId: 2101 })
    const sent = app.backend.calls('zxb')[0].data
    // The request carries the complete numbers from the loaded record, not the masked text shown
    // in the fields.
    expect(sent).toMatchObject({ lealPersonIdCardNum: '11010519491231002X', bankNum: '6228480402564890018', smsSessionKey: 'key-1', flag: '0' })

    await app.page().find('.earlier-apply__submit').trigger('click')
    await settle()
    // The old record was cancelled during the first attempt, and that is not undone when the
    // filing fails. The retry must therefore skip the cancellation and only file again.
    expect(app.backend.calls('cancel')).toHaveLength(1)
    expect(app.backend.calls('zxb')).toHaveLength(2)
    expect(app.dialogs.toasts).toContain('请等待审核')
    zxbAnswers = []
  })

  it('a refused SMS request hides the overlay and starts no count-down; one request at a time', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise hands its resolver to answer, so the request stays open until the test settles
    // it. Until then the second tap must send nothing and the loading overlay stays up.
    const app = await openMerchantPage(ROUTE, { status: () => null, sms: () => new Promise((r) => (answer = r)) }, { lifeData: applicant })
    await app.page().find('.earlier-apply__sms').trigger('click')
    await app.page().find('.earlier-apply__sms').trigger('click')
    await settle()
    expect(app.backend.calls('sms')).toHaveLength(1)
    expect(app.dialogs.loadingShown).toBe(true)
    answer({ code: 500, msg: '请输入正确的手机号' })
    await settle()
    expect(app.dialogs.loadingShown).toBe(false)
    expect(app.dialogs.toasts).toEqual(['请输入正确的手机号'])
    expect(app.page().find('.earlier-apply__sms').text()).toBe('获取验证码')
    // With no earlier record, as status returns null here, no deposit button is offered.
    expect(app.page().find('.earlier-apply__pay').exists()).toBe(false)
  })

  it('a corrected bank digit empties the masked number; the mask never goes out, the untouched identity number does', async () => {
    const app = await openMerchantPage(
      ROUTE,
      { status: () => REJECTED, sms: () => ({ sessionKey: 'key-1' }), cancel: () => null, zxb: () => null },
      { lifeData: applicant },
    )
    await fill(app)
    await app.page().find('.earlier-apply__area').trigger('click')
    await vi.waitFor(() => expect(app.wrapper.find('.van-picker__confirm').exists()).toBe(true), { timeout: 3000 })
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    const bank = app.page().find<HTMLInputElement>('.earlier-apply__banknum')
    const submit = async () => {
      await app.page().find('.earlier-apply__submit').trigger('click')
      await settle()
    }
    // Stands for correcting the last digit of the stored number, from 8 to 9, inside its masked
    // form. The hidden digits cannot be combined with such an edit, so the field is cleared and
    // the whole number has to be typed again.
    await bank.setValue('622************0019')
    expect(bank.element.value).toBe('')
    await submit()
    expect(app.dialogs.toasts.at(-1)).toBe('请输入收款银行卡号')
    // An asterisk typed into the emptied field stays there, so submission has to catch it, with a
    // message different from the one for an empty field.
    await bank.setValue('622*')
    await submit()
    expect(app.dialogs.toasts.at(-1)).toBe('请重新输入完整的收款银行卡号')
    expect(app.backend.calls('zxb')).toHaveLength(0)
    await bank.setValue('6228480402564890019')
    await submit()
    // Just one filing goes out: the retyped bank number as entered, and the identity number, whose
    // field was never touched, in full from the record.
    expect(app.backend.calls('zxb').map((c) => [c.data.lealPersonIdCardNum, c.data.bankNum])).toEqual([['11010519491231002X', '6228480402564890019']])
  })

  it('checks before sending anything: without a code asked for, "请输入正确的验证码"', async () => {
    const app = await openMerchantPage(ROUTE, { status: () => REJECTED }, { lifeData: applicant })
    // A code is typed but was never requested, so no session key exists to go with it.
    await app.page().find('.earlier-apply__code').setValue('123456')
    await app.page().find('.earlier-apply__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['请输入正确的验证码'])
    expect(app.backend.calls('zxb')).toHaveLength(0)
    // The cancellation matters most here: had it run before the checks, the earlier record would
    // be gone without a new application in its place.
    expect(app.backend.calls('cancel')).toHaveLength(0)
  })
})
