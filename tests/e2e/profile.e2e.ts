import { describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { useJourney, active } from './harness'

const j = useJourney({ resetEachTest: true })

const MY = active('pages/my/my')
const PROFILE = active('pagesShop/workbench/merchantinformation')
const CROPPER = active('pages/platform/avatarCropper')
const SET = active('pages/my/set')
const LOGIN = active('pages/login/login')
const FEEDBACK = active('pages/my/feedback')

/**
 * Parses the app's persisted state afresh at each call, so read it again after an action. With
 * nothing stored it gives an empty object, and a nested read such as vuex_user.avatarUrl would
 * then throw.
 */
const life = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}'))

/** A PNG of the given size in two colours, for the pickers. */
function png(width: number, height: number): Buffer {
  // The CRC-32 that PNG demands, bit by bit with the reflected polynomial: it starts from all ones
  // and is inverted at the end. The final shift by 0 makes the result unsigned, since
  // writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
    }
    return ~c >>> 0
  }
  // Frames one PNG chunk. The length counts the data alone, while the checksum covers type and
  // data. IHDR with its 13 bytes thus takes 4 + 4 + 13 + 4 = 25, and the empty IEND takes 12.
  const chunk = (type: string, data: Buffer) => {
    const t = Buffer.concat([Buffer.from(type), data])
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(t))
    return Buffer.concat([len, t, sum])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 2, plain RGB without alpha, so a pixel below is three
  // bytes. The zeros stand for the standard compression and filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8)
  const rows: number[] = []
  for (let y = 0; y < height; y++) {
    // Each row begins with its filter byte, 0 for unfiltered. At a width of 480 a row is 1 + 3 *
    // 480 = 1441 bytes; without that byte decoders would read the rows shifted.
    rows.push(0)
    // Red changes at half the width and blue at half the height, while green stays at 120. In a
    // 480 x 360 picture the turns are at x = 240 and y = 180.
    for (let x = 0; x < width; x++) rows.push(x < width / 2 ? 230 : 30, 120, y < height / 2 ? 40 : 200)
  }
  // The signature comes first, then the chunks in the order the format requires. deflateSync
  // writes the zlib wrapping that IDAT needs; raw deflate data would not be readable.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Width and height of a baseline or progressive JPEG. */
function jpegSize(buf: Buffer): { width: number; height: number } | undefined {
  // Anything that does not open with the JPEG start marker gives undefined, so a PNG stored under
  // a .jpg name would fail the size check.
  if (buf[0] !== 0xff || buf[1] !== 0xd8) return undefined
  let i = 2
  // Steps from segment to segment until the frame header turns up. The length field includes its
  // own two bytes but not the marker, hence 2 + len: a first segment at 2 with length 16 leads to
  // 20.
  while (i < buf.length) {
    if (buf[i] !== 0xff) return undefined
    const marker = buf[i + 1]
    const len = buf.readUInt16BE(i + 2)
    // Markers C0 to C2 open the frame header. After marker and length comes one byte of sample
    // precision, so the height is at i + 5 and the width at i + 7, height first.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) }
    i += 2 + len
  }
  return undefined
}

describe('profile, password and session in the browser', () => {
  it('crops a real picture to a 300 x 300 JPEG, saves it and shows it on the tab', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/my/my')
    await page.locator(`${MY} .my__head`).click()
    await page.waitForSelector(PROFILE)
    await page.locator(`${PROFILE} .profile__avatar`).click()
    await page.waitForSelector(CROPPER)
    expect(page.url()).toContain('avatarCropper?outWidth=300&frameWidth=200&fileType=jpg')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${CROPPER} .cropper__choose`).click()])
    // The source is wider than high, so a square result shows that it was really cropped and not
    // just scaled.
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(480, 360) })
    await page.waitForSelector(`${CROPPER} .cropper-crop-box`)
    await page.locator(`${CROPPER} .cropper__ok`).click()
    await page.waitForSelector('.app-toast:has-text("修改成功")')
    expect(await page.locator(CROPPER).count()).toBe(0)
    const stored = (await life(page)).vuex_user.avatarUrl as string
    // The name ends in .jpg although a PNG was chosen: the cropped picture is encoded anew.
    expect(stored).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/)
    // Node fetches the stored file itself, so its real bytes are measured and not the element in
    // the page.
    const picture = Buffer.from(await (await fetch(stored)).arrayBuffer())
    expect(jpegSize(picture)).toEqual({ width: 300, height: 300 })
    expect(await page.locator(`${PROFILE} .profile__avatar`).getAttribute('src')).toBe(stored)
    const users = (await j.control('/__test/state', { family: 'accounts' })) as any
    expect(users.users.find((u: any) => u.id === 1001).avatarUrl).toBe(stored)

    await page.goBack()
    await page.waitForSelector(MY)
    expect(await page.locator(`${MY} .my__avatar`).getAttribute('src')).toBe(stored)
    phone.expectClean()
  })

  it('changes the password, logs out and logs in with the new one', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pagesShop/workbench/merchantinformation')
    await page.locator(`${PROFILE} .profile__password`).click()
    const CIPHER = active('pages/editCipher/editCipher')
    await page.waitForSelector(CIPHER)
    // An empty new password is turned down before any confirmation; the filled one must also be
    // confirmed in the dialog.
    await page.locator(`${CIPHER} .cipher__ok`).click()
    await page.waitForSelector('.app-toast:has-text("请输入新密码")')
    await page.locator(`${CIPHER} .cipher__input`).fill('654321')
    await page.locator(`${CIPHER} .cipher__ok`).click()
    await page.locator('.app-modal .van-dialog__confirm').click()
    await page.waitForSelector('.app-toast:has-text("修改成功")')
    await page.waitForSelector(PROFILE)

    await phone.open('pages/my/set')
    expect(await page.locator(`${SET} .set__version .set__value`).textContent()).toBe('1.1.0')
    await page.locator(`${SET} .set__logout`).click()
    // Cancelling the dialog must keep the session, so the token is checked before the logout is
    // confirmed.
    await page.locator('.app-modal .van-dialog__cancel').click()
    expect((await life(page)).vuex_token).not.toBe('')
    await page.locator(`${SET} .set__logout`).click()
    await page.locator('.app-modal .van-dialog__confirm').click()
    await page.waitForSelector(LOGIN)
    const after = await life(page)
    // Logging out blanks the token and the user but keeps their keys, so a missing key would fail
    // here.
    expect(after.vuex_token).toBe('')
    expect(after.vuex_user).toBe('')

    await page.locator('.oneclick-sandbox__close').click()
    // The sandbox sheet has to be gone from the page before the password form below is used.
    await page.waitForSelector('.oneclick-sandbox', { state: 'detached' })
    await page.locator(`${LOGIN} .login__mobile`).fill('13800000001')
    // A password other than the new one is tried first and must be refused. The agreement box is
    // ticked once and stays ticked for the second attempt.
    await page.locator(`${LOGIN} .login__password`).fill('123456')
    await page.locator(`${LOGIN} .login__agree-box`).click()
    await page.locator(`${LOGIN} .login__submit`).click()
    await page.waitForSelector('.app-toast:has-text("账号或密码错误")')
    await page.locator(`${LOGIN} .login__password`).fill('654321')
    await page.locator(`${LOGIN} .login__submit`).click()
    await page.waitForSelector('.app-toast:has-text("登录成功")')
    await page.waitForSelector(active('pages/index/index'))
    expect((await life(page)).vuex_user.id).toBe(1001)
    phone.expectClean()
  })

  it('sends feedback with the pictures left after one was removed', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/my/my')
    await page.locator(`${MY} .my__row`, { hasText: '意见反馈' }).click()
    await page.waitForSelector(FEEDBACK)
    await page.locator(`${FEEDBACK} .feedback__submit`).click()
    await page.waitForSelector('.app-toast:has-text("请输入手机号")')
    await page.locator(`${FEEDBACK} .feedback__mobile`).fill('13800000001')
    // The text has exactly 8 characters, the lower limit of the 8-300 hint checked below, so a
    // shorter one would fall outside it.
    await page.locator(`${FEEDBACK} .feedback__content`).fill('希望增加夜间配送')
    expect(await page.locator(`${FEEDBACK} .feedback__count`).textContent()).toBe('（8-300字）')
    // The widths 20, 21 and 22 make three different files. Each upload has to be done before the
    // next is picked, so the count grows by one at a time.
    for (let i = 0; i < 3; i++) {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${FEEDBACK} .picture-uploader__add`).click()])
      await chooser.setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(20 + i, 20) })
      await page.waitForFunction((n) => document.querySelectorAll('.page-host--active .picture-uploader__item--done').length === n, i + 1)
    }
    // Index 1 is the middle picture, so the first and the third are left to be sent.
    await page.locator(`${FEEDBACK} .picture-uploader__delete`).nth(1).click()
    await page.locator(`${FEEDBACK} .feedback__submit`).click()
    await page.waitForSelector('.app-toast:has-text("提交成功")')
    await page.waitForSelector(MY)
    const kept = ((await j.control('/__test/state', { family: 'accountCentre' })) as any).feedback
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ mobile: '13800000001', content: '希望增加夜间配送', type: '0' })
    // The addresses are kept as one string joined by commas: 3 uploaded - 1 removed = 2.
    const urls = kept[0].fileImg.split(',')
    expect(urls).toHaveLength(2)
    for (const u of urls) expect(u).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    phone.expectClean()
  })

  it('a hostile agreement text shows inert', async () => {
    const phone = await j.phone()
    const { page } = phone
    // The text has to be in place before the page loads it. It tries three ways to set the global,
    // an error handler, a script element and a link, each with its own number, so a failure tells
    // which one ran.
    await j.control('/__test/script', {
      key: 'text.YHXY',
      value: '<p>条款</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>',
    })
    await phone.open('pages/my/yhxy')
    await page.waitForSelector(`${active('pages/my/yhxy')} .rich-text p:has-text("条款")`)
    // A javascript: link can only run when it is followed, so it is clicked; the short pause
    // leaves time for its effect to show.
    await page.locator(`${active('pages/my/yhxy')} .rich-text a`).click()
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
    expect(await page.locator(`${active('pages/my/yhxy')} .rich-text script, ${active('pages/my/yhxy')} [onerror]`).count()).toBe(0)
  })

  it('sets the buyer payee account with a new payment code', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const PAYEE = active('pages/wallt/addaccount1')
    await phone.open('pages/my/my')
    // The account page is opened first so that the form has a page to return to after saving,
    // which is awaited below.
    await phone.open('pages/wallt/addaccount1')
    await page.waitForFunction(() => (document.querySelector('.page-host--active .payee__account') as HTMLInputElement)?.value === 'xiaoduo@alipay.example')
    await page.locator(`${PAYEE} .payee__submit`).click()
    await page.waitForSelector('.app-toast:has-text("请上传收款码")')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${PAYEE} .picture-uploader__add`).click()])
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png(40, 40) })
    await page.waitForSelector(`${PAYEE} .picture-uploader__item--done`)
    // The add button goes away after one picture: the form takes a single payment code.
    expect(await page.locator(`${PAYEE} .picture-uploader__add`).count()).toBe(0)
    await page.locator(`${PAYEE} .payee__submit`).click()
    await page.waitForSelector(MY)
    const users = (await j.control('/__test/state', { family: 'accounts' })) as any
    const member = users.users.find((u: any) => u.id === 1001).member
    expect(member.paymentCode).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    // Saving a new code must leave the account number as it was loaded.
    expect(member.payeeAccountNum).toBe('xiaoduo@alipay.example')
    phone.expectClean()
  })
})
