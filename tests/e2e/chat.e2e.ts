/*
 * Plays the buyer's and the shop's sides of a chat on separate phones and compares what one side
 * draws with what the other sent and with the conversations the server holds. Steps act on
 * locators scoped to the visible page, wait for the drawn result, then read stored state where the
 * page alone cannot prove the outcome. The tests share one journey, so messages sent by an earlier
 * test can still be there. The two tests that count on the exact history of conversation 5001
 * therefore reset the data before opening a phone.
 */
import { describe, expect, it } from 'vitest'
import { useJourney, active, type Phone } from './harness'
import { pictures } from './orderJourneys'
import { SEEDED_TOKENS } from '../../server/model/users'

const j = useJourney()

const ROOM = 'pages/talk/chat-room'
const SHOP_ROOM = 'pages/my/shTalk'
/**
 * Drawn as HTML, the broken image would run its handler and set window.__xss. Drawn as text, it
 * leaves that variable undefined and the whole string can be found on the page.
 */
const MARKUP = '<b>在吗</b><img src=x onerror="window.__xss=1">'

/**
 * Asks the server afresh on each call, so a call before and one after an action give a before and
 * an after. An unknown id gives undefined, and reading a field of it then throws.
 */
async function conversation(id: number) {
  const state = await j.control('/__test/state', { family: 'messages' })
  return state.conversations.find((c: any) => c.id === id)
}

/**
 * The returned array is live: the listener goes on adding to it after the function has returned.
 * Requests sent before the call are not in it, so where it is called decides what is counted.
 */
function countRequests(phone: Phone, part: string) {
  const seen: number[] = []
  phone.page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(Date.now())
  })
  return seen
}

describe('chat between a buyer and a shop', () => {
  it('the buyer writes from goods detail, the shop answers with a picture, each sees the other within a tick', async () => {
    const buyer = await j.phone({ as: 'buyer' })
    const merchant = await j.phone({ as: 'merchant' })

    // the buyer asks the shop from goods detail; the markup travels as text
    await buyer.open('pages/business/goodsInfo?id=3001')
    await buyer.page.locator('.goods__bar-item', { hasText: '客服' }).click()
    const room = buyer.page.locator(active(ROOM))
    await room.locator('.chat-view__item').first().waitFor()
    // the newest messages are drawn first
    await expect.poll(() => room.locator('.chat-view__text').last().textContent()).toBe('亲，这件连衣裙还有M码')
    // Taken before the send, so the later checks compare a difference and hold whatever count the
    // conversation started with.
    const unreadBefore = (await conversation(5001)).tenantUnread
    await room.locator('.chat-view__input').fill(MARKUP)
    await room.locator('.chat-view__send').click()
    // The text filter matches the literal tags, which exist as characters only if the message was
    // not parsed as HTML. A count of exactly 1 also rules out a second copy, such as one drawn on
    // sending and one on the next refresh.
    await expect.poll(() => room.locator('.chat-view__text', { hasText: MARKUP }).count(), { timeout: 8000 }).toBe(1)
    expect(await room.locator('.chat-view__input').inputValue()).toBe('')
    expect(await buyer.page.evaluate('window.__xss')).toBeUndefined()
    expect((await conversation(5001)).tenantUnread).toBe(unreadBefore + 1)

    // the shop sees the conversation with its count and answers with a picture
    await merchant.open('pages/my/message?num=2')
    const list = merchant.page.locator(active('pages/my/message'))
    const row = list.locator('.conversation', { hasText: '小朵' })
    await row.waitFor()
    expect(await row.locator('.conversation__count').textContent()).toBe(String(unreadBefore + 1))
    expect(await list.locator('.merchant-tab-bar__item--active').textContent()).toContain('聊天')
    await row.click()
    const shopRoom = merchant.page.locator(active(SHOP_ROOM))
    await shopRoom.locator('.chat-view__text', { hasText: MARKUP }).waitFor()
    const ownPictures = shopRoom.locator('.chat-view__item--own .chat-view__img')
    const before = await ownPictures.count()
    // The wait for the file chooser has to be running before the click that opens it; awaited one
    // after the other, the event could pass unseen.
    const [chooser] = await Promise.all([merchant.page.waitForEvent('filechooser'), shopRoom.locator('.chat-view__more').click()])
    await chooser.setFiles(pictures(['reply.png']))
    await expect.poll(() => ownPictures.count(), { timeout: 8000 }).toBe(before + 1)
    // This src is the link between the two phones: the buyer's room is searched for the same
    // string. The pattern asks for an uploaded file's path, which a local blob preview would not
    // match.
    const photo = await shopRoom.locator('.chat-view__item--own .chat-view__img').last().getAttribute('src')
    expect(photo).toMatch(/\/uploads\/[a-f0-9]+\.png$/)

    // the buyer's open room shows it within a tick
    const started = Date.now()
    // The clock starts once the shop's own room shows the picture, so the 4.5 seconds cover the
    // buyer's refresh and not the upload.
    await room.locator(`.chat-view__img[src="${photo}"]`).waitFor({ timeout: 4500 })
    expect(Date.now() - started).toBeLessThan(4500)

    // once the buyer has left the room, it asks for nothing more
    const after = countRequests(buyer, '/api/MessageCenter/messagePage')
    await buyer.page.goBack()
    await buyer.page.locator(active('pages/business/goodsInfo')).waitFor()
    // The absence of requests cannot be polled for, so the test sits out a fixed time. Seven
    // seconds is longer than the 4.5 allowed for a new message to show, so a room still refreshing
    // at that pace would give itself away.
    await buyer.page.waitForTimeout(7000)
    expect(after).toEqual([])
    buyer.expectClean()
    merchant.expectClean()
  })

  it('a refused send keeps the text in the input', async () => {
    const buyer = await j.phone({ as: 'buyer' })
    await buyer.open(`${ROOM}?id=5002&type=${encodeURIComponent('简约男装馆')}&num=0`)
    const room = buyer.page.locator(active(ROOM))
    await room.locator('.chat-view__item').first().waitFor()
    // Set before the click so that the send meets it. The second send below succeeds without the
    // fault being cleared, so this test relies on it hitting one call.
    await j.control('/__test/fault', { operation: 'MessageCenterSave', kind: 'code', code: 500, msg: '发送失败，请重试' })
    await room.locator('.chat-view__input').fill('还在吗')
    await room.locator('.chat-view__send').click()
    await buyer.page.locator('.app-toast', { hasText: '发送失败，请重试' }).first().waitFor()
    expect(await room.locator('.chat-view__input').inputValue()).toBe('还在吗')
    // Nothing is typed again: this sends the text that survived the refusal. The count of 1
    // afterwards shows that the refused attempt left no bubble behind.
    await room.locator('.chat-view__send').click()
    await expect.poll(() => room.locator('.chat-view__text', { hasText: '还在吗' }).count(), { timeout: 8000 }).toBe(1)
    expect(await room.locator('.chat-view__input').inputValue()).toBe('')
    buyer.expectClean()
  })

  it('a long conversation opens at its newest messages, draws older ones as the buyer scrolls up, and keeps a reader who scrolled up in place', async () => {
    // The checks below need the seeded history, with 301 messages and a known newest one; a
    // message left by another test would break both.
    await j.control('/__test/reset')
    const buyer = await j.phone({ as: 'buyer' })
    await buyer.open(`${ROOM}?id=5001&type=${encodeURIComponent('朵朵女装')}&num=0`)
    const room = buyer.page.locator(active(ROOM))
    const list = room.locator('.chat-view__list')
    const items = room.locator('.chat-view__item')
    await expect.poll(() => room.locator('.chat-view__text').last().textContent()).toBe('亲，这件连衣裙还有M码')
    const first = await items.count()
    expect(first).toBeLessThan(301)
    // bottom is the largest scrollTop the list can have, so bottom minus top is the distance still
    // to scroll. With a height of 5000 and a window of 600, bottom is 4400, and a top of 4400
    // gives 0. The checks allow just under 2 pixels for rounding.
    const metrics = () => list.evaluate((el) => ({ top: el.scrollTop, bottom: el.scrollHeight - el.clientHeight }))
    await expect.poll(async () => (await metrics()).bottom - (await metrics()).top).toBeLessThan(2)

    // scrolling up draws the older messages, down to the first; what the reader scrolled to stays in view
    for (let i = 0; i < 40 && (await items.count()) < 301; i++) {
      const before = await items.count()
      // Picks the first message reaching below the list's upper edge and works out where it will
      // stand once scrollTop is 0. If it starts 20 pixels above the edge at scrollTop 300, the
      // result is -20 + 300 = 280. After older messages are drawn above it, it must still stand at
      // 280, which takes a scrollTop raised by their height.
      const seen = await list.evaluate((el) => {
        const top = el.getBoundingClientRect().top
        // The element itself is kept on window, since evaluate cannot hand a DOM node back as a
        // plain value. The later measurement needs this same node to be still in the page.
        const inView = [...el.querySelectorAll('.chat-view__item')].find((m) => m.getBoundingClientRect().bottom > top + 1)!
        ;(window as any).__inView = inView
        return inView.getBoundingClientRect().top - top + el.scrollTop
      })
      await list.evaluate((el) => (el.scrollTop = 0))
      await expect.poll(() => items.count()).toBeGreaterThan(before)
      // The count can rise before the list has corrected its scroll position, so the measurement
      // waits a moment.
      await buyer.page.waitForTimeout(100)
      // it sits where the scroll put it, not pushed down by the messages drawn above it
      const now = await list.evaluate((el) => (window as any).__inView.getBoundingClientRect().top - el.getBoundingClientRect().top)
      expect(Math.abs(now - seen)).toBeLessThan(3)
      expect((await metrics()).top).toBeGreaterThan(0)
    }
    expect(await items.count()).toBe(301)
    expect(await room.locator('.chat-view__text').first().textContent()).toBe('亲，有的，第1号款现货')

    // the shop writes while the buyer reads older messages: the buyer stays where they are
    const shopSays = (message: string) =>
      fetch(`${j.url}/api/MessageCenter/sendMessage?${new URLSearchParams({ message, parentId: '5001', type: '1', state: '0' })}`, {
        headers: { token: SEEDED_TOKENS.merchant },
      })
    // Half way down is clear of the bottom, where the list is expected to follow new messages.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
    await buyer.page.waitForTimeout(300)
    const reading = await metrics()
    // Goes straight to the server under the merchant's token, so no second phone is needed. The
    // reply is not inspected; the message turning up in the buyer's room is the proof.
    await shopSays('亲，还在看吗')
    await room.locator('.chat-view__text', { hasText: '亲，还在看吗' }).waitFor({ timeout: 8000 })
    expect((await metrics()).top).toBe(reading.top)

    // at the bottom, the list follows a new message
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await buyer.page.waitForTimeout(300)
    await shopSays('亲，新款到了')
    await room.locator('.chat-view__text', { hasText: '亲，新款到了' }).waitFor({ timeout: 8000 })
    await expect.poll(async () => (await metrics()).bottom - (await metrics()).top).toBeLessThan(2)
    buyer.expectClean()
  })

  it('a keyboard reaches the message list by Tab and pages back to older messages', async () => {
    await j.control('/__test/reset')
    const buyer = await j.phone({ as: 'buyer' })
    const { page } = buyer
    await buyer.open(`${ROOM}?id=5001&type=${encodeURIComponent('朵朵女装')}&num=0`)
    const room = page.locator(active(ROOM))
    const items = room.locator('.chat-view__item')
    await expect.poll(() => room.locator('.chat-view__text').last().textContent()).toBe('亲，这件连衣裙还有M码')
    const drawn = await items.count()
    const onList = () => page.evaluate(() => document.activeElement?.classList.contains('chat-view__list') ?? false)
    // Focus is tested before each press, so the loop stops on the list instead of tabbing past it.
    // Ten presses are the limit, and the next line fails if they were not enough.
    for (let i = 0; i < 10 && !(await onList()); i++) await page.keyboard.press('Tab')
    expect(await onList()).toBe(true)
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('聊天记录')
    // each key scrolls a screen up (the browser may ease it in); near the top the older messages are drawn
    await expect
      .poll(
        async () => {
          // The key press sits inside the poll because one page up may not come near enough to the
          // top; the poll repeats it until the count grows.
          await page.keyboard.press('PageUp')
          return items.count()
        },
        { timeout: 15000, interval: 200 },
      )
      .toBeGreaterThan(drawn)
    buyer.expectClean()
  })

  it('the buyer’s tab lists twelve conversations over two pages and badges the unread ones', async () => {
    const buyer = await j.phone({ as: 'buyer' })
    await buyer.open('pages/talk/index')
    const tab = buyer.page.locator(active('pages/talk/index'))
    await tab.locator('.conversation').first().waitFor()
    expect(await tab.locator('.conversation').count()).toBe(10)
    await buyer.page
      .locator(`${active('pages/talk/index')}`)
      .locator('..')
      .evaluate(() => {
        const el = document.querySelector('.page-host--active .page-scroll') as HTMLElement
        el.scrollTop = el.scrollHeight
      })
    await expect.poll(() => tab.locator('.conversation').count(), { timeout: 5000 }).toBe(12)
    // allTextContents does not wait, so it has to follow the poll for twelve rows; read earlier,
    // it would miss the second page's counts.
    const counts = (await tab.locator('.conversation__count').allTextContents()).map(Number)
    expect(counts.length).toBeGreaterThan(0)
    const badge = buyer.page.locator('.tab-bar__item', { hasText: '聊天' }).locator('.tab-bar__badge')
    // The tab badge must equal the sum of the row counts: rows showing 2 and 3 would need a badge
    // of 5. The check above for at least one count keeps this from comparing against an empty sum.
    await expect.poll(() => badge.textContent()).toBe(String(counts.reduce((a, b) => a + b, 0)))
    buyer.expectClean()
  })
})
