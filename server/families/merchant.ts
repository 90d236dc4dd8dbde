// The merchant side: applications filed and withdrawn, their review (by the test control, or on its own
// a few seconds after filing outside test mode), the shop profile, the workbench counters and the
// accept-orders switch, the merchant's goods (publishing, variants, shelf, delete) and the cloud
// function "livenessDetection" that checks a legal person's name against an identity number. The
// pictures and videos its bodies name are held to those the stand-in served (server/uploads.ts).

import { defineFamily, fen, nowText, refuse, scripted, type Ctx, type ServerState } from '../core'
import { accountRecords, requireUser, userById } from '../model/users'
import { goodsRecords, productById, type StandInProduct, type StandInSku } from '../model/goods'
import { shopRecords, shopById, type StandInShop } from '../model/shops'
import { categoriesOf } from '../model/categories'
import { orderRecords } from '../model/orders'
import { tryOnsOf } from '../model/tryOns'
import { applicationOf, dropApplication, keepApplication } from '../model/applications'
import { factsOf, merchantRecord, merchantRecords, ownShop, type MerchantState } from '../model/merchants'

const RZXY_HTML =
  '<h3>商家入驻协议</h3><p>欢迎入驻本平台。商家应保证所填写的资料真实、有效，并遵守平台的经营规范。</p>' +
  '<p>平台将在收到申请后进行审核，审核结果以消息形式通知。</p><img src="x" onerror="window.__agreementScript=1"><script>window.__agreementScript=1</script>'

// ---- the merchant's own record

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Undefined and null give an empty list, which is what createydb tests to refuse missing pictures.
 * ' a, ,b ' gives ['a', 'b']: blanks are dropped and the order is kept, so the first entry can
 * serve as the cover image.
 */
function urlList(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A price sent by a form: above 0 with at most two decimals. */
function priceOf(value: unknown): number | undefined {
  const t = text(value).trim()
  // The pattern runs before the conversion, so '-5', '1e3', '.5' and '12.345' stop here. '0.00'
  // passes the pattern and is refused by the f > 0 test below.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  const f = fen(t)
  return f > 0 ? f / 100 : undefined
}

/**
 * Digits only, so '' and '1.5' give undefined. '0' gives 0, a valid stock, which is why the caller
 * compares with undefined instead of testing for a falsy result.
 */
function stockOf(value: unknown): number | undefined {
  const t = text(value).trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/** The identity number's own check character (GB 11643). */
export function idCardCheckOk(id: string): boolean {
  // The shape test guarantees that the first 17 characters are digits, so the weighted sum cannot
  // turn into NaN. A lower-case x at the end is refused.
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  // The remainder is an index into the string. A 1 followed by sixteen zeros sums to 7, index 7
  // holds '5', so that number passes with 5 as its last character.
  return '10X98765432'[sum % 11] === id[17]
}

/**
 * The list works twice: zxb copies just these parameters from the request into the application,
 * and approveApplication copies them on to the shop's facts. A new form field has to be added here
 * to be kept at all.
 */
const APPLICATION_FIELDS = [
  'tenantName',
  'teantPic',
  'backgroundImage',
  'aboutShop',
  'addRes',
  'latitude',
  'longitude',
  'lealPersonName',
  'lealPersonIdCardNum',
  'lealPersonPhone',
  'companyType',
  'companyName',
  'bankName',
  'bankNum',
  'bankAccountHolder',
  'provinceName',
  'provinceCode',
  'cityName',
  'cityCode',
  'regionName',
  'regionCode',
  'licenseImg',
] as const

// ---- review

/** Approves an application: the applicant gets a shop of its own, open for orders from then on. */
export function approveApplication(state: ServerState, userId: number): StandInShop {
  const user = userById(state, userId)
  if (!user) throw refuse('没有这个用户')
  const record = applicationOf(state, user)
  // An approval sets user.tenant and drops the application, so a second one is refused here. The
  // automatic review counts on that refusal when the control has already decided.
  if (!record || user.tenant) throw refuse('没有待审核的申请')
  const m = merchantRecords.of(state)
  // the application's record becomes the shop's: it keeps its id where no shop holds that id yet
  const own = Number(record.id)
  // An application with id 12 becomes shop 12 if that id is free. A missing id turns into NaN and
  // falls through to the counter, which advances just when it is used.
  const id = Number.isInteger(own) && own > 0 && !shopById(state, own) ? own : m.nextShopId++
  const shop: StandInShop = {
    id,
    userId: user.id,
    tenantName: text(record.tenantName) || '新店铺',
    teantPic: text(record.teantPic) || '/static/logo.png',
    backgroundImage: text(record.backgroundImage),
    aboutShop: text(record.aboutShop),
    city: text(record.cityName),
    addRes: text(record.addRes),
    latitude: Number(record.latitude) || 0,
    longitude: Number(record.longitude) || 0,
    isVip: 0,
    depositFund: 0,
    totalAmount: 0,
    transactionsCount: 0,
    tryChothesCount: 0,
    pageView: 0,
    popularityValue: 0,
    actCount: 0,
    freeCount: 0,
    status: 1,
  }
  shopRecords.of(state).shops.push(shop)
  const f = factsOf(state, id)
  // A field is copied if the facts already have a key of that name; one that was not filed leaves
  // the existing fact alone. Values become text, except companyType, which is narrowed to a
  // number: '2' gives 2, anything else gives 1.
  for (const field of APPLICATION_FIELDS)
    if (field in f && record[field] !== undefined) (f as any)[field] = field === 'companyType' ? (Number(record[field]) === 2 ? 2 : 1) : text(record[field])
  f.isOpen = 1
  // The record is dropped after the copying above has read it. Setting user.tenant then closes the
  // way back: zxb, cancel and both review functions refuse a user who has a shop.
  dropApplication(state, user.id)
  user.tenant = { id }
  return shop
}

export function rejectApplication(state: ServerState, userId: number, opinion: string) {
  const user = userById(state, userId)
  const record = user && applicationOf(state, user)
  if (!user || !record || user.tenant) throw refuse('没有待审核的申请')
  // The application is kept with status 2 instead of being dropped, so the reason stays with it.
  // zxb refuses to file over it until cancel removes it. An empty opinion is replaced by the
  // default sentence.
  keepApplication(state, user.id, { ...record, status: 2, auditOpinion: opinion || '资料不完整，请补充后重新提交' })
}

export function reviewGoods(state: ServerState, productId: number, approved: boolean) {
  const p = productById(state, productId)
  if (!p) throw refuse('商品不存在')
  // A refusal sets 0, the same value createydb gives a new product, so afterwards the product
  // reads as not approved rather than as a state of its own.
  p.reviewStatus = approved ? 1 : 0
}

/** Outside test mode the stand-in reviews on its own, a few seconds after filing. */
const AUTO_REVIEW_MS = 5000

/**
 * The id is a user id for an application and a product id for goods. The entry in reviews is
 * written in both modes; in test mode the function stops there and the decision is left to the
 * 'merchant/review' control.
 */
function scheduleReview(ctx: Ctx, kind: 'application' | 'goods', id: number, reject = false) {
  merchantRecords.of(ctx.state).reviews.push({ kind, id, at: nowText() })
  if (ctx.state.__settings.testMode) return
  const state = ctx.state
  // Without unref a pending review would keep the process alive for the rest of the delay. The
  // optional call covers runtimes whose timers are plain numbers.
  setTimeout(() => {
    // The review functions throw when nothing is left to review. Nobody awaits a timer callback,
    // so an error leaving it would be uncaught and could end the process.
    try {
      if (kind === 'goods') reviewGoods(state, id, true)
      else if (reject) rejectApplication(state, id, '法人信息有误，请核实后重新提交')
      else approveApplication(state, id)
    } catch {
      // withdrawn or reviewed meanwhile
    }
  }, AUTO_REVIEW_MS).unref?.()
}

// ---- variants

function buildSkus(m: MerchantState, product: StandInProduct, axes: { name: string; values: string[] }[]): StandInSku[] {
  // The single empty combination is what the first axis extends. Starting from an empty list would
  // leave the inner loop nothing to multiply, and no variant would result.
  let combos: { index: number[]; names: string[] }[] = [{ index: [], names: [] }]
  for (const axis of axes) {
    const next: typeof combos = []
    // The last axis varies fastest. With red, blue and S, M the result is red,S then red,M then
    // blue,S then blue,M, carrying the index texts 0,0 and 0,1 and 1,0 and 1,1.
    for (const c of combos) axis.values.forEach((v, i) => next.push({ index: [...c.index, i], names: [...c.names, v] }))
    combos = next
  }
  // Each combination takes a fresh id and starts with stock and price at 0; saveproduct fills both
  // in later by that id.
  return combos.map((c) => ({
    id: m.nextSkuId++,
    productId: product.id,
    skuItemIndex: c.index.join(','),
    skuItemNames: c.names.join(','),
    inventory: 0,
    salePrice: 0,
    seckillActPrice: 0,
    costPrice: 0,
    avatarUrl: '',
  }))
}

function ownProduct(ctx: Ctx, productId: unknown): StandInProduct {
  const { shop } = ownShop(ctx)
  const p = productById(ctx.state, productId)
  // A missing product, a deleted one and one of another shop get the same refusal, so the answer
  // does not reveal that a foreign id exists. skusave, saveproduct, updateShow and remove all
  // depend on this check.
  if (!p || p.isdel || p.tenantId !== shop.id) throw refuse('商品不存在')
  return p
}

/**
 * Name and seed come from the merchants model instead of being set here. The three functions that
 * follow supply the app's methods, the cloud route and the review control.
 */
export const merchant = defineFamily<MerchantState>(
  merchantRecords.name,
  merchantRecords.seed,
  ({ of }) => ({
    zxb(ctx) {
      const user = requireUser(ctx)
      if (user.tenant) throw refuse('您已是商家，无需重复申请')
      const standing = applicationOf(ctx.state, user)
      // Both a waiting application (0) and a rejected one (2) block a new filing, so the user has
      // to cancel first. The status is compared as text, which accepts a number and a string
      // alike.
      if (standing && (String(standing.status) === '0' || String(standing.status) === '2')) throw refuse('您已提交过申请，请勿重复提交')
      // the earlier form proves the contact phone with an SMS code
      const smsKey = text(ctx.params.smsSessionKey).trim()
      // The step applies when a session key is sent. The key must have been issued to the same
      // phone number that the form names, and the code must equal the one in the settings.
      if (smsKey) {
        const sentTo = accountRecords.of(ctx.state).smsKeys.get(smsKey)
        if (!sentTo || sentTo !== text(ctx.params.lealPersonPhone).trim() || text(ctx.params.smsCode).trim() !== ctx.state.__settings.smsCode)
          throw refuse('验证码错误')
      }
      const record: Record<string, unknown> = { status: 0, auditOpinion: '' }
      // Parameters that were not sent are left out rather than stored as undefined, and status
      // cannot be set by the request because it is not in the list.
      for (const field of APPLICATION_FIELDS) if (ctx.params[field] !== undefined) record[field] = ctx.params[field]
      if (!text(record.tenantName).trim()) throw refuse('请输入商户名称')
      if (!text(record.lealPersonName).trim()) throw refuse('请输入法人名称')
      if (!/^[1-9]\d{16}[\dX]$/.test(text(record.lealPersonIdCardNum))) throw refuse('请输入正确格式的用户身份证')
      const old = Number(ctx.params.id)
      // A positive whole id from the request is carried along; approveApplication later tries it
      // as the id of the new shop.
      if (Number.isInteger(old) && old > 0) record.id = old
      const kept = keepApplication(ctx.state, user.id, record)
      // A legal person named '驳回' makes the automatic review reject the application. The flag is
      // read inside the timer, so it has no effect in test mode.
      scheduleReview(ctx, 'application', user.id, text(record.lealPersonName).trim() === '驳回')
      void kept
      return null
    },

    cancel(ctx) {
      const user = requireUser(ctx)
      const standing = applicationOf(ctx.state, user)
      // tenantId here means the id of the application record, not of a shop, since a user who
      // already has a shop is refused in the same test.
      if (!standing || user.tenant || String(standing.id) !== text(ctx.params.tenantId)) throw refuse('没有可撤回的申请')
      if (String(standing.status) !== '0' && String(standing.status) !== '2') throw refuse('申请已通过，无法撤回')
      dropApplication(ctx.state, user.id)
      return null
    },

    RZXY() {
      return RZXY_HTML
    },

    tenantInfo(ctx) {
      const { shop } = ownShop(ctx)
      return merchantRecord(ctx.state, shop)
    },

    updateOpen(ctx) {
      const { shop } = ownShop(ctx)
      if (text(ctx.params.tenantId) !== String(shop.id)) throw refuse('店铺不存在')
      const f = factsOf(ctx.state, shop.id)
      // The request carries no target value, so each call flips the switch and two calls restore
      // it. Any value other than 1 counts as closed and becomes 1.
      f.isOpen = f.isOpen === 1 ? 0 : 1
      return null
    },

    getOpen(ctx) {
      const next = scripted(ctx.state, 'merchant.getOpen').value
      // Comparing with undefined lets a scripted 0, false or null through as the answer; a
      // truthiness test would replace it with the stored switch.
      return next !== undefined ? next : of(ctx.state).premiumOpen
    },

    orderbadge(ctx) {
      const { shop } = ownShop(ctx)
      // Try-on orders are left out here and counted by typeTenant. The refund count looks at
      // refundStatus alone, so one order can appear in it and in a status count as well.
      const mine = orderRecords.of(ctx.state).orders.filter((o) => o.tenantId === shop.id && o.isTryClothes === 0)
      return {
        waitingSentNum: mine.filter((o) => o.status === 0).length,
        waitReceivingNum: mine.filter((o) => o.status === 1).length,
        completedNum: mine.filter((o) => o.status === 3).length,
        refundOrderNum: mine.filter((o) => o.refundStatus === 1).length,
      }
    },

    typeTenant(ctx) {
      const { shop } = ownShop(ctx)
      const mine = tryOnsOf(ctx.state).filter((r) => r.tenantId === shop.id)
      return {
        scWaitingSentNum: mine.filter((r) => r.state === 1 && r.depositPaid).length,
        scDeliveryNum: mine.filter((r) => r.state === 4).length,
        scEndNum: mine.filter((r) => r.state === 3).length,
      }
    },

    couponThresholdList() {
      // createydb holds its own copy of these bands and matches them by id, so a change has to be
      // made in both places. The third band carries its amounts as text.
      return [
        { id: 1, minAmount: 5, maxAmount: 50 },
        { id: 2, minAmount: 10, maxAmount: 100 },
        { id: 3, minAmount: '20.00', maxAmount: '200.00' },
      ]
    },

    createydb(ctx) {
      const { shop } = ownShop(ctx)
      const p = ctx.params
      const slider = urlList(p.sliderImage)
      const describe = urlList(p.describePic)
      if (!slider.length) throw refuse('请上传轮播图')
      if (!describe.length) throw refuse('请上传描述图')
      const storeName = text(p.storeName).trim()
      if (!storeName) throw refuse('请填写商品名称')
      const price = priceOf(p.price)
      if (price === undefined) throw refuse('请输入正确的售价')
      const cateId = Number(p.cateId)
      if (!categoriesOf(ctx.state).some((c) => c.id === cateId)) throw refuse('请选择商品分类')
      const ranges = [
        { id: 1, minAmount: 5, maxAmount: 50 },
        { id: 2, minAmount: 10, maxAmount: 100 },
        { id: 3, minAmount: 20, maxAmount: 200 },
      ]
      // Three outcomes: null when no band was chosen, the band for a known id, undefined for an
      // unknown one. '2' gives 10 to 100 and '' gives null, while '9' and '1,2' are refused on the
      // next line.
      const range = text(p.couponThresholdIds).trim() ? ranges.find((r) => String(r.id) === text(p.couponThresholdIds).trim()) : null
      if (range === undefined) throw refuse('优惠券不存在')
      const ifTryOn = String(p.ifTryOn) === '1' ? 1 : 0
      // The type is null when try-on is off or no type was sent; otherwise it is 1 for 1 and 0 for
      // anything else.
      const tryOnType = ifTryOn && text(p.tryOnType) !== '' ? (Number(p.tryOnType) === 1 ? 1 : 0) : null
      const m = of(ctx.state)
      // The id is taken after the last refusal, so a rejected form uses none up.
      const id = m.nextProductId++
      const product: StandInProduct = {
        id,
        tenantId: shop.id,
        cateId,
        storeName,
        price,
        image: slider[0],
        sliderImage: slider.join(','),
        describePic: describe.join(','),
        description: text(p.description),
        videoLink: text(p.videoLink).trim(),
        browse: 0,
        sales: 0,
        likeCount: 0,
        tryOnType,
        ifTryOn: ifTryOn as 0 | 1,
        deposit: Number(p.deposit) || 0,
        couponThreshold: range ?? null,
        skuStep: [],
        skus: [],
        businessId: '',
        businessName: '',
        productBrandName: '',
        reviewStatus: 0,
        isShow: true,
        isdel: 0,
        enabled: 1,
        addTime: nowText(),
      }
      goodsRecords.of(ctx.state).products.push(product)
      scheduleReview(ctx, 'goods', id)
      return id
    },

    skusave(ctx) {
      const product = ownProduct(ctx, ctx.params.productId)
      const categorys = Array.isArray(ctx.params.categorys) ? ctx.params.categorys : []
      const axes = categorys.map((c: any) => ({
        name: text(c?.specName).trim(),
        values: (Array.isArray(c?.specValue) ? c.specValue : []).map((v: unknown) => text(v).trim()),
      }))
      // Exactly two axes are required, each with a name and at least one value, none of them
      // blank. A missing specValue became an empty list above and fails here.
      if (axes.length !== 2 || axes.some((a: { name: string; values: string[] }) => !a.name || !a.values.length || a.values.some((v) => !v)))
        throw refuse('规格信息不完整')
      product.skuStep = axes.map((a: { name: string; values: string[] }) => ({
        skuType: a.name,
        skuNames: a.values.map((name) => ({ name, selected: false })),
      }))
      // The whole list is replaced under new ids, so stock and prices entered for earlier variants
      // are gone, and ids the app still holds from before no longer match in saveproduct.
      product.skus = buildSkus(of(ctx.state), product, axes)
      // The clone detaches the answer from the stored variants, so later edits to the state do not
      // show in it.
      return { skus: structuredClone(product.skus) }
    },

    saveproduct(ctx) {
      const rows = Array.isArray(ctx.params.skus) ? ctx.params.skus : []
      // The rows are all checked and collected before the first write, so a bad row leaves every
      // variant unchanged. Rows may belong to different products of the shop; with the same
      // variant sent twice, the later row wins.
      const updates: { sku: StandInSku; inventory: number; salePrice: number }[] = []
      for (const row of rows) {
        const product = ownProduct(ctx, row?.productId)
        const sku = product.skus.find((k) => k.id === Number(row?.id))
        if (!sku) throw refuse('商品规格不存在')
        const inventory = stockOf(row.inventory)
        if (inventory === undefined) throw refuse('请输入正确的库存')
        const salePrice = priceOf(row.salePrice)
        if (salePrice === undefined) throw refuse('请输入正确的售价')
        updates.push({ sku, inventory, salePrice })
      }
      for (const u of updates) {
        u.sku.inventory = u.inventory
        u.sku.salePrice = u.salePrice
      }
      return null
    },

    updateShow(ctx) {
      const product = ownProduct(ctx, ctx.params.productId)
      const to = text(ctx.params.showStatus)
      if (to !== '0' && to !== '1') throw refuse('上架状态有误')
      product.isShow = to === '1'
      return null
    },

    remove(ctx) {
      const product = ownProduct(ctx, ctx.params.productId)
      // The product is marked, not removed from the list. ownProduct refuses it from now on, so
      // the mark cannot be undone through these methods.
      product.isdel = 1
      return null
    },
  }),
  ({ of }) => ({
    'POST /cloud/livenessDetection': (ctx) => {
      const calls = of(ctx.state).cloudCalls
      const next = scripted(ctx.state, 'cloud.livenessDetection').value
      // The two failures differ in kind: 'fail' answers with HTTP status 502, as if the function
      // itself broke, while a mismatch is a normal response whose result carries code 500. Both
      // are logged with ok false.
      if (next === 'fail') {
        calls.push({ name: 'livenessDetection', ok: false })
        return { status: 502, body: { errMsg: 'cloud function livenessDetection failed' } }
      }
      const id = text(ctx.params.idCard)
      const name = text(ctx.params.legalPerson).trim()
      // The name has to be non-blank and the number has to pass its check character; the two are
      // not looked up against each other. Scripting 'mismatch' forces the refusal for valid input.
      if (next === 'mismatch' || !name || !idCardCheckOk(id)) {
        calls.push({ name: 'livenessDetection', ok: false })
        return { body: { result: { code: 500, msg: '姓名与身份证号不匹配' } } }
      }
      calls.push({ name: 'livenessDetection', ok: true })
      return { body: { result: { code: 200, data: 'certify-' + Math.random().toString(36).slice(2, 12) } } }
    },
  }),
  () => ({
    // the review of goods (`kind` "goods") or, by default, of an application
    'merchant/review': (ctx) => {
      const p = ctx.params
      // Only an explicit false rejects; leaving approved out approves. Goods are addressed by id,
      // applications by userId.
      if (p.kind === 'goods') reviewGoods(ctx.state, Number(p.id), p.approved !== false)
      else if (p.approved === false) rejectApplication(ctx.state, Number(p.userId), text(p.auditOpinion))
      else approveApplication(ctx.state, Number(p.userId))
      return { body: { ok: true } }
    },
  }),
)
