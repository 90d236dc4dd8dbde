/*
 * Checks the avatar and nickname edits on the profile page, and the feedback form with its picture
 * uploads. The tests mount the app on a blank page, open the route under test over it, script the
 * upload transport and backend routes, then compare the requests sent, the toasts, the store and
 * the page. Crops arrive through the global event bus, not through the page, so a listener left
 * behind by a closed page would show up as an extra upload.
 */
import { describe, it, expect } from 'vitest'
import { events, provideService } from '@/platform'
import { keepLocalFile } from '@/platform/localFiles'
import { scriptedPictures } from '@/platform/pictures'
import type { UploadResponse } from '@/platform/http'
import { field, useStore } from '@/store'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'
import { BLANK } from '../blankPages'

const PROFILE = 'pagesShop/workbench/merchantinformation'
const FEEDBACK = 'pages/my/feedback'

const BUYER = { vuex_token: 't', vuex_user: { id: 1001, name: '小朵', avatarUrl: '/old.png', member: { id: 1001 } } }

/**
 * Both outcomes carry HTTP status 200 and a JSON string as body; only the inner code tells them
 * apart. A null url gives code 500, so the page has to parse the body to notice the failure.
 */
function uploadReply(url: string | null): UploadResponse {
  return { statusCode: 200, data: JSON.stringify(url ? { code: 200, data: url } : { code: 500, msg: '上传失败' }) }
}

/**
 * The blank page underneath gives navigateBack somewhere to land. A test's own routes are spread
 * last and so replace the null defaults. The page is returned as a function because the top page
 * changes with navigation.
 */
async function open(route: string, backend: Record<string, BackendRoute> = {}) {
  const app = await mountApp({ route: BLANK, lifeData: BUYER, backend: { updMember: () => null, saveFeedback: () => null, ...backend } })
  await app.runtime.navigateTo('/' + route)
  await settle()
  return { ...app, page: () => topPage(app.wrapper) }
}

const crop = async () => {
  events().emit('uAvatarCropper', keepLocalFile(new Blob(['jpeg'], { type: 'image/jpeg' })))
  await settle()
}

describe('profile: the avatar', () => {
  it('a closed profile page takes no part in later crops: reopened, one crop uploads and saves once', async () => {
    const app = await open(PROFILE)
    // Closing the first instance before opening a second is the point: if its crop listener
    // survived, one crop would upload twice.
    await app.runtime.navigateBack()
    await app.runtime.navigateTo('/' + PROFILE)
    await settle()
    app.backend.transport.answerUploads(() => uploadReply('https://files.test/new.jpg'))
    await crop()
    expect(app.backend.transport.uploads).toHaveLength(1)
    expect(app.backend.calls('updMember').map((r) => r.data)).toEqual([{ avatarUrl: 'https://files.test/new.jpg' }])
    expect(field(useStore().vuex_user, 'avatarUrl')).toBe('https://files.test/new.jpg')
    expect(app.dialogs.toasts).toEqual(['修改成功'])
    await app.runtime.navigateBack()
    await crop()
    // Still one upload in total, so the crop sent after the page closed started none.
    expect(app.backend.transport.uploads).toHaveLength(1)
  })

  it('a failed upload keeps the old picture and sends nothing', async () => {
    const app = await open(PROFILE)
    app.backend.transport.answerUploads(() => uploadReply(null))
    await crop()
    expect(app.backend.calls('updMember')).toHaveLength(0)
    expect(app.dialogs.toasts).toEqual(['图片上传失败'])
    expect(app.page().find('.profile__avatar').attributes('src')).toBe('/old.png')
  })

  it('a refused save shows the saved picture again and keeps the store', async () => {
    const app = await open(PROFILE, { updMember: () => ({ code: 500, msg: '保存失败' }) })
    app.backend.transport.answerUploads(() => uploadReply('https://files.test/new.jpg'))
    await crop()
    expect(app.dialogs.toasts).toEqual(['保存失败'])
    expect(app.page().find('.profile__avatar').attributes('src')).toBe('/old.png')
    expect(field(useStore().vuex_user, 'avatarUrl')).toBe('/old.png')
  })

  it('the nickname is saved on blur, also unchanged or empty', async () => {
    const app = await open(PROFILE)
    const input = app.page().find('.profile__name')
    // Blur without an edit still sends the stored name; the second blur sends the empty one, hence
    // two requests in that order.
    await input.trigger('blur')
    await input.setValue('')
    await input.trigger('blur')
    await settle()
    expect(app.backend.calls('updMember').map((r) => r.data)).toEqual([{ name: '小朵' }, { name: '' }])
    expect(field(useStore().vuex_user, 'name')).toBe('')
    // Saving the name must merge into the stored user, leaving the avatar as it was.
    expect(field(useStore().vuex_user, 'avatarUrl')).toBe('/old.png')
  })
})

describe('feedback', () => {
  it('one request for a double tap; the removed middle picture is not sent; the counter is the length', async () => {
    const app = await open(`${FEEDBACK}?type=1`)
    const pics = scriptedPictures()
    provideService('pictures', pics)
    // Answers are handed out in upload order, so a, b and c get their matching urls. The index
    // that map passes as second argument is ignored by uploadReply.
    const answers = ['https://files.test/a.png', 'https://files.test/b.png', 'https://files.test/c.png'].map(uploadReply)
    app.backend.transport.answerUploads(() => answers.shift()!)
    pics.pick('a', 'b', 'c')
    await app.page().find('.picture-uploader__add').trigger('click')
    await settle()
    // Index 1 is picture b, so the urls of a and c are joined with a comma in the request.
    await app.page().findAll('.picture-uploader__delete')[1].trigger('click')
    await app.page().find('.feedback__mobile').setValue('13800000001')
    const area = app.page().find('textarea')
    ;(area.element as HTMLTextAreaElement).value = '  '
    await area.trigger('input')
    // Two blanks count as length 2: the text is not trimmed for the counter, nor in the content
    // sent below.
    expect(app.page().find('.feedback__count').text()).toBe('（2-300字）')
    // No settle between the taps, so the second one comes before the test has let the first
    // request finish.
    await app.page().find('.feedback__submit').trigger('click')
    await app.page().find('.feedback__submit').trigger('click')
    await settle()
    expect(app.backend.calls('saveFeedback').map((r) => r.data)).toEqual([
      { fileImg: 'https://files.test/a.png,https://files.test/c.png', mobile: '13800000001', content: '  ', type: '1' },
    ])
  })

  it.each([
    ['both empty', '', '', '请输入手机号'],
    ['no text', '13800000001', '', '请输入反馈内容'],
  ])('%s: only its toast, nothing sent', async (_name, mobile, content, toast) => {
    const app = await open(`${FEEDBACK}?type=0`)
    await app.page().find('.feedback__mobile').setValue(mobile)
    await app.page().find('textarea').setValue(content)
    await app.page().find('.feedback__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual([toast])
    expect(app.backend.calls('saveFeedback')).toHaveLength(0)
  })
})
