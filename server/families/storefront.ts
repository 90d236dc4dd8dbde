// The storefront's discovery: the search history, the shop search, favourite shops and the favourite
// lists, banners, the places where the buyer ranking is open, the new-user coupon pack, and the flash
// sales and free orders of the city (their entries are kept with the orders, server/model/orders.ts).

import { defineFamily, num, paginate, refuse, type Ctx, type ServerState } from '../core'
import { requireUser } from '../model/users'
import { goodsRecords, productById, type StandInProduct } from '../model/goods'
import { shopRecords, distanceKm, shopById } from '../model/shops'
import { giveCoupon } from '../model/coupons'
import { orderRecords, seckillSecondsLeft, seckillSku, type FreeGoodsEntry, type SeckillEntry } from '../model/orders'
import { storefrontRecords, type StorefrontState } from '../model/storefront'

/**
 * Answers storefront requests from records held by several models, shaping them into rows that
 * paginate cuts into pages. The flash-sale and free-goods lists share one path: filterEntries
 * drops entries whose product is missing or deleted, and only then do seckillRow and freeRow look
 * the product up again without a check. Both favourite lists go through favouritePage. State
 * changes when the search history is cleared, a favourite shop is toggled or the new-user coupons
 * are given, and those handlers call requireUser first.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * Gives null when shopById finds no shop. goodsVO passes that null on as the tenant, while
 * tenantlist turns it into undefined so that favouritePage drops the row.
 */
function shopRecord(state: ServerState, tenantId: unknown) {
  const shop = shopById(state, tenantId)
  return shop ? { id: shop.id, tenantName: shop.tenantName, teantPic: shop.teantPic, isVip: shop.isVip } : null
}

/**
 * The key seckillActPrice exists only when a price is passed, so free goods and flash sales
 * without a sku leave it out. price stays the product's ordinary price beside it.
 */
function goodsVO(state: ServerState, product: StandInProduct, seckillPrice?: number) {
  return {
    id: product.id,
    sliderImage: product.sliderImage,
    storeName: product.storeName,
    price: product.price,
    image: product.image,
    sales: product.sales,
    tenantId: product.tenantId,
    tenant: shopRecord(state, product.tenantId),
    ...(seckillPrice === undefined ? {} : { seckillActPrice: seckillPrice }),
  }
}

/** The entries a list asks for: of one city (`addRes`), one shop (`tenantId`), one goods name (`storeName`). */
function filterEntries<E extends { productId: number | string }>(state: ServerState, entries: E[], params: Record<string, any>) {
  return entries.filter((e) => {
    const product = productById(state, e.productId)
    if (!product || product.isdel) return false
    const shop = shopById(state, product.tenantId)
    // With a city asked for, a product whose shop is gone is dropped too, because undefined never
    // equals the city text.
    if (isSet(params.addRes) && shop?.city !== String(params.addRes)) return false
    // NaN equals nothing, so a shop id that num turns into NaN matches no product instead of
    // lifting the filter.
    if (isSet(params.tenantId) && product.tenantId !== num(params.tenantId, NaN)) return false
    if (isSet(params.storeName) && !product.storeName.includes(String(params.storeName).trim())) return false
    return true
  })
}

function seckillRow(state: ServerState, e: SeckillEntry) {
  // The non-null assertion holds because Seckill passes only entries that filterEntries has kept;
  // call it on an unfiltered entry and goodsVO may read from undefined.
  const product = productById(state, e.productId)!
  return {
    id: e.id,
    productId: e.productId,
    timestamp: seckillSecondsLeft(e),
    quota: e.quota ?? 1,
    productVO: goodsVO(state, product, seckillSku(state, e)?.seckillActPrice),
  }
}

function freeRow(state: ServerState, e: FreeGoodsEntry) {
  const product = productById(state, e.productId)!
  // An entry without the flag counts as switched on, and isShow is true for exactly '1'.
  const enabled = e.enabled ?? '1'
  return { id: e.id, productId: e.productId, enabled, isShow: enabled === '1', productVO: goodsVO(state, product) }
}

/** A user's favourites as a page of the list the app asks for. */
function favouritePage<T>(ctx: Ctx, ids: number[], row: (id: number) => T | undefined) {
  // The ids are copied because reverse works in place and would reorder the stored favourites.
  // Additions go to the end, so reversing puts the latest first. Rows that resolve to undefined go
  // before the page is cut, so vanished items leave no gaps in it.
  const rows = [...ids]
    .reverse()
    .map(row)
    .filter((r): r is T => r !== undefined)
  return paginate(rows, ctx.params.current, ctx.params.size)
}

export const storefront = defineFamily<StorefrontState>(storefrontRecords.name, storefrontRecords.seed, ({ of }) => ({
  searchHistory(ctx) {
    const user = requireUser(ctx)
    return (of(ctx.state).history[String(user.id)] ?? []).map((e) => ({ ...e }))
  },
  deleteSearchHistory(ctx) {
    const user = requireUser(ctx)
    of(ctx.state).history[String(user.id)] = []
    return null
  },
  tenantPageList(ctx) {
    const p = ctx.params
    const word = String(p.storeName ?? '').trim()
    const lat = Number(p.latitude)
    const lng = Number(p.longitude)
    // Number('') is 0 and would pass as a coordinate, so blanks are ruled out first. Without a
    // usable position each distance is undefined; otherwise it is rounded to three decimals,
    // 1.23456 becoming 1.235.
    const located = isSet(p.latitude) && isSet(p.longitude) && Number.isFinite(lat) && Number.isFinite(lng)
    // Only shops with status 1 are listed. A blank city or search word does not narrow the list,
    // and the stored order is kept: distance is shown, not sorted by.
    const rows = shopRecords
      .of(ctx.state)
      .shops.filter((t) => t.status === 1 && (!isSet(p.addRes) || t.city === String(p.addRes)) && (!word || t.tenantName.includes(word)))
      .map((t) => ({
        id: t.id,
        teantPic: t.teantPic,
        tenantName: t.tenantName,
        isVip: t.isVip,
        totalAmount: t.totalAmount,
        transactionsCount: t.transactionsCount,
        tryChothesCount: t.tryChothesCount,
        pageView: t.pageView,
        distance: located ? Math.round(distanceKm(lat, lng, t.latitude, t.longitude) * 1000) / 1000 : undefined,
      }))
    return paginate(rows, p.current, p.size)
  },
  tenantfavorite(ctx) {
    const user = requireUser(ctx)
    const shop = shopById(ctx.state, ctx.params.tenantId)
    if (!shop) throw refuse('店铺不存在')
    const c = shopRecords.of(ctx.state)
    const key = String(user.id)
    const list = c.favorites[key] ?? []
    // The same call adds and removes: a shop already in the list is taken out, otherwise its id
    // goes to the end, the order favouritePage counts on.
    if (list.includes(shop.id)) {
      c.favorites[key] = list.filter((id) => id !== shop.id)
      return '已取消收藏'
    }
    c.favorites[key] = [...list, shop.id]
    return '收藏成功'
  },
  tenantlist(ctx) {
    const user = requireUser(ctx)
    return favouritePage(ctx, shopRecords.of(ctx.state).favorites[String(user.id)] ?? [], (id) => shopRecord(ctx.state, id) ?? undefined)
  },
  favoriteList(ctx) {
    const user = requireUser(ctx)
    return favouritePage(ctx, goodsRecords.of(ctx.state).favorites[String(user.id)] ?? [], (id) => {
      const p = productById(ctx.state, id)
      // A deleted product's id stays in the favourites; its row is merely skipped here.
      if (!p || p.isdel) return undefined
      return {
        id: p.id,
        image: p.image,
        storeName: p.storeName,
        likeCount: p.likeCount,
        price: p.price,
        tenantId: p.tenantId,
        tenantName: shopById(ctx.state, p.tenantId)?.tenantName ?? '',
      }
    })
  },
  getBannerList(ctx) {
    return of(ctx.state).banners.map((b) => ({ ...b }))
  },
  KTCS(ctx) {
    return of(ctx.state).rankingPlaces
  },
  XRLB() {
    return { amounts: [5, 10, 15], title: '新人专享' }
  },
  doLQ(ctx) {
    const user = requireUser(ctx)
    // isNew is 0 while the pack is still to be taken and 1 afterwards. A missing value becomes NaN
    // and is refused as well.
    if (Number(user.member.isNew) !== 0) throw refuse('您已领取过新人礼包')
    // Amounts are stored in fen: the 5 yuan coupon gets deductFen 500.
    for (const yuan of [5, 10, 15]) giveCoupon(ctx.state, user.id, { name: `新人${yuan}元无门槛券`, deductFen: yuan * 100, useFen: 0, toUse: 0, validity: 30 })
    user.member.isNew = 1
    return null
  },
  Seckill(ctx) {
    const rows = filterEntries(ctx.state, orderRecords.of(ctx.state).seckills, ctx.params).map((e) => seckillRow(ctx.state, e))
    // the page number travels as `cureent`
    return paginate(rows, ctx.params.cureent, ctx.params.size)
  },
  FreeGoodsList(ctx) {
    // Without addRes the switched-off entries stay in the list, and freeRow marks them with isShow
    // false.
    const all = orderRecords.of(ctx.state).freeGoods
    // the city's list leaves out the entries their merchant switched off
    const entries = isSet(ctx.params.addRes) ? all.filter((e) => (e.enabled ?? '1') !== '0') : all
    const rows = filterEntries(ctx.state, entries, ctx.params).map((e) => freeRow(ctx.state, e))
    return paginate(rows, ctx.params.cureent, ctx.params.size)
  },
  Detail(ctx) {
    // Ids are compared as trimmed text, so the number 12 and the text "12" find the same entry.
    const entry = orderRecords.of(ctx.state).seckills.find((e) => String(e.id) === String(ctx.params.id ?? '').trim())
    const product = entry && productById(ctx.state, entry.productId)
    if (!entry || !product) throw refuse('秒杀活动不存在')
    const sku = seckillSku(ctx.state, entry)
    const timestamp = seckillSecondsLeft(entry)
    const shop = shopById(ctx.state, product.tenantId)
    // isExpire turns 1 once no seconds are left. An empty businessName or avatarUrl falls back to
    // the shop's name or the product's image, and without a sku salePrice is the ordinary price.
    return {
      id: entry.id,
      name: product.storeName,
      specs: sku?.skuItemNames ?? '',
      quota: entry.quota ?? 1,
      isExpire: timestamp > 0 ? 0 : 1,
      timestamp,
      businessId: product.businessId,
      businessName: product.businessName || shop?.tenantName || '',
      description: product.description,
      avatarUrl: sku?.avatarUrl || product.image,
      salePrice: sku?.seckillActPrice ?? product.price,
      productVO: goodsVO(ctx.state, product, sku?.seckillActPrice),
    }
  },
}))
