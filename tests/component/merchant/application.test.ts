/*
 * Tests the merchant form at enterApplay, both as an application and as a profile edit. openForm
 * mounts the app with scripted face, cloud and map services, and the record returned by status
 * decides whether the form starts empty or filled. An application runs through form checks, the
 * cloud call, the face check, a cancel where a rejected record exists, and then zxb. A profile
 * edit goes straight to updateTenantInfo. The tests follow how far along this road each failure
 * stops, and which requests a second tap may repeat.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { fakeCloud } from '@/platform/cloud'
import { fakeFaceVerify, type FaceVerifyResult } from '@/platform/faceVerify'
import { recordingMaps } from '@/platform/maps'

/**
 * 18 characters with a capital X at the end. Both facts matter below: the lower-case copy is
 * refused, and the mask keeps the first three and last four, 3 + 11 stars + 4.
 */
const ID = '11010519491231002X'
/**
 * The status is a string here, while the approved cases replace it with the number 1, so the page
 * meets both types.
 */
const rejected = {
  id: 2101,
  status: '2',
  tenantName: '小雅饰品',
  lealPersonName: '周小雅',
  lealPersonIdCardNum: ID,
  lealPersonPhone: '13800000006',
  addRes: '安徽省阜阳市颍州区鼓楼街道12号',
  latitude: 32.9,
  longitude: 115.8,
  companyType: 2,
  bankNum: '6228480402564890018',
}

type Answers = Record<string, (params: Record<string, any>) => unknown>

async function openForm(
  options: { query?: string; record?: unknown; answers?: Answers; face?: FaceVerifyResult[]; cloud?: (name: string, data: any) => unknown } = {},
) {
  // Results are used up in order; once the list is empty the check passes. One failure in the list
  // therefore means a failed first try and a good second one.
  const face = fakeFaceVerify(options.face ?? [])
  const cloud = fakeCloud(options.cloud ?? (() => ({ result: { code: 200, data: 'certify-1' } })))
  const maps = recordingMaps([{ address: '安徽省阜阳市颍州区文峰路1号', latitude: 32.88, longitude: 115.81 }])
  const app = await mountApp({
    route: 'test/blank',
    lifeData: { vuex_token: 'tok-1', vuex_user: { id: 1001, name: '小朵', avatarUrl: '', createTime: '', member: {} } },
    services: { faceVerify: face, cloud, maps },
    backend: {
      productList: () => ({ records: [], pages: 0 }),
      threeLevelClass: () => [],
      threeLevel: () => [],
      // Null stands for a user who has never applied, which gives the empty form.
      status: () => options.record ?? null,
      zxb: () => null,
      cancel: () => null,
      updateTenantInfo: () => null,
      ...options.answers,
    },
  })
  // Opened from a blank page, with num=0 by default and no flag in the query. The edit test passes
  // its own query.
  await app.runtime.navigateTo('/pages/enterApplay/enterApplay' + (options.query ?? '?num=0'))
  await settle()
  const page = () => topPage(app.wrapper)
  const type = (field: string, value: string) => page().find(`.enter-apply__${field}`).setValue(value)
  // A full application crosses several awaited services in a row, so it needs more settling rounds
  // than a simple tap.
  const apply = async () => {
    await page().find('.enter-apply__submit').trigger('click')
    await settle(10)
  }
  const fill = async () => {
    await type('name', '新店')
    await type('person', '王小朵')
    await type('idcard', ID)
    await type('phone', '13800000001')
    // The address is not typed: tapping the place takes the scripted map answer, including its
    // latitude and longitude.
    await page().find('.enter-apply__place').trigger('click')
    await settle()
    await page().find('.enter-apply__check').setValue(true)
  }
  return { ...app, face, cloud, maps, page, type, apply, fill }
}

describe('merchant application', () => {
  it('checks the form in order, then a first application runs the face road once and files zxb alone', async () => {
    const f = await openForm()
    await f.apply()
    expect(f.dialogs.toasts.at(-1)).toBe('请输入商户名称')
    await f.type('name', '新店')
    await f.type('person', '王小朵')
    // The lower-case x is refused, not corrected. fill then types the capital form over it.
    await f.type('idcard', ID.toLowerCase())
    await f.apply()
    expect(f.dialogs.toasts.at(-1)).toBe('请输入正确格式的用户身份证')
    await f.fill()
    expect(f.page().find('.enter-apply__place').text()).toBe('安徽省阜阳市颍州区文峰路1号')

    // two quick taps start one road
    await Promise.all([f.page().find('.enter-apply__submit').trigger('click'), f.page().find('.enter-apply__submit').trigger('click')])
    await settle(10)
    // The second tap came while the first was still running and started no road of its own.
    expect(f.cloud.calls).toHaveLength(1)
    expect(f.cloud.calls[0]).toEqual({ name: 'livenessDetection', data: { step: 1, metaInfo: 'meta-info', legalPerson: '王小朵', idCard: ID } })
    // The certifyId is the data field of the cloud answer, so the two services are checked as one
    // chain.
    expect(f.face.requests).toEqual([{ certifyId: 'certify-1', screenOrientation: 'port' }])
    // There is no earlier application to withdraw, so zxb is sent without a cancel before it.
    expect(f.backend.calls('cancel')).toHaveLength(0)
    const sent = f.backend.calls('zxb')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({
      id: '',
      companyType: 1,
      flag: '0',
      tenantName: '新店',
      lealPersonIdCardNum: ID,
      addRes: '安徽省阜阳市颍州区文峰路1号',
      latitude: 32.88,
    })
    expect(f.dialogs.toasts).toContain('认证成功')
    expect(f.dialogs.toasts.at(-1)).toBe('请等待审核')
  })

  it('the form takes its flag once the checks before the agreement pass, even when the agreement stops the tap', async () => {
    const f = await openForm()
    // Reads the form object the page exposes, because the flag is not shown anywhere on the
    // screen.
    const flag = () => (f.runtime.top()!.exposed as { form: { flag?: string } }).form.flag
    await f.fill()
    await f.page().find('.enter-apply__check').setValue(false)
    // The phone is checked before the agreement. Emptying it stops the tap one check earlier,
    // where the flag must still be unset.
    await f.type('phone', '')
    await f.apply()
    expect(f.dialogs.toasts.at(-1)).toBe('请输入联系电话')
    expect(flag()).toBeUndefined()
    await f.type('phone', '13800000001')
    await f.apply()
    expect(f.dialogs.toasts.at(-1)).toBe('请阅读并同意入住协议')
    expect(flag()).toBe('0')
    expect(f.cloud.calls).toHaveLength(0)
  })

  it('a cancelled face check frees the button; the next pass files one application', async () => {
    const f = await openForm({ face: [{ ok: false, errCode: 10000, errMsg: '用户取消' }] })
    await f.fill()
    await f.apply()
    // A cancelled check files nothing and shows no message, yet the second tap below must get
    // through, so the busy state has to be released on failure as well.
    expect(f.backend.calls('zxb')).toHaveLength(0)
    expect(f.dialogs.toasts).not.toContain('用户取消')
    await f.apply()
    expect(f.face.requests).toHaveLength(2)
    expect(f.backend.calls('zxb')).toHaveLength(1)
  })

  it.each([
    ['a listed code shows its message', { ok: false, errCode: 10001, errMsg: '人脸比对失败' } as FaceVerifyResult, '人脸比对失败'],
    ['another code stays silent', { ok: false, errCode: 20000, errMsg: '内部错误' } as FaceVerifyResult, undefined],
  ])('a failed face check: %s', async (_name, result, toast) => {
    const f = await openForm({ face: [result] })
    await f.fill()
    // fill may already have caused toasts, so only those added by the submit are compared.
    const before = f.dialogs.toasts.length
    await f.apply()
    expect(f.dialogs.toasts.slice(before)).toEqual(toast ? [toast] : [])
    expect(f.backend.calls('zxb')).toHaveLength(0)
  })

  it('a refused name and number asks again without a face check; a failed cloud call shows its message and code only', async () => {
    const f = await openForm({
      cloud: (() => {
        // Counts calls across both submits: the first answer refuses the name and number, the
        // second throws. The thrown object carries the identity number in data, which must not
        // reach the toast.
        let n = 0
        return () => {
          n++
          if (n === 1) return { result: { code: 500 } }
          throw { errMsg: 'cloud function livenessDetection failed', errCode: -1, data: { idCard: ID } }
        }
      })(),
    })
    await f.fill()
    await f.apply()
    expect(f.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '姓名或身份证号不正确，请重新设置姓名或身份证号' })
    expect(f.face.requests).toHaveLength(0)
    await f.apply()
    // The text holds errMsg and errCode and leaves data out, so the identity number is not
    // displayed.
    expect(f.dialogs.toasts.at(-1)).toBe('请求云函数失败：{"errMsg":"cloud function livenessDetection failed","errCode":-1}')
  })

  it('a rejected applicant finds the form filled with the number masked; cancel goes first, and a failed zxb is retried alone', async () => {
    // The first zxb is refused and the second accepted, with the cancel already done in between.
    let zxbAnswers = 0
    const f = await openForm({
      record: rejected,
      answers: { zxb: () => (++zxbAnswers === 1 ? { code: 500, msg: '提交失败' } : null) },
    })
    expect((f.page().find('.enter-apply__name').element as HTMLInputElement).value).toBe('小雅饰品')
    expect((f.page().find('.enter-apply__idcard').element as HTMLInputElement).value).toBe('110***********002X')
    expect(f.page().text()).not.toContain(ID)
    await f.apply()
    // The record's id 2101 is sent as tenantId here, and as id in the zxb that follows.
    expect(f.backend.calls('cancel').map((c) => c.data)).toEqual([{ tenantId: 2101 }])
    expect(f.backend.calls('zxb')).toHaveLength(1)
    // The field shows the masked number, but the filing carries the full one from the record.
    expect(f.backend.calls('zxb')[0].data).toMatchObject({ id: 2101, companyType: 2, lealPersonIdCardNum: ID, bankNum: '6228480402564890018' })
    // the application was withdrawn: the retry files it again without another cancel, under the old id
    await f.apply()
    expect(f.backend.calls('cancel')).toHaveLength(1)
    expect(f.backend.calls('zxb')).toHaveLength(2)
    expect(f.backend.calls('zxb')[1].data).toMatchObject({ id: 2101 })
    expect(f.dialogs.toasts.at(-1)).toBe('请等待审核')
  })

  it('a failed cancel sends no zxb', async () => {
    const f = await openForm({ record: rejected, answers: { cancel: () => ({ code: 500, msg: '撤回失败' }) } })
    // The order matters here: with the old application still in place, a new one must not be
    // filed.
    await f.apply()
    expect(f.backend.calls('cancel')).toHaveLength(1)
    expect(f.backend.calls('zxb')).toHaveLength(0)
    expect(f.dialogs.toasts.at(-1)).toBe('撤回失败')
  })

  it('a corrected digit empties the masked number; the mask never goes to the cloud check or the filing', async () => {
    const f = await openForm({ record: rejected })
    // Changes the last character of the mask from X to Y. The result is neither the stored number
    // nor a full new one, so the field is emptied.
    await f.type('idcard', '110***********002Y')
    expect((f.page().find('.enter-apply__idcard').element as HTMLInputElement).value).toBe('')
    await f.apply()
    expect(f.dialogs.toasts.at(-1)).toBe('请输入用户身份证')
    // Stars typed by hand get a message of their own, different from the one for an empty field.
    await f.type('idcard', '110**')
    await f.apply()
    expect(f.dialogs.toasts.at(-1)).toBe('请重新输入完整的身份证')
    expect(f.cloud.calls).toHaveLength(0)
    await f.type('idcard', '341202198712110435')
    await f.apply()
    // One call with the new number proves that neither earlier attempt reached the cloud function.
    expect(f.cloud.calls.map((c) => c.data.idCard)).toEqual(['341202198712110435'])
    expect(f.backend.calls('zxb').map((c) => c.data.lealPersonIdCardNum)).toEqual(['341202198712110435'])
  })

  it.each([
    ['refused', { code: 500, msg: '您已是商家，无需重复申请' }, '您已是商家，无需重复申请'],
    ['taken', null, '请等待审核'],
  ])('an approved merchant opening the application files it with zxb alone; a %s filing is told as answered', async (_name, answer, told) => {
    // With status 1 the face check still runs, but nothing is cancelled and the edit request is
    // not used. flag '0' marks it as an application.
    const f = await openForm({ record: { ...rejected, status: 1 }, answers: { zxb: () => answer } })
    await f.apply()
    expect(f.face.requests).toHaveLength(1)
    expect(f.backend.calls('cancel')).toHaveLength(0)
    expect(f.backend.calls('updateTenantInfo')).toHaveLength(0)
    expect(f.backend.calls('zxb').map((c) => c.data)).toEqual([expect.objectContaining({ id: 2101, flag: '0', lealPersonIdCardNum: ID })])
    expect(f.dialogs.toasts.at(-1)).toBe(told)
    // The refused case must not show the success text at any point, not merely end on another
    // toast.
    if (answer) expect(f.dialogs.toasts).not.toContain('请等待审核')
  })

  it('a retyped number replaces the masked one', async () => {
    const f = await openForm({ record: rejected })
    // Typed straight over the mask, without the emptied field in between.
    await f.type('idcard', '341202198712110435')
    await f.apply()
    expect(f.backend.calls('zxb')[0].data.lealPersonIdCardNum).toBe('341202198712110435')
  })

  it('profile edit keeps name and number read-only, sends updateTenantInfo once without a face check', async () => {
    // flag=1 in the query turns the page into the profile edit, which adds the background picture
    // and goes out as flag '1'.
    const f = await openForm({ query: '?flag=1&name=3&num=1', record: { ...rejected, status: 1, backgroundImage: 'https://files.test/bg.png' } })
    expect(f.page().find('.enter-apply__background').exists()).toBe(true)
    expect(f.page().find('.enter-apply__person').attributes('readonly')).toBeDefined()
    await f.type('name', '小雅饰品旗舰')
    await Promise.all([f.page().find('.enter-apply__submit').trigger('click'), f.page().find('.enter-apply__submit').trigger('click')])
    await settle(10)
    expect(f.cloud.calls).toHaveLength(0)
    const sent = f.backend.calls('updateTenantInfo')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ tenantName: '小雅饰品旗舰', flag: '1', lealPersonIdCardNum: ID, backgroundImage: 'https://files.test/bg.png' })
    expect(f.dialogs.toasts.at(-1)).toBe('已修改')
    // Even a tap after the answer has arrived sends nothing more, so a finished edit cannot be
    // saved twice.
    await f.apply()
    expect(f.backend.calls('updateTenantInfo')).toHaveLength(1)
  })
})
