import { describe, expect, it } from 'vitest'
import { useStandIn } from './standInClient'
import { SEEDED_TOKENS } from '../../server/model/users'
import { idCardCheckOk } from '../../server/families/merchant'

const { standIn, call, upload } = useStandIn()
const buyer = SEEDED_TOKENS.buyer
const merchant = SEEDED_TOKENS.merchant

/**
 * A valid first application, with an empty id and no picture. Tests spread it and change single
 * fields, so it must stay acceptable as a whole; its identity number also passes the check digit
 * test further down.
 */
const form = {
  tenantName: '新店',
  teantPic: '',
  aboutShop: '',
  addRes: '安徽省阜阳市颍州区',
  latitude: 32.89,
  longitude: 115.81,
  lealPersonName: '王小朵',
  lealPersonIdCardNum: '11010519491231002X',
  lealPersonPhone: '13800000001',
  companyType: 1,
  id: '',
  flag: '0',
}

/**
 * Posts to the test-only control paths without a token, as no user is acting there.
 */
const control = (path: string, body: unknown) => call(path, { json: body })

/** The address of a picture the merchant uploaded, as the upload endpoint answers it. */
const uploaded = () => upload(merchant)

describe('merchant applications in the stand-in', () => {
  // Follows one application through its life: none, filed, a duplicate refused, withdrawn, filed
  // again. The buyer's status reads null both before filing and after the withdrawal.
  it('files one application, refuses a second while it stands, and lets a withdrawn one be filed again', async () => {
    expect((await call('/api/tenant/apply/status', { token: buyer })).data).toBeNull()
    expect((await call('/api/tenant/merchantRegistration', { token: buyer, json: form })).code).toBe(200)
    const second = await call('/api/tenant/merchantRegistration', { token: buyer, json: form })
    expect(second).toMatchObject({ code: 500, msg: '您已提交过申请，请勿重复提交' })

    const standing = (await call('/api/tenant/apply/status', { token: buyer })).data
    expect(standing).toMatchObject({ status: 0, tenantName: '新店' })
    // Cancelling needs the id of the buyer's own application, so the foreign id 999 is refused
    // first and the application is still there for the real cancel.
    expect((await call('/api/tenant/apply/cancel', { token: buyer, form: { tenantId: 999 } })).code).toBe(500)
    expect((await call('/api/tenant/apply/cancel', { token: buyer, form: { tenantId: standing.id } })).code).toBe(200)
    expect((await call('/api/tenant/apply/status', { token: buyer })).data).toBeNull()
    // the resubmission keeps the old id
    expect((await call('/api/tenant/merchantRegistration', { token: buyer, json: { ...form, id: standing.id } })).code).toBe(200)
    expect((await call('/api/tenant/apply/status', { token: buyer })).data.id).toBe(standing.id)
  })

  it('refuses a merchant, a picture that was never uploaded, and an identity number of the wrong shape', async () => {
    expect((await call('/api/tenant/merchantRegistration', { token: merchant, json: form })).msg).toBe('您已是商家，无需重复申请')
    // A blob: address is valid only inside the browser page that made it, so storing it would
    // leave a picture nobody else can load.
    const blob = await call('/api/tenant/merchantRegistration', { token: buyer, json: { ...form, teantPic: 'blob:http://x/1' } })
    expect(blob).toMatchObject({ code: 500, msg: '图片未上传成功，请重新上传' })
    expect((await call('/api/tenant/merchantRegistration', { token: buyer, json: { ...form, lealPersonIdCardNum: '123' } })).code).toBe(500)
  })

  it('an approval gives the applicant an open shop; a rejection keeps the opinion', async () => {
    await call('/api/tenant/merchantRegistration', { token: buyer, json: form })
    // User 1001 is the buyer. The later review leaves out approved, and that counts as an
    // approval.
    await control('/__test/merchant/review', { userId: 1001, approved: false, auditOpinion: '照片模糊' })
    expect((await call('/api/tenant/apply/status', { token: buyer })).data).toMatchObject({ status: 2, auditOpinion: '照片模糊' })
    // The id has to be read before the cancel, because the status endpoint answers null afterwards
    // and the resubmission needs it.
    const rejected = (await call('/api/tenant/apply/status', { token: buyer })).data
    await call('/api/tenant/apply/cancel', { token: buyer, form: { tenantId: rejected.id } })
    await call('/api/tenant/merchantRegistration', { token: buyer, json: { ...form, id: rejected.id } })
    await control('/__test/merchant/review', { userId: 1001 })
    const user = (await call('/api/Account/getLoginUserInfo', { token: buyer })).data
    // the application's record is the shop's from now on, under the same id
    expect(user.tenant).toMatchObject({ id: rejected.id, tenantName: '新店', status: 1 })
    // The new shop starts open but with no deposit paid, under the id the application had.
    const shop = (await call('/api/tenant/detail', { token: buyer })).data
    expect(shop).toMatchObject({ id: user.tenant.id, isOpen: 1, depositFund: 0, status: 1 })
    expect((await call('/api/tenant/apply/status', { token: buyer })).data).toMatchObject({ status: 1, id: user.tenant.id })
  })

  // The type is stored as a number whichever form was sent: '2' becomes 2. An unknown '7' and an
  // empty text both fall back to 1.
  it.each([
    ['2', 2],
    [2, 2],
    [1, 1],
    ['7', 1],
    ['', 1],
  ])('an approved shop keeps the company type %j as %j', async (sent, kept) => {
    await call('/api/tenant/merchantRegistration', { token: buyer, json: { ...form, companyType: sent } })
    await control('/__test/merchant/review', { userId: 1001 })
    expect((await call('/api/tenant/detail', { token: buyer })).data.companyType).toBe(kept)
  })

  // The update succeeds although it also carries a new legal person; that name is ignored and 李朵朵
  // stays. Reading tenant 2001 without a token shows that the new shop name reaches the public
  // page as well.
  it('saves the shop profile but not the reviewed legal person', async () => {
    const res = await call('/api/tenant/update', {
      token: merchant,
      json: { flag: '1', tenantName: '朵朵女装旗舰', aboutShop: '新介绍', lealPersonName: '别人', lealPersonIdCardNum: '110105194912310021', addRes: '新地址' },
    })
    expect(res.code).toBe(200)
    const shop = (await call('/api/tenant/detail', { token: merchant })).data
    expect(shop).toMatchObject({ tenantName: '朵朵女装旗舰', aboutShop: '新介绍', addRes: '新地址', lealPersonName: '李朵朵' })
    expect((await call('/api/tenant/info?tenantId=2001')).data.tenantName).toBe('朵朵女装旗舰')
  })

  // The call names no target value, it toggles. The final 0 therefore also shows that the refused
  // call for shop 2002 left the own shop alone: a flip there would have brought the switch back to
  // 1.
  it('flips the accept-orders switch of the own shop only', async () => {
    expect((await call('/api/tenant/detail', { token: merchant })).data.isOpen).toBe(1)
    expect((await call('/api/tenant/apply/update/open', { token: merchant, form: { tenantId: 2002 } })).code).toBe(500)
    await call('/api/tenant/apply/update/open', { token: merchant, form: { tenantId: 2001 } })
    expect((await call('/api/tenant/detail', { token: merchant })).data.isOpen).toBe(0)
  })
})

describe('the face check cloud function', () => {
  it('checks the identity number and answers a certify id', async () => {
    // Answers of the cloud function are wrapped in result, unlike those of the /api paths.
    const ok = await call('/cloud/livenessDetection', { json: { step: 1, metaInfo: '{}', legalPerson: '王小朵', idCard: '11010519491231002X' } })
    expect(ok.result.code).toBe(200)
    expect(String(ok.result.data)).toMatch(/^certify-/)
    // Same first 17 digits, but ending in 1 instead of X, so only the check digit is wrong.
    const wrong = await call('/cloud/livenessDetection', { json: { step: 1, metaInfo: '{}', legalPerson: '王小朵', idCard: '110105194912310021' } })
    expect(wrong.result.code).toBe(500)
    // The merchant state must not keep the identity number after the check. Searching for the
    // first 17 digits finds either of the two numbers sent above.
    expect(JSON.stringify(standIn.state.merchant)).not.toContain('11010519491231002')
  })

  // The check digit follows from the weighted sum of the first 17 digits modulo 11. For
  // 11010519491231002 the sum is 167, the remainder 2, and 2 stands for X; an ending of 1
  // therefore fails. This goes further than isIdCardNumber, which looks at the shape alone.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['34120119900101123x', false],
  ])('check digit of %s: %s', (id, ok) => {
    expect(idCardCheckOk(id)).toBe(ok)
  })
})

describe("the merchant's goods in the stand-in", () => {
  // Builds a valid goods form. It is a function and asynchronous because its pictures must really
  // be uploaded first: creating goods refuses local addresses. The carousel is one text with the
  // addresses joined by commas.
  const goods = async () => ({
    storeName: '新款外套',
    description: '好看',
    videoLink: '',
    deposit: '',
    sliderImage: `${await uploaded()},${await uploaded()}`,
    cateId: 114,
    price: '99.90',
    couponThresholdIds: '',
    describePic: await uploaded(),
    tryOnType: '',
    ifTryOn: 0,
  })

  // The steps build on each other: the id from the creation is used to save the categories, that
  // creates the variants, and their rows are then sent back with stock and price.
  it('creates goods awaiting review without variants, then builds colour x size variants and saves their prices', async () => {
    const created = await call('/api/pm/product/create/ydb', { token: merchant, json: await goods() })
    expect(created.code).toBe(200)
    const id = created.data
    // Review status 0 lists the goods still waiting. The page holds 10 rows, so the new goods must
    // be among the first 10 to be found.
    const list = (await call('/api/pm/product/list', { token: merchant, json: { current: 1, size: 10, flag: 1, reviewStatus: 0, memberId: 1002, addTime: 1 } }))
      .data
    expect(list.records.find((r: any) => r.id === id)).toMatchObject({ isShow: 1, storeName: '新款外套' })
    expect((await call(`/api/merchandise/product/detail?productId=${id}`)).data.skus).toEqual([])

    const categorys = [
      { specName: '颜色', specValue: ['白色', '黑色'], playsder: '' },
      { specName: '尺码', specValue: ['M', 'L'], playsder: '' },
    ]
    expect((await call('/api/pm/product/sku/category/save', { token: merchant, json: { categorys, productId: id } })).code).toBe(200)
    const skus = (await call(`/api/merchandise/product/detail?productId=${id}`)).data.skus
    // Colours form the outer loop and sizes the inner one, so 2 x 2 values give four rows with all
    // sizes of 白色 first. The name joins the values in the order of the categories.
    expect(skus.map((s: any) => s.skuItemNames)).toEqual(['白色,M', '白色,L', '黑色,M', '黑色,L'])
    // Fresh variants hold the number 0 for both fields, meaning not yet filled in.
    expect(skus.every((s: any) => s.inventory === 0 && s.salePrice === 0)).toBe(true)

    // Stock 2 is valid here, so the refusal can only come from the price with three decimals; the
    // next request reverses this with a valid price and a stock of 1.5.
    const bad = await call('/api/pm/product/sku/save', { token: merchant, json: { skus: skus.map((s: any) => ({ ...s, inventory: 2, salePrice: 12.345 })) } })
    expect(bad).toMatchObject({ code: 500, msg: '请输入正确的售价' })
    const half = await call('/api/pm/product/sku/save', { token: merchant, json: { skus: skus.map((s: any) => ({ ...s, inventory: 1.5, salePrice: 9 })) } })
    expect(half).toMatchObject({ code: 500, msg: '请输入正确的库存' })
    await call('/api/pm/product/sku/save', { token: merchant, json: { skus: skus.map((s: any) => ({ ...s, inventory: 3, salePrice: 99.9 })) } })
    // The variants are read anew, because the answer to the save is not looked at. This also shows
    // that the two refused saves did not block a correct one.
    const saved = (await call(`/api/merchandise/product/detail?productId=${id}`)).data.skus
    expect(saved.every((s: any) => s.inventory === 3 && s.salePrice === 99.9)).toBe(true)

    // building again replaces the variants
    await call('/api/pm/product/sku/category/save', {
      token: merchant,
      json: { categorys: [categorys[0], { ...categorys[1], specValue: ['XL'] }], productId: id },
    })
    // Two colours and one size leave two rows; the four earlier ones, with their prices, are gone.
    expect((await call(`/api/merchandise/product/detail?productId=${id}`)).data.skus.map((s: any) => s.skuItemNames)).toEqual(['白色,XL', '黑色,XL'])

    // With kind goods the same control path approves a product instead of an application, and it
    // then appears under review status 1. The large page size keeps the new row from falling onto
    // a later page.
    await control('/__test/merchant/review', { kind: 'goods', id })
    const approved = (await call('/api/pm/product/list', { token: merchant, json: { current: 1, size: 500, flag: 1, reviewStatus: 1, memberId: 1002 } })).data
    expect(approved.records.some((r: any) => r.id === id)).toBe(true)
  })

  // Each change is laid over a form that is otherwise valid, with freshly uploaded pictures, so
  // the message belongs to that one field.
  it.each([
    ['a local picture', { sliderImage: 'blob:http://x/1' }, '图片未上传成功，请重新上传'],
    ['a local video', { videoLink: 'file:///tmp/v.mp4' }, '视频未上传成功，请重新上传'],
    ['a price of 0', { price: '0' }, '请输入正确的售价'],
    ['a price of three decimals', { price: '1.005' }, '请输入正确的售价'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await call('/api/pm/product/create/ydb', { token: merchant, json: { ...(await goods()), ...change } })).toMatchObject({ code: 500, msg })
  })

  // Works on the first approved product of the merchant, who is member 1002, and reads the list
  // again after each change that should take effect.
  it('puts own goods on and off the shelf and deletes them; another shop is refused', async () => {
    const row = (await call('/api/pm/product/list', { token: merchant, json: { current: 1, size: 10, flag: 1, reviewStatus: 1, memberId: 1002 } })).data
      .records[0]
    await call('/api/pm/product/updateShow', { token: merchant, form: { productId: row.id, showStatus: 0 } })
    const after = (await call('/api/pm/product/list', { token: merchant, json: { current: 1, size: 500, flag: 1, reviewStatus: 1, memberId: 1002 } })).data
    // Goods taken off the shelf stay in the merchant's own list with isShow 0; only removal takes
    // them out.
    expect(after.records.find((r: any) => r.id === row.id).isShow).toBe(0)
    // A product of shop 2003, read without a token. The merchant's token must not be enough to
    // hide or delete it.
    const other = (await call('/api/pm/product/list', { json: { current: 1, size: 50, flag: 0, reviewStatus: 1, tenantId: 2003 } })).data.records[0]
    expect((await call('/api/pm/product/updateShow', { token: merchant, form: { productId: other.id, showStatus: 0 } })).code).toBe(500)
    expect((await call('/api/pm/product/remove', { token: merchant, form: { productId: other.id } })).code).toBe(500)
    await call('/api/pm/product/remove', { token: merchant, form: { productId: row.id } })
    const gone = (await call('/api/pm/product/list', { token: merchant, json: { current: 1, size: 500, flag: 1, reviewStatus: 1, memberId: 1002 } })).data
    expect(gone.records.some((r: any) => r.id === row.id)).toBe(false)
  })
})
