/*
 * Covers the task list with its tabs, the accepting of a task and the form that hands in proof,
 * all on a scripted backend. Offers and accepted records come from the same TaskList operation and
 * are told apart by the state sent. The form is opened on top of the list, so going back shows the
 * list again and makes it reload. Repeated taps, late answers and refusals are staged with
 * deferred promises and answer queues.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { scriptedPictures } from '@/platform/pictures'

/** a page's first opening loads its code; on a busy machine that takes a while */
const WAIT = { timeout: 5000 }

/**
 * The address name is what the list request sends as addRes.
 */
const BUYER = { vuex_token: 'buyer-token', vuex_user: { id: 1001, name: '小朵' }, vuex_addressName: '阜阳市' }

const OFFERS = { records: [{ id: 801, taskId: 601, name: '拍视频', amount: 5 }], pages: 1 }
/**
 * Records keep name and amount under task, while offers have them at the top level. The two rows
 * differ in status and opinion, which decide what each row shows.
 */
const RECORDS = {
  records: [
    { id: 701, taskId: 601, status: 3, auditOpinion: '请重拍', task: { name: '拍视频', amount: '5.50' } },
    { id: 702, taskId: 602, status: 0, auditOpinion: '', task: { name: '写笔记', amount: 2 } },
  ],
  pages: 1,
}

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const names = (app: any) =>
  topPage(app.wrapper)
    .findAll('.task-row__name')
    .map((n: any) => n.text())

describe('task list', () => {
  it('loads tab 0 for the city; a tab change loads its records; a late answer of the earlier tab is dropped', async () => {
    const slow = deferred()
    // The first request for tab 0 is answered at once; later ones for that tab wait on slow.
    let first = true
    const app = await mountApp({
      route: 'pagesShop/task/task',
      lifeData: BUYER,
      backend: {
        TaskList: (p) => {
          if (Number(p.state) === 0) {
            if (first) {
              first = false
              return OFFERS
            }
            return slow.promise
          }
          return RECORDS
        },
      },
    })
    expect(app.backend.calls('TaskList')[0].data).toEqual({ current: 1, size: 10, state: 0, addRes: '阜阳市' })
    expect(topPage(app.wrapper).find('.task-row__amount').text()).toBe('奖励现金5元')
    const tabs = topPage(app.wrapper).findAll('.van-tab')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await settle()
    // Released only after tab 1 has been opened and settled. Both lists hold 拍视频, so it is 写笔记
    // that proves the records were not overwritten by the offers.
    slow.resolve(OFFERS)
    await settle()
    expect(names(app)).toEqual(['拍视频', '写笔记'])
    const rows = topPage(app.wrapper).findAll('.task-row')
    expect(rows[0].find('.task-row__opinion').text()).toBe('审核意见:请重拍')
    // Of the two rows, only the one with status 3 can be handed in again; the row with status 0
    // has no button, and its empty opinion draws no line.
    expect(rows[0].find('.task-row__submit').exists()).toBe(true)
    expect(rows[1].find('.task-row__submit').exists()).toBe(false)
    expect(rows[1].find('.task-row__opinion').exists()).toBe(false)
  })

  it('accepts by taskId after the question, once at a time, and says "已领取" on success only', async () => {
    const accepted = deferred()
    const app = await mountApp({ route: 'pagesShop/task/task', lifeData: BUYER, backend: { TaskList: () => OFFERS, AcceptTheTask: () => accepted.promise } })
    const btn = topPage(app.wrapper).find('.task-row__accept')
    // The second tap comes while the first acceptance is unanswered and must bring neither another
    // question nor another request.
    await btn.trigger('click')
    await btn.trigger('click')
    await settle()
    expect(app.dialogs.modals.map((m) => m.content)).toEqual(['确定领取吗？'])
    expect(app.backend.calls('AcceptTheTask').map((r) => r.data)).toEqual([{ id: 601 }])
    // the description did not open
    expect(app.runtime.top()?.route).toBe('pagesShop/task/task')
    accepted.resolve({ code: 500, msg: '您已领取过该任务' })
    await settle()
    // The server's message is the only toast, and the list is not loaded again after a refusal.
    expect(app.dialogs.toasts).toEqual(['您已领取过该任务'])
    expect(app.backend.calls('TaskList')).toHaveLength(1)
  })
})

describe('proof submission', () => {
  // Opens the list first so that the form has a page to return to. The id 701 is that of the
  // record, not the taskId 601.
  async function openForm(pushTask: () => unknown, services = {}) {
    const app = await mountApp({ route: 'pagesShop/task/task', lifeData: BUYER, services, backend: { TaskList: () => RECORDS, pushTask } })
    await app.runtime.navigateTo('/pagesShop/task/subTask?id=701')
    await settle()
    return app
  }

  it('sends every link field as typed and the uploaded screenshot; goes back 800 ms after success and the list reloads', async () => {
    const picker = scriptedPictures()
    const app = await openForm(() => null, { pictures: picker })
    const page = topPage(app.wrapper)
    await page.find('.sub-task__add').trigger('click')
    await page.find('.sub-task__add').trigger('click')
    // Two taps on add make three fields, and only the middle one is filled; the empty ones must be
    // sent too, in their places.
    await page.findAll('.sub-task__link')[1].setValue('https://v.example/2')
    // The picture is lined up before the tap that asks for it.
    picker.pick('shot.png')
    await page.find('.picture-uploader__add').trigger('click')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.find('.sub-task__submit').trigger('click')
      await settle()
      // The pic field holds the address the upload gave back, not the local name shot.png.
      expect(app.backend.calls('pushTask')[0].data).toEqual({ id: '701', videoUrls: ['', 'https://v.example/2', ''], pic: 'https://files.test/1.png' })
      expect(app.dialogs.toasts).toContain('提交成功，请等待审核')
      // The form stays on top until the clock is moved on, which leaves time to read the toast.
      expect(app.runtime.top()?.route).toBe('pagesShop/task/subTask')
      vi.advanceTimersByTime(800)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/task/task'), WAIT)
    // One load at the opening and one on the return.
    expect(app.backend.calls('TaskList')).toHaveLength(2)
  })

  it('an untouched form sends one empty link and no picture; a refusal keeps the form and allows a second try', async () => {
    const answers: unknown[] = [{ code: 500, msg: '请填写视频链接或上传截图' }, null]
    const app = await openForm(() => answers.shift())
    const page = topPage(app.wrapper)
    await page.find('.sub-task__submit').trigger('click')
    await settle()
    expect(app.backend.calls('pushTask')[0].data).toEqual({ id: '701', videoUrls: [''], pic: '' })
    expect(app.dialogs.toasts).toEqual(['请填写视频链接或上传截图'])
    await page.find('.sub-task__link').setValue('https://v.example/1')
    await page.find('.sub-task__submit').trigger('click')
    await settle()
    expect(app.backend.calls('pushTask')).toHaveLength(2)
    // The second try succeeded, yet the form is still on top because the 800 ms have not passed.
    expect(app.runtime.top()?.route).toBe('pagesShop/task/subTask')
  })
})
