/*
 * Checks which messages the chat-room view draws and where its list stays scrolled as older
 * messages, new messages and pictures change its height. view() mounts the component and replaces
 * the list's layout properties with computed ones, and the tests then move the reader with
 * scroll() or add picture height with grow(). The expected positions follow from two fixed sizes,
 * 50 px for a message and 500 px for the window, so ten messages fill a screen.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ChatRoomView from '@/components/chat/ChatRoomView.vue'
import type { ChatDisplayItem } from '@/domain/chat'

/**
 * Odd numbers come from the viewer, 1001, and even ones from the other side. The number is part of
 * the text, so the drawn texts alone show which messages are present and in what order.
 */
const message = (n: number): ChatDisplayItem => ({
  userId: n % 2 ? '1001' : '2001',
  message: `第${n}条`,
  avator: '/a.png',
  name: n % 2 ? '小朵' : '朵朵女装',
  img: '',
  time: '05-06 07:08',
  id: String(n),
})
/**
 * Numbering starts at 1 with the oldest, so conversation(301) is conversation(300) with one newer
 * message at the end.
 */
const conversation = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1))

const ITEM = 50
const SCREEN = 500

/**
 * The view mounted with `count` messages, its list laid out as a browser would: each message drawn is
 * 50 px high in a list 500 px high; the scroll position stays within the list.
 */
async function view(count: number) {
  const wrapper = mount(ChatRoomView, { props: { messageData: conversation(count), userId: '1001' }, attachTo: document.body })
  const el = wrapper.find('.chat-view__list').element as HTMLElement
  let top = 0
  let pictures = 0
  // Counted from the DOM on each read, so the height grows as soon as the component draws more
  // items.
  const height = () => el.querySelectorAll('.chat-view__item').length * ITEM + pictures
  Object.defineProperty(el, 'clientHeight', { get: () => SCREEN })
  Object.defineProperty(el, 'scrollHeight', { get: height })
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    // Clamped as a browser does it: with 40 messages drawn the list is 2000 px high and the
    // furthest position is 1500. A list shorter than the window stays at 0.
    set: (v: number) => (top = Math.max(0, Math.min(v, height() - SCREEN))),
  })
  // These properties did not exist while the component mounted, so the list is put at its bottom
  // here; the clamp turns the full height into the last valid position.
  el.scrollTop = el.scrollHeight
  const texts = () => wrapper.findAll('.chat-view__text').map((t) => t.text())
  /** the reader scrolls the list to `to` */
  const scroll = async (to: number) => {
    el.scrollTop = to
    // Assigning the replaced scrollTop fires no event, so the component has to be told by hand.
    await wrapper.find('.chat-view__list').trigger('scroll')
    await nextTick()
    await nextTick()
  }
  const bottom = () => el.scrollHeight - SCREEN
  /** pictures that have come in make the list `px` higher */
  const grow = (px: number) => (pictures += px)
  return { wrapper, el, texts, scroll, bottom, grow }
}

/** The message shown at the top of the list's window. */
const topMessage = (v: Awaited<ReturnType<typeof view>>) => v.texts()[Math.floor(v.el.scrollTop / ITEM)]

describe('a long conversation in the chat-room view', () => {
  it('draws its newest messages first, at the bottom', async () => {
    const v = await view(300)
    const texts = v.texts()
    expect(texts.length).toBeLessThan(60)
    // More than two screens means at least 21 messages, which leaves room to scroll up before
    // older ones are needed.
    expect(texts.length * ITEM).toBeGreaterThan(2 * SCREEN)
    expect(texts.at(-1)).toBe('第300条')
    expect(texts).toEqual(
      conversation(300)
        .slice(-texts.length)
        .map((m) => m.message),
    )
    expect(v.el.scrollTop).toBe(v.bottom())
  })

  it('draws older ones as the reader scrolls up to them, the message in view staying in view, until the first', async () => {
    const v = await view(300)
    const drawn = [v.texts().length]
    await v.scroll(2 * SCREEN)
    // not near the oldest drawn yet
    expect(v.texts()).toHaveLength(drawn[0])
    // The limit of 20 rounds ends the loop if the first message never appears; the check after it
    // then fails.
    for (let i = 0; i < 20 && v.texts()[0] !== '第1条'; i++) {
      // 100 px from the top puts the third drawn message, index 2, at the window's edge.
      await v.scroll(ITEM * 2)
      const atTop = topMessage(v)
      expect(v.texts().length).toBeGreaterThan(drawn.at(-1)!)
      drawn.push(v.texts().length)
      // the reader still sees what they scrolled to
      expect(atTop).toBe(v.texts()[v.texts().length - drawn.at(-2)! + 2])
    }
    expect(v.texts()).toEqual(conversation(300).map((m) => m.message))
    await v.scroll(0)
    expect(v.texts()).toHaveLength(300)
  })

  it.each([
    ['a reader at the bottom follows it', 'bottom'],
    ['a reader a little above the bottom follows it', 'near'],
    ['a reader who has scrolled up stays where they are', 'up'],
  ] as const)('a new message: %s', async (_what, where) => {
    const v = await view(300)
    // The three readers stand 0, 20 and 500 px above the bottom; the last is a whole screen away
    // and must not be pulled down.
    const at = where === 'bottom' ? v.bottom() : where === 'near' ? v.bottom() - 20 : v.bottom() - SCREEN
    await v.scroll(at)
    const before = topMessage(v)
    await v.wrapper.setProps({ messageData: conversation(301) })
    await nextTick()
    expect(v.texts().at(-1)).toBe('第301条')
    if (where === 'up') {
      expect(v.el.scrollTop).toBe(at)
      // Checked besides the position, because the same scrollTop would show another message if the
      // view dropped items from the top.
      expect(topMessage(v)).toBe(before)
    } else expect(v.el.scrollTop).toBe(v.bottom())
  })

  it('a picture that comes in keeps a reader at the bottom there, and one who scrolled up where they are', async () => {
    const messages = conversation(40)
    // Index 39 is message 40, the newest, so the picture adds its height at the end of the list.
    messages[39] = { ...messages[39], message: '', img: '/p.png' }
    const v = await view(40)
    await v.wrapper.setProps({ messageData: messages })
    await nextTick()
    const picture = v.wrapper.find('.chat-view__img')
    // the picture's height comes with it: the list grows
    v.grow(150)
    await picture.trigger('load')
    expect(v.el.scrollTop).toBe(v.bottom())
    await v.scroll(v.bottom() - SCREEN)
    v.grow(150)
    await picture.trigger('load')
    // The bottom has moved down by 150 while the reader has not, so the distance to it grows from
    // 500 to 650.
    expect(v.el.scrollTop).toBe(v.bottom() - SCREEN - 150)
  })

  it('a short conversation is drawn whole', async () => {
    const v = await view(5)
    expect(v.texts()).toEqual(conversation(5).map((m) => m.message))
  })
})
