/*
 * Covers a merchant from application to running shop: filing, withdrawal and review, then the shop
 * profile, the face check and the shop's goods. Calls are made with a user's token, while the
 * reviewer's decision comes in through the merchant/review control, so an application or new goods
 * stay pending until a test reviews them. The same buyer applies in several tests, some of which
 * end with an approved shop, so each test needs the seeded state back. Results are mostly read
 * back through a second call, not taken from the answer of the write.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { idCardCheckOk } from '../../../server/families/merchant'

const standIn = useStandIn()
const buyer = SEEDED_TOKENS.buyer
const merchant = SEEDED_TOKENS.merchant

/**
 * A complete application that is accepted as it stands, so a case can spread it and break one
 * field. An empty id files a new application; a resubmission puts the withdrawn one's id there.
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

/** The address of a picture the merchant uploaded, as the upload endpoint answers it. */
const uploaded = () => standIn.upload(merchant)

describe('merchant applications in the stand-in', () => {
  it('files one application, refuses a second while it stands, and lets a withdrawn one be filed again', async () => {
    expect((await standIn.call('status', {}, { token: buyer })).data).toBeNull()
    expect((await standIn.call('zxb', form, { token: buyer })).code).toBe(200)
    const second = await standIn.call('zxb', form, { token: buyer })
    expect(second).toMatchObject({ code: 500, msg: '您已提交过申请，请勿重复提交' })

    const standing = (await standIn.call('status', {}, { token: buyer })).data
    expect(standing).toMatchObject({ status: 0, tenantName: '新店' })
    // An id that is not the applicant's own is refused, and the application must survive that for
    // the next cancel to succeed.
    expect((await standIn.call('cancel', { tenantId: 999 }, { token: buyer })).code).toBe(500)
    expect((await standIn.call('cancel', { tenantId: standing.id }, { token: buyer })).code).toBe(200)
    // After the withdrawal status answers null, the same as for a buyer who never applied.
    expect((await standIn.call('status', {}, { token: buyer })).data).toBeNull()
    // the resubmission keeps the old id
    expect((await standIn.call('zxb', { ...form, id: standing.id }, { token: buyer })).code).toBe(200)
    expect((await standIn.call('status', {}, { token: buyer })).data.id).toBe(standing.id)
  })

  it('refuses a merchant, a picture that was never uploaded, and an identity number of the wrong shape', async () => {
    // The form itself is valid, so the refusal comes from the account already having a shop.
    expect((await standIn.call('zxb', form, { token: merchant })).msg).toBe('您已是商家，无需重复申请')
    const blob = await standIn.call('zxb', { ...form, teantPic: 'blob:http://x/1' }, { token: buyer })
    expect(blob).toMatchObject({ code: 500, msg: '图片未上传成功，请重新上传' })
    expect((await standIn.call('zxb', { ...form, lealPersonIdCardNum: '123' }, { token: buyer })).code).toBe(500)
  })

  it('an approval gives the applicant an open shop; a rejection keeps the opinion', async () => {
    await standIn.call('zxb', form, { token: buyer })
    // userId 1001 is the buyer behind the token. Without approved: false the review counts as an
    // approval, as the later call with nothing but the userId shows.
    await standIn.control('merchant/review', { userId: 1001, approved: false, auditOpinion: '照片模糊' })
    expect((await standIn.call('status', {}, { token: buyer })).data).toMatchObject({ status: 2, auditOpinion: '照片模糊' })
    const rejected = (await standIn.call('status', {}, { token: buyer })).data
    // A rejected application still stands, so it is withdrawn before the form is sent again under
    // its id.
    await standIn.call('cancel', { tenantId: rejected.id }, { token: buyer })
    await standIn.call('zxb', { ...form, id: rejected.id }, { token: buyer })
    await standIn.control('merchant/review', { userId: 1001 })
    const user = (await standIn.call('getLoginUserInfo', {}, { token: buyer })).data
    // the application's record is the shop's from now on, under the same id
    expect(user.tenant).toMatchObject({ id: rejected.id, tenantName: '新店', status: 1 })
    const shop = (await standIn.call('tenantInfo', {}, { token: buyer })).data
    expect(shop).toMatchObject({ id: user.tenant.id, isOpen: 1, depositFund: 0, status: 1 })
    // The application stays readable after approval and shares its id with the shop, so the id a
    // client kept while waiting remains valid.
    expect((await standIn.call('status', {}, { token: buyer })).data).toMatchObject({ status: 1, id: user.tenant.id })
  })

  // Text and number forms of a known type are both kept as a number, so '2' becomes 2. An unknown
  // '7' and an empty value fall back to 1 without an error.
  it.each([
    ['2', 2],
    [2, 2],
    [1, 1],
    ['7', 1],
    ['', 1],
  ])('an approved shop keeps the company type %j as %j', async (sent, kept) => {
    await standIn.call('zxb', { ...form, companyType: sent }, { token: buyer })
    await standIn.control('merchant/review', { userId: 1001 })
    expect((await standIn.call('tenantInfo', {}, { token: buyer })).data.companyType).toBe(kept)
  })

  // Fields settled by the review are dropped silently: the call succeeds and the name, description
  // and address change, while the legal person stays 李朵朵.
  it('saves the shop profile but not the reviewed legal person', async () => {
    const res = await standIn.call(
      'updateTenantInfo',
      { flag: '1', tenantName: '朵朵女装旗舰', aboutShop: '新介绍', lealPersonName: '别人', lealPersonIdCardNum: '110105194912310021', addRes: '新地址' },
      { token: merchant },
    )
    expect(res.code).toBe(200)
    const shop = (await standIn.call('tenantInfo', {}, { token: merchant })).data
    expect(shop).toMatchObject({ tenantName: '朵朵女装旗舰', aboutShop: '新介绍', addRes: '新地址', lealPersonName: '李朵朵' })
    // Spelled with a small i, this is a different call: it takes a tenantId as text and needs no
    // token, so it shows that the new name is visible to others too.
    expect((await standIn.call('tenantinfo', { tenantId: '2001' })).data.tenantName).toBe('朵朵女装旗舰')
  })

  it('flips the accept-orders switch of the own shop only', async () => {
    expect((await standIn.call('tenantInfo', {}, { token: merchant })).data.isOpen).toBe(1)
    expect((await standIn.call('updateOpen', { tenantId: 2002 }, { token: merchant })).code).toBe(500)
    // The request carries no wanted value; the switch is turned over from whatever it was, here
    // from 1 to 0. Sending it twice would therefore undo it.
    await standIn.call('updateOpen', { tenantId: 2001 }, { token: merchant })
    expect((await standIn.call('tenantInfo', {}, { token: merchant })).data.isOpen).toBe(0)
  })
})

describe('the face check cloud function', () => {
  it('checks the identity number and answers a certify id', async () => {
    const ok = await standIn.route('POST /cloud/livenessDetection', { step: 1, metaInfo: '{}', legalPerson: '王小朵', idCard: '11010519491231002X' })
    expect(ok.result.code).toBe(200)
    expect(String(ok.result.data)).toMatch(/^certify-/)
    // This number differs from the accepted one in its last character alone, so the check digit
    // decides.
    const wrong = await standIn.route('POST /cloud/livenessDetection', { step: 1, metaInfo: '{}', legalPerson: '王小朵', idCard: '110105194912310021' })
    expect(wrong.result.code).toBe(500)
    // Both numbers sent share these 17 digits, so one search covers the two. Leaving out the last
    // character also catches a number stored without it.
    expect(JSON.stringify(standIn.state.merchant)).not.toContain('11010519491231002')
  })

  // The weighted sum of the first 17 digits, modulo 11, picks the last character. The first two
  // rows sum to 167, remainder 2, which calls for X and rules out 1. The third sums to 182,
  // remainder 6, which calls for 6, so it fails whatever the case of its x.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['34120119900101123x', false],
  ])('check digit of %s: %s', (id, ok) => {
    expect(idCardCheckOk(id)).toBe(ok)
  })
})

describe("the merchant's goods in the stand-in", () => {
  // A function, since the pictures have to be uploaded before their addresses can be used.
  // sliderImage is a comma-separated list of addresses, and price is text with at most two
  // decimals.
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

  it('creates goods awaiting review without variants, then builds colour x size variants and saves their prices', async () => {
    const created = await standIn.call('createydb', await goods(), { token: merchant })
    expect(created.code).toBe(200)
    const id = created.data
    // memberId 1002 is the merchant's own user. The new goods appear under reviewStatus 0 and
    // already have isShow 1, so being on the shelf and being approved are separate things.
    const list = (await standIn.call('productList', { current: 1, size: 10, flag: 1, reviewStatus: 0, memberId: 1002, addTime: 1 }, { token: merchant })).data
    expect(list.records.find((r: any) => r.id === id)).toMatchObject({ isShow: 1, storeName: '新款外套' })
    expect((await standIn.call('productDetail', { productId: id })).data.skus).toEqual([])

    const categorys = [
      { specName: '颜色', specValue: ['白色', '黑色'], playsder: '' },
      { specName: '尺码', specValue: ['M', 'L'], playsder: '' },
    ]
    expect((await standIn.call('skusave', { categorys, productId: id }, { token: merchant })).code).toBe(200)
    const skus = (await standIn.call('productDetail', { productId: id })).data.skus
    // The first specification varies slowest: 白色 is paired with M and L before 黑色 begins, giving 2
    // x 2 = 4 variants. The names are joined in the order the specifications were sent.
    expect(skus.map((s: any) => s.skuItemNames)).toEqual(['白色,M', '白色,L', '黑色,M', '黑色,L'])
    // Fresh variants have neither stock nor price, so saveproduct has to follow before they have
    // values to sell with.
    expect(skus.every((s: any) => s.inventory === 0 && s.salePrice === 0)).toBe(true)

    // Each refused save breaks one value and keeps the other valid: here a stock of 2 with a price
    // of three decimals, next a price of 9 with a stock of 1.5.
    const bad = await standIn.call('saveproduct', { skus: skus.map((s: any) => ({ ...s, inventory: 2, salePrice: 12.345 })) }, { token: merchant })
    expect(bad).toMatchObject({ code: 500, msg: '请输入正确的售价' })
    const half = await standIn.call('saveproduct', { skus: skus.map((s: any) => ({ ...s, inventory: 1.5, salePrice: 9 })) }, { token: merchant })
    expect(half).toMatchObject({ code: 500, msg: '请输入正确的库存' })
    await standIn.call('saveproduct', { skus: skus.map((s: any) => ({ ...s, inventory: 3, salePrice: 99.9 })) }, { token: merchant })
    const saved = (await standIn.call('productDetail', { productId: id })).data.skus
    expect(saved.every((s: any) => s.inventory === 3 && s.salePrice === 99.9)).toBe(true)

    // building again replaces the variants
    await standIn.call('skusave', { categorys: [categorys[0], { ...categorys[1], specValue: ['XL'] }], productId: id }, { token: merchant })
    // Two colours and one size leave 2 x 1 = 2 variants. None of the four earlier ones remains, so
    // the prices and stock saved for them are gone as well.
    expect((await standIn.call('productDetail', { productId: id })).data.skus.map((s: any) => s.skuItemNames)).toEqual(['白色,XL', '黑色,XL'])

    await standIn.control('merchant/review', { kind: 'goods', id })
    // The size of 500 is there to get the shop's goods on one page; with ten rows the goods could
    // be missed though approved.
    const approved = (await standIn.call('productList', { current: 1, size: 500, flag: 1, reviewStatus: 1, memberId: 1002 }, { token: merchant })).data
    expect(approved.records.some((r: any) => r.id === id)).toBe(true)
  })

  it.each([
    ['a local picture', { sliderImage: 'blob:http://x/1' }, '图片未上传成功，请重新上传'],
    ['a local video', { videoLink: 'file:///tmp/v.mp4' }, '视频未上传成功，请重新上传'],
    ['a price of 0', { price: '0' }, '请输入正确的售价'],
    ['a price of three decimals', { price: '1.005' }, '请输入正确的售价'],
  ])('refuses %s', async (_name, change, msg) => {
    // The change is spread after the valid goods, so it wins over the field of the same name.
    expect(await standIn.call('createydb', { ...(await goods()), ...change }, { token: merchant })).toMatchObject({ code: 500, msg })
  })

  it('puts own goods on and off the shelf and deletes them; another shop is refused', async () => {
    const row = (await standIn.call('productList', { current: 1, size: 10, flag: 1, reviewStatus: 1, memberId: 1002 }, { token: merchant })).data.records[0]
    await standIn.call('updateShow', { productId: row.id, showStatus: 0 }, { token: merchant })
    const after = (await standIn.call('productList', { current: 1, size: 500, flag: 1, reviewStatus: 1, memberId: 1002 }, { token: merchant })).data
    // Taken off the shelf, the goods stay in the merchant's own list with isShow 0; only remove
    // makes them disappear from it.
    expect(after.records.find((r: any) => r.id === row.id).isShow).toBe(0)
    // These goods belong to shop 2003, while the merchant's shop is 2001. Both changes to them
    // must fail although the ids are real.
    const other = (await standIn.call('productList', { current: 1, size: 50, flag: 0, reviewStatus: 1, tenantId: 2003 })).data.records[0]
    expect((await standIn.call('updateShow', { productId: other.id, showStatus: 0 }, { token: merchant })).code).toBe(500)
    expect((await standIn.call('remove', { productId: other.id }, { token: merchant })).code).toBe(500)
    await standIn.call('remove', { productId: row.id }, { token: merchant })
    const gone = (await standIn.call('productList', { current: 1, size: 500, flag: 1, reviewStatus: 1, memberId: 1002 }, { token: merchant })).data
    expect(gone.records.some((r: any) => r.id === row.id)).toBe(false)
  })
})
