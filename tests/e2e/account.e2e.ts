/*
 * Drives the account pages in a real browser: the wallets, the two withdrawal forms, the automatic
 * opening of the workbench and the states of a shop application. Each check compares up to three
 * views of one action, namely what the page shows, which requests it sent and what the backend's
 * state holds afterwards. The recorders hear only what happens after they are attached, so they
 * are set up before the page is opened. Faults set through j.control make chosen operations fail
 * or answer slowly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active, type Phone } from './harness'

/**
 * The tests change balances and member records, so they count on a fresh start: the first leaves
 * the buyer 100.00, and a later one expects 128.50 again.
 */
const j = useJourney({ resetEachTest: true })

/**
 * These selectors are put in front of others to tie a lookup to one page. A count of zero for one
 * of them means that page is not the one on show.
 */
const MY = active('pages/my/my')
const WALLET = active('pages/my/mywallet')
const FORM1 = active('pages/wallt/tixian1')
const FORM2 = active('pages/wallt/tixian2')
const WORKBENCH = active('pagesShop/workbench/workbench')

/**
 * An absent entry becomes an empty string, so the text checks work either way, while JSON.parse on
 * it would throw.
 */
const lifeData = (page: Page) => page.evaluate(() => localStorage.getItem('lifeData') ?? '')

/** Every request the page sends to the stand-in's operations, as "METHOD path?query". */
function recordRequests(page: Page) {
  // The listener keeps adding to this array, so a recorder made at the start can be asked again
  // after each step.
  const sent: { method: string; url: string; body: string }[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push({ method: r.method(), url: r.url(), body: r.postData() ?? '' })
  })
  return {
    sent,
    // Compares the path without its query, and filters anew on each call, so the result includes
    // the requests sent up to then.
    to: (path: string) => sent.filter((s) => new URL(s.url).pathname === '/api' + path),
  }
}

/** Console errors and warnings the app printed. */
function recordConsole(page: Page) {
  // The same array is returned and goes on filling, so comparing it at the end of a test covers
  // the run since it was attached.
  const lines: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') lines.push(m.text())
  })
  return lines
}

/** A phone logged in as one of the seeded accounts that has no fixed token: through the login operation. */
async function phoneAs(mobile: string): Promise<Phone> {
  // The phone starts without an account. The login runs from the test process, not the page, so it
  // is no part of the page's own traffic.
  const phone = await j.phone()
  const res = await fetch(`${j.url}/api/Account/mobileLogin?mobile=${mobile}&password=123456`)
  const user = (await res.json()).data
  await phone.context.addInitScript(
    ([t, u]) => {
      // An init script runs again on each page load. The mark in sessionStorage limits the seeding
      // to the first, otherwise a reload would overwrite what the app has stored since.
      if (!sessionStorage.getItem('__seeded')) {
        // The token is stored once, under its own key: in the user it was set to undefined, which
        // JSON.stringify leaves out.
        localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t, vuex_user: u }))
        sessionStorage.setItem('__seeded', '1')
      }
    },
    [user.token, { ...user, token: undefined }] as const,
  )
  return phone
}

describe('my tab and the buyer wallet in the browser', () => {
  it('shows the buyer, files one withdrawal for a double tap and lowers the balance once', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const requests = recordRequests(page)
    const consoleErrors = recordConsole(page)
    await phone.open('pages/my/my')
    await page.waitForSelector(`${MY} .my__name:has-text("小朵")`)
    expect(await page.locator(`${MY} .my__date`).textContent()).toBe('注册时间：2026-03-02')
    // the apply banner for a buyer who never applied, no role switch
    await page.waitForSelector(`${MY} .my__apply`)
    // count() does not wait, so it is read after the apply banner has appeared; earlier, a zero
    // could just mean that the page was not drawn yet.
    expect(await page.locator(`${MY} .my__switch`).count()).toBe(0)
    // the stored session holds no identity number and no payee account
    expect(await lifeData(page)).not.toContain('340102199001011234')
    expect(await lifeData(page)).not.toContain('xiaoduo@alipay.example')

    await page.locator(`${MY} .my__row`, { hasText: '我的钱包' }).click()
    await page.waitForSelector(`${WALLET} .wallet__balance:has-text("￥128.50")`)
    await page.waitForSelector(`${WALLET} .wallet__entry`)
    expect(await page.locator(`${WALLET} .wallet__entry .wallet-row__amount`).first().textContent()).toMatch(/^\+/)
    await page.locator(`${WALLET} .van-tab`, { hasText: '出账' }).click()
    await page.waitForSelector(`${WALLET} .wallet__withdrawal`)

    await page.locator(`${WALLET} .wallet__cash`).click()
    await page.waitForSelector(`${FORM1} .tixian__balance:has-text("￥128.50")`)
    // The wallet hands its balance to the form in the address, and the form checks amounts against
    // it.
    expect(page.url()).toContain('#/pages/wallt/tixian1?balance=128.50&num=1')
    // the prefill: the account and the payee's name from the record, the identity number masked
    await page.waitForFunction(() => (document.querySelector('.page-host--active .tixian__account') as HTMLInputElement)?.value === 'xiaoduo@alipay.example')
    expect(await page.locator(`${FORM1} .tixian__name`).inputValue()).toBe('王小朵')
    // Four digits, ten asterisks and four digits keep the length of the full number.
    expect(await page.locator(`${FORM1} .tixian__idcard`).inputValue()).toBe('3401**********1234')

    await page.locator(`${FORM1} .tixian__amount-input`).fill('200')
    await page.locator(`${FORM1} .tixian__submit`).click()
    await page.waitForSelector('.app-toast:has-text("提现余额已超过剩余的余额")')
    // As a JavaScript number this would be 100, which the balance covers, so the refusal shows
    // that the notation itself is checked.
    await page.locator(`${FORM1} .tixian__amount-input`).fill('1e2')
    await page.locator(`${FORM1} .tixian__submit`).click()
    await page.waitForSelector('.app-toast:has-text("请输入正确的提现金额")')
    // Both refusals happen in the page, before the first of the two requests.
    expect(requests.to('/m/center/member/update')).toHaveLength(0)

    await page.locator(`${FORM1} .tixian__amount-input`).fill('28.50')
    // dispatchEvent skips Playwright's checks for a visible, enabled and steady element, so the
    // second click follows at once, even if the first has disabled the button.
    await page.locator(`${FORM1} .tixian__submit`).dispatchEvent('click')
    await page.locator(`${FORM1} .tixian__submit`).dispatchEvent('click')
    await page.waitForSelector(`${MY} .my__name`)
    expect(await page.locator(WALLET).count()).toBe(0)

    expect(requests.to('/m/center/member/update')).toHaveLength(1)
    expect(requests.to('/withdrawal/userAddWithdrawal')).toHaveLength(1)
    // The body carries the full identity number although the input showed the mask, so an
    // untouched mask must never be sent as typed text.
    const update = JSON.parse(requests.to('/m/center/member/update')[0].body)
    expect(update).toEqual({
      amount: '28.50',
      payeeAccountNum: 'xiaoduo@alipay.example',
      paymentCode: '',
      idcard: '340102199001011234',
      withdrawalName: '王小朵',
    })
    expect(JSON.parse(requests.to('/withdrawal/userAddWithdrawal')[0].body)).toMatchObject({ amount: '28.50', name: '王小朵' })

    // the nickname is kept, the balance lowered once
    await page.waitForSelector(`${MY} .my__name:has-text("小朵")`)
    const wallet = (await j.control('/__test/state', { family: 'wallets' })) as any
    // In fen: 12850 less 2850 is 10000. A second withdrawal filed by the double tap would have
    // left 7150.
    expect(wallet.wallets['buyer:1001'].balanceFen).toBe(10000)
    expect(wallet.withdrawals.filter((w: any) => w.userId === 1001 && w.status === 0)).toHaveLength(1)
    expect(await lifeData(page)).not.toContain('340102199001011234')
    expect(await lifeData(page)).not.toContain('xiaoduo@alipay.example')
    const accounts = (await j.control('/__test/state', { family: 'accounts' })) as any
    expect(accounts.users.find((u: any) => u.id === 1001)).toMatchObject({ name: '小朵', member: { withdrawalName: '王小朵' } })

    // the new request waits for review in the wallet's expense list
    await page.locator(`${MY} .my__row`, { hasText: '我的钱包' }).click()
    await page.waitForSelector(`${WALLET} .wallet__balance:has-text("￥100.00")`)
    await page.locator(`${WALLET} .van-tab`, { hasText: '出账' }).click()
    // has-text matches part of a text, so 28.5 also finds 28.50.
    await page.waitForSelector(`${WALLET} .wallet__withdrawal:has-text("28.5") .wallet-row__status:has-text("待审核")`)
    expect(consoleErrors).toEqual([])
    phone.expectClean()
  })

  it('a corrected last digit of the masked identity number empties the input; the member record gets the whole new number', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const requests = recordRequests(page)
    await phone.open('pages/wallt/tixian1?balance=128.50')
    const idcard = page.locator(`${FORM1} .tixian__idcard`)
    // The prefill arrives after the form is drawn, so the value is polled. Typing earlier could
    // mix with it.
    await expect.poll(() => idcard.inputValue()).toBe('3401**********1234')
    await page.locator(`${FORM1} .tixian__amount-input`).fill('10')
    // the thumb goes to the end of the number and corrects its last digit
    await idcard.click()
    await idcard.press('End')
    await idcard.press('Backspace')
    // One deleted character clears the field, because a partly edited mask could not be turned
    // back into a number.
    expect(await idcard.inputValue()).toBe('')
    // the mask typed back in is refused before anything is sent
    await idcard.pressSequentially('3401****')
    await page.locator(`${FORM1} .tixian__submit`).click()
    await page.waitForSelector('.app-toast:has-text("请重新输入完整的身份证号")')
    expect(requests.to('/m/center/member/update')).toHaveLength(0)
    await idcard.fill('')
    await idcard.pressSequentially('340102199001011235')
    await page.locator(`${FORM1} .tixian__submit`).click()
    await page.waitForSelector(`${MY} .my__name`)
    // The list is grouped by operation, update first, and shows that both requests carry the new
    // number.
    const sent = [...requests.to('/m/center/member/update'), ...requests.to('/withdrawal/userAddWithdrawal')].map((r) => JSON.parse(r.body).idcard)
    expect(sent).toEqual(['340102199001011235', '340102199001011235'])
    const accounts = (await j.control('/__test/state', { family: 'accounts' })) as any
    expect(accounts.users.find((u: any) => u.id === 1001).member.idcard).toBe('340102199001011235')
    // the next prefill shows the new number masked, and an untouched form sends it whole
    await phone.open('pages/wallt/tixian1?balance=118.50')
    await expect.poll(() => idcard.inputValue()).toBe('3401**********1235')
    await page.locator(`${FORM1} .tixian__amount-input`).fill('1')
    await page.locator(`${FORM1} .tixian__submit`).click()
    await page.waitForSelector(`${MY} .my__name`)
    // Index 1, because the recorder still holds the withdrawal of 10 from the first half.
    expect(JSON.parse(requests.to('/withdrawal/userAddWithdrawal')[1].body).idcard).toBe('340102199001011235')
    phone.expectClean()
  })

  it('a refused wallet, payee update or withdrawal leaves the form as it was', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const requests = recordRequests(page)
    await j.control('/__test/fault', { operation: 'getWallet', kind: 'code', code: 500, msg: '钱包暂不可用' })
    await phone.open('pages/my/mywallet')
    await page.waitForSelector('.app-toast:has-text("钱包暂不可用")')
    // The currency sign stands alone: a failed load does not show up as a balance of zero.
    expect(await page.locator(`${WALLET} .wallet__balance`).textContent()).toBe('￥')
    // before any summary the form opens without a balance, and refuses every amount
    await page.locator(`${WALLET} .wallet__cash`).click()
    await page.waitForSelector(FORM1)
    // Without a loaded wallet the address has no balance at all, which the form treats as nothing
    // to withdraw.
    expect(page.url()).toMatch(/tixian1\?num=1$/)
    await page.locator(`${FORM1} .tixian__amount-input`).fill('1')
    await page.locator(`${FORM1} .tixian__submit`).click()
    await page.waitForSelector('.app-toast:has-text("提现余额已超过剩余的余额")')

    await phone.open('pages/wallt/tixian1?balance=128.50')
    // Waits for the prefilled account, since a submit with an empty one could stop at a different
    // message.
    await page.waitForFunction(() => (document.querySelector('.page-host--active .tixian__account') as HTMLInputElement)?.value !== '')
    await page.locator(`${FORM1} .tixian__amount-input`).fill('10')
    await j.control('/__test/fault', { operation: 'updatemember', kind: 'code', code: 500, msg: '资料保存失败' })
    await page.locator(`${FORM1} .tixian__submit`).click()
    await page.waitForSelector('.app-toast:has-text("资料保存失败")')
    // The member update goes first, and its refusal ends the submit, so no withdrawal is filed
    // with payee data that was not saved.
    expect(requests.to('/withdrawal/userAddWithdrawal')).toHaveLength(0)
    expect(await page.locator(`${FORM1} .tixian__amount-input`).inputValue()).toBe('10')

    // The earlier fault served a single call: this submit gets past the update and meets the
    // refusal of the withdrawal.
    await j.control('/__test/fault', { operation: 'userAddWithdrawal', kind: 'code', code: 500, msg: '提现通道维护中' })
    await page.locator(`${FORM1} .tixian__submit`).click()
    await page.waitForSelector('.app-toast:has-text("提现通道维护中")')
    expect(await page.locator(FORM1).count()).toBe(1)
    // The button must be usable again after a failure, or the user could not retry from the same
    // form.
    expect(await page.locator(`${FORM1} .tixian__submit`).isDisabled()).toBe(false)
    const wallet = (await j.control('/__test/state', { family: 'wallets' })) as any
    // 12850 fen is the untouched 128.50, although the update before the refused withdrawal went
    // through.
    expect(wallet.wallets['buyer:1001'].balanceFen).toBe(12850)
    phone.expectClean()
  })

  it('the promoter files with an empty name and the name as payeeName', async () => {
    const phone = await j.phone({ as: 'promoter' })
    const { page } = phone
    const requests = recordRequests(page)
    await phone.open('pagesShop/extension/money')
    await page.waitForSelector(`${active('pagesShop/extension/money')} .wallet__balance:has-text("￥56.8")`)
    await page.locator(`${active('pagesShop/extension/money')} .wallet__cash`).click()
    await page.waitForFunction(() => (document.querySelector('.page-host--active .tixian__name') as HTMLInputElement)?.value === '阿杰')
    // The amount is valid and the name is prefilled, so the message below can only concern the
    // empty account.
    await page.locator(`${FORM2} .tixian__amount-input`).fill('6.8')
    await page.locator(`${FORM2} .tixian__submit`).click()
    await page.waitForSelector('.app-toast:has-text("请填写提现微信或支付宝账号")')
    await page.locator(`${FORM2} .tixian__account`).fill('jie@alipay.example')
    await page.locator(`${FORM2} .tixian__submit`).click()
    await page.waitForSelector(MY)
    const body = JSON.parse(requests.to('/withdrawal/promotionAddWithdrawal')[0].body)
    expect(body).toEqual({ amount: '6.8', payeeAccountNum: 'jie@alipay.example', paymentCode: '', idcard: '', name: '', payeeName: '阿杰' })
    // The promoter's record and the withdrawal receive the same body, unlike the buyer's two
    // requests, where the name travels under different keys.
    expect(JSON.parse(requests.to('/m/center/promotion/update')[0].body)).toEqual(body)
    const wallet = (await j.control('/__test/state', { family: 'wallets' })) as any
    // 56.80 less 6.80 leaves 50.00, in fen.
    expect(wallet.wallets['promoter:1003'].balanceFen).toBe(5000)
    phone.expectClean()
  })
})

describe('the role switch in the browser', () => {
  it('opens the workbench 800 ms after the first show, once; not after num=3 or a late status', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open('pages/my/my')
    // Nothing is tapped here; the workbench has to open by itself.
    await page.waitForSelector(WORKBENCH, { timeout: 5000 })
    await page.goBack()
    await page.waitForSelector(`${MY} .my__switch:has-text("切换至商户端")`)
    // another tab and back: no second opening
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await page.waitForSelector(MY)
    // Longer than the 800 ms delay, so a second automatic opening would have happened by the time
    // of the count.
    await page.waitForTimeout(1200)
    expect(await page.locator(WORKBENCH).count()).toBe(0)
    // The manual switch still works after the automatic opening has been used up.
    await page.locator(`${MY} .my__switch`).click()
    await page.waitForSelector(WORKBENCH)

    await phone.open('pages/my/my?num=3')
    await page.waitForSelector(`${MY} .my__switch`)
    await page.waitForTimeout(1200)
    expect(await page.locator(WORKBENCH).count()).toBe(0)

    // The status now takes 1500 ms and so arrives after the 800 ms mark, when the page must no
    // longer jump away.
    await j.control('/__test/fault', { operation: 'status', kind: 'slow', ms: 1500 })
    await phone.open('pages/my/my')
    await page.waitForSelector(`${MY} .my__switch`, { timeout: 5000 })
    await page.waitForTimeout(600)
    expect(await page.locator(WORKBENCH).count()).toBe(0)
    phone.expectClean()
  })

  it('the rejected applicant sees the opinion and reapplies; the one under review sees the notice', async () => {
    const rejected = await phoneAs('13800000006')
    await rejected.open('pages/my/my')
    const { page } = rejected
    await page.waitForSelector(`${MY} .my__rejected:has-text("审核未通过，请重新上传信息！")`)
    expect(await page.locator(`${MY} .my__opinion`).textContent()).toContain('营业执照')
    const stored = JSON.parse(await lifeData(page))
    expect(stored.vuex_status).toMatchObject({ status: '2' })
    // The stored session is searched as one string, so the two numbers would be found at any
    // depth.
    expect(JSON.stringify(stored)).not.toMatch(/6228480402564890018|341202199203041526/)
    await page.locator(`${MY} .my__rejected`).click()
    await page.waitForSelector(active('pages/enterApplay/enterApplay'))
    expect(page.url()).toContain('enterApplay?num=0')
    rejected.expectClean()

    // The other applicant gets a phone of its own, because phoneAs plants the session in the
    // context of the phone it creates.
    const pending = await phoneAs('13800000007')
    await pending.open('pages/my/my')
    await pending.page.waitForSelector(`${MY} .my__review img`)
    await pending.page.locator(`${MY} .my__review`).click()
    // The tap should lead nowhere, which gives no event to wait for, so a short fixed pause stands
    // before the check that the page is still there.
    await pending.page.waitForTimeout(300)
    expect(await pending.page.locator(MY).count()).toBe(1)
    pending.expectClean()
  })
})
