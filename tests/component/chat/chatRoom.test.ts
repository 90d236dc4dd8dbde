import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'
import { scriptedPictures } from '@/platform/pictures'
import { DOUBLE_TAP_MS } from '@/composables/useAction'
import * as chat from '@/domain/chat'
import ChatRoomView from '@/components/chat/ChatRoomView.vue'

// the display items are built through a spy, to tell an answer the room only compared from one it built from
vi.mock('@/domain/chat', async (original) => {
  const real = await original<typeof import('@/domain/chat')>()
  return { ...real, displayItems: vi.fn(real.displayItems) }
})

const BUYER = { vuex_token: 'buyer-token', vuex_user: { id: 1001, name: '小朵', tenant: '' } }
const MERCHANT = { vuex_token: 'merchant-token', vuex_user: { id: 1002, name: '店主', tenant: { id: 2001 } } }

const MESSAGES = [
  { id: 1, memberId: 1001, message: '有M码吗', pic: '/a.png', name: '小朵', createTime: '2024-05-06 07:08:09' },
  { id: 2, memberId: 2001, message: '<b>有的</b>', pic: '/s.png', name: '朵朵女装', createTime: '2024-05-06 07:09:10' },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Opens a room above a plain page, so that going back unloads it. */
async function openRoom(route: string, backend: Record<string, BackendRoute> = {}, lifeData: Record<string, unknown> = BUYER, services = {}) {
  const app = await mountApp({
    route: 'pages/my/set',
    lifeData,
    services,
    backend: { messagePage: () => ({ records: MESSAGES, pages: 1 }), updRead: () => null, MessageCenterSave: () => null, ...backend },
  })
  await app.runtime.navigateTo('/' + route)
  await settle()
  return app
}

const count = (app: Awaited<ReturnType<typeof openRoom>>, op: string) => app.backend.calls(op).length

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('chat room timer', () => {
  it('a room opened from a row loads and marks read at once, then every 3000 ms, and stops when left', async () => {
    const app = await openRoom('pages/talk/chat-room?id=5001&type=%E6%9C%B5%E6%9C%B5%E5%A5%B3%E8%A3%85&num=0')
    expect(app.runtime.top()?.title.value).toBe('朵朵女装')
    expect(app.backend.calls('messagePage')[0].data).toEqual({ current: 1, size: 10000, parentId: '5001' })
    expect(app.backend.calls('updRead')[0].data).toEqual({ id: '5001', type: 0 })
    const items = topPage(app.wrapper).findAll('.chat-view__item')
    expect(items.map((i) => i.classes('chat-view__item--own'))).toEqual([true, false])
    // markup in a message is text
    expect(items[1].find('.chat-view__text').text()).toBe('<b>有的</b>')
    expect(items[1].find('b').exists()).toBe(false)
    expect(items[0].find('.chat-view__time').text()).toBe('05-06 07:08')

    await tick(2999)
    expect([count(app, 'messagePage'), count(app, 'updRead')]).toEqual([1, 1])
    await tick(1)
    expect([count(app, 'messagePage'), count(app, 'updRead')]).toEqual([2, 2])
    await tick(6000)
    expect(count(app, 'messagePage')).toBe(4)

    await app.runtime.navigateBack(1)
    await settle()
    await tick(30000)
    expect([count(app, 'messagePage'), count(app, 'updRead')]).toEqual([4, 4])
  })

  it('the twin ticks every 1000 ms, marks read only on ticks and shows the whole time', async () => {
    const app = await openRoom('pages/talk/shmess?id=5001&type=x&num=1', {}, MERCHANT)
    expect([count(app, 'messagePage'), count(app, 'updRead')]).toEqual([1, 0])
    expect(topPage(app.wrapper).find('.chat-view__time').text()).toBe('2024-05-06 07:08:09')
    await tick(1000)
    expect([count(app, 'messagePage'), count(app, 'updRead')]).toEqual([2, 1])
    expect(app.backend.calls('updRead')[0].data).toEqual({ id: '5001', type: 1 })
  })
})

describe('chat room opened for a partner', () => {
  it('sends nothing before createInformation has answered, then uses the answered id', async () => {
    const opened = deferred()
    const app = await openRoom(`pages/talk/chat-room?name=${encodeURIComponent('{"id":2001,"tenantName":"朵朵女装"}')}&num=0`, {
      createInformation: () => opened.promise,
    })
    expect(app.backend.calls('createInformation')[0].data).toEqual({ memberId: '2001', createUser: '1001' })
    expect(app.runtime.top()?.title.value).toBe('朵朵女装')
    await tick(9000)
    expect([count(app, 'messagePage'), count(app, 'updRead'), count(app, 'MessageCenterSave')]).toEqual([0, 0, 0])
    // a send waits for the conversation
    const input = topPage(app.wrapper).find('.chat-view__input')
    await input.setValue('在吗')
    await topPage(app.wrapper).find('.chat-view__send').trigger('click')
    await settle()
    expect(count(app, 'MessageCenterSave')).toBe(0)

    opened.resolve(5001)
    await settle()
    expect(app.backend.calls('MessageCenterSave')[0].data).toEqual({ message: '在吗', parentId: '5001', type: 0, state: 0 })
    expect(count(app, 'messagePage')).toBeGreaterThanOrEqual(1)
    // the buyer's room marks read from the first tick on
    expect(count(app, 'updRead')).toBe(0)
    await tick(3000)
    expect(app.backend.calls('updRead').map((r) => r.data.id)).toEqual(['5001'])
  })

  it('a merchant room marks read once the conversation is open and loads at the next tick', async () => {
    const app = await openRoom(`pages/my/shTalk?name=${encodeURIComponent('{"id":1001,"name":"小朵"}')}&num=1`, { createInformation: () => 5001 }, MERCHANT)
    expect(app.backend.calls('createInformation')[0].data).toEqual({ memberId: '1001', createUser: '2001' })
    expect(app.runtime.top()?.title.value).toBe('小朵')
    expect([count(app, 'updRead'), count(app, 'messagePage')]).toEqual([1, 0])
    await tick(3000)
    expect([count(app, 'updRead'), count(app, 'messagePage')]).toEqual([2, 1])
    // the shop's own messages are the viewer's
    expect(
      topPage(app.wrapper)
        .findAll('.chat-view__item')
        .map((i) => i.classes('chat-view__item--own')),
    ).toEqual([false, true])
  })

  it('after a failed opening a send says the conversation is not open', async () => {
    const app = await openRoom(`pages/talk/chat-room?name=${encodeURIComponent('{"id":2001}')}&num=0`, {
      createInformation: () => ({ code: 500, msg: '无法创建会话' }),
    })
    await topPage(app.wrapper).find('.chat-view__input').setValue('在吗')
    await topPage(app.wrapper).find('.chat-view__send').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['无法创建会话', '会话未建立，请稍后再试'])
    await tick(6000)
    expect([count(app, 'MessageCenterSave'), count(app, 'messagePage'), count(app, 'updRead')]).toEqual([0, 0, 0])
  })

  it.each([
    ['a name that is no JSON', 'pages/talk/chat-room?name=abc&num=0', BUYER],
    ['a record without id', `pages/talk/chat-room?name=${encodeURIComponent('{"tenantName":"x"}')}&num=0`, BUYER],
    ['neither id nor name', 'pages/talk/chat-room?num=0', BUYER],
    ['a merchant room without a shop', 'pages/my/shTalk?id=5001&num=1', BUYER],
  ])('%s shows "无法打开该会话" and sends nothing', async (_name, route, lifeData) => {
    const app = await openRoom(route, { createInformation: () => 1 }, lifeData)
    expect(topPage(app.wrapper).text()).toContain('无法打开该会话')
    await tick(9000)
    expect(app.backend.transport.requests).toHaveLength(0)
  })
})

describe('chat room answers and sends', () => {
  it('drops a messagePage answer older than the last one applied', async () => {
    const answers = [deferred(), deferred()]
    let n = 0
    const app = await openRoom('pages/talk/chat-room?id=5001&type=x&num=0', { messagePage: () => answers[n++]?.promise ?? { records: [] } })
    await tick(3000)
    answers[1].resolve({ records: [MESSAGES[0], MESSAGES[1]] })
    await settle()
    answers[0].resolve({ records: [MESSAGES[0]] })
    await settle()
    expect(topPage(app.wrapper).findAll('.chat-view__item')).toHaveLength(2)
  })

  it('a tick whose answer matches what is drawn only compares it: nothing is built or drawn again', async () => {
    let answer = MESSAGES
    const app = await openRoom('pages/talk/chat-room?id=5001&type=x&num=0', { messagePage: () => ({ records: answer.map((m) => ({ ...m })) }) })
    const view = topPage(app.wrapper).findComponent(ChatRoomView)
    const shown = view.props('messageData')
    const items = view.findAll('.chat-view__item').map((i) => i.element)
    const built = vi.mocked(chat.displayItems).mock.calls.length
    await tick(3000)
    await tick(3000)
    expect(count(app, 'messagePage')).toBe(3)
    expect(vi.mocked(chat.displayItems).mock.calls.length).toBe(built)
    expect(view.props('messageData')).toBe(shown)
    expect(view.findAll('.chat-view__item').map((i) => i.element)).toEqual(items)
    for (const [i, el] of view.findAll('.chat-view__item').entries()) expect(el.element).toBe(items[i])

    // a new message is built and drawn
    answer = [...MESSAGES, { id: 3, memberId: 2001, message: '还有别的吗', pic: '/s.png', name: '朵朵女装', createTime: '2024-05-06 07:10:00' }]
    await tick(3000)
    expect(vi.mocked(chat.displayItems).mock.calls.length).toBe(built + 1)
    expect(view.findAll('.chat-view__text').map((t) => t.text())).toEqual(['有M码吗', '<b>有的</b>', '还有别的吗'])
  })

  it('a failed send keeps the text; a double tap sends once; a blank text sends nothing', async () => {
    const save = deferred<unknown>()
    const app = await openRoom('pages/talk/chat-room?id=5001&type=x&num=0', { MessageCenterSave: () => save.promise })
    const page = topPage(app.wrapper)
    await page.find('.chat-view__input').setValue('   ')
    await page.find('.chat-view__send').trigger('click')
    await settle()
    expect(count(app, 'MessageCenterSave')).toBe(0)

    await page.find('.chat-view__input').setValue('还有货吗')
    await page.find('.chat-view__send').trigger('click')
    await page.find('.chat-view__send').trigger('click')
    await settle()
    expect(count(app, 'MessageCenterSave')).toBe(1)
    save.resolve({ code: 500, msg: '发送失败' })
    await settle()
    expect((page.find('.chat-view__input').element as HTMLInputElement).value).toBe('还有货吗')
    expect(app.dialogs.toasts).toContain('发送失败')
  })

  it('a successful send empties the input and reloads the list', async () => {
    const app = await openRoom('pages/talk/chat-room?id=5001&type=x&num=0')
    const page = topPage(app.wrapper)
    await page.find('.chat-view__input').setValue('好的')
    await page.find('.chat-view__send').trigger('click')
    await settle()
    expect((page.find('.chat-view__input').element as HTMLInputElement).value).toBe('')
    expect(count(app, 'messagePage')).toBe(2)
  })

  it('sends the one picked picture after its upload, and nothing when the upload fails', async () => {
    const picker = scriptedPictures()
    const app = await openRoom('pages/talk/chat-room?id=5001&type=x&num=0', {}, BUYER, { pictures: picker })
    picker.pick('a.png')
    await topPage(app.wrapper).find('.chat-view__more').trigger('click')
    await topPage(app.wrapper).find('.chat-view__more').trigger('click')
    await settle()
    expect(picker.asked).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    const upload = app.backend.transport.uploads[0]
    expect([upload.url, upload.name, upload.formData]).toEqual(['/api/File/upload', 'file', { user: 'test' }])
    expect(app.backend.calls('MessageCenterSave')[0].data).toEqual({ photo: 'https://files.test/1.png', state: 1, parentId: '5001', type: 0 })

    app.backend.transport.answerUploads(() => ({ statusCode: 200, data: '{"code":500,"data":"https://files.test/2.png"}' }))
    // picking the next picture takes longer than a double tap
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS))
    picker.pick('b.png')
    await topPage(app.wrapper).find('.chat-view__more').trigger('click')
    await settle()
    expect(count(app, 'MessageCenterSave')).toBe(1)
    expect(app.dialogs.toasts).toContain('图片上传失败')
  })

  it('tells once while ticks keep failing, and again after one succeeded', async () => {
    let failing = true
    const app = await openRoom('pages/talk/chat-room?id=5001&type=x&num=0', {
      messagePage: () => (failing ? { code: 500, msg: '网络繁忙' } : { records: MESSAGES }),
      updRead: () => (failing ? { code: 500, msg: '网络繁忙' } : null),
    })
    const told = () => app.dialogs.toasts.filter((t) => t === '网络繁忙').length
    const atOpen = told()
    await tick(3000)
    const afterFirstTick = told()
    await tick(9000)
    expect(told()).toBe(afterFirstTick)
    expect(afterFirstTick).toBe(atOpen)
    failing = false
    await tick(3000)
    failing = true
    await tick(3000)
    expect(told()).toBe(afterFirstTick + 1)
  })
})
