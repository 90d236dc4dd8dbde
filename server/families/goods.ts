// The goods lists and detail, and goods favourites. The goods with their variants are the model's
// (server/model/goods.ts); shops come from the shop table, categories from the category tree.

import { defineFamily, num, paginate, refuse, type ServerState } from '../core'
import { requireUser, userById } from '../model/users'
import { distanceFrom, shopById, shopOfUser } from '../model/shops'
import { lineage } from '../model/categories'
import { goodsRecords, type GoodsState, type StandInProduct } from '../model/goods'
import { recordSearch } from '../model/storefront'

/**
 * Filters sent as empty strings are ignored, while 0 is a real value: reviewStatus=0 does filter.
 */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export const goods = defineFamily<GoodsState>(goodsRecords.name, goodsRecords.seed, ({ of }) => {
  // Favourites are keyed by the member id as text, which favorite must match when it writes. No id
  // or no entry gives an empty list.
  function favouritesOf(state: ServerState, memberId: unknown): number[] {
    if (!isSet(memberId)) return []
    return of(state).favorites[String(memberId)] ?? []
  }

  // The row joins the goods with their shop. If the shop is gone the row is still served, with
  // isVip 0 and an empty shop name; goods without a coupon threshold answer null for both amounts.
  function listRow(state: ServerState, p: StandInProduct, params: Record<string, any>) {
    const shop = shopById(state, p.tenantId)
    return {
      id: p.id,
      storeName: p.storeName,
      price: p.price,
      image: p.image,
      sliderImage: p.sliderImage,
      isVip: shop?.isVip ?? 0,
      tryOnType: p.tryOnType,
      ifTryOn: p.ifTryOn,
      minAmount: p.couponThreshold?.minAmount ?? null,
      maxAmount: p.couponThreshold?.maxAmount ?? null,
      sales: p.sales,
      distance: distanceFrom(params, shop),
      tenantId: p.tenantId,
      tenantName: shop?.tenantName ?? '',
      cateId: p.cateId,
      reviewStatus: p.reviewStatus,
      isShow: p.isShow,
      likeCount: p.likeCount,
      browse: p.browse,
    }
  }

  return {
    productList(ctx) {
      const s = of(ctx.state)
      const q = ctx.params
      let rows = s.products.filter((p) => !p.isdel)
      if (String(q.flag ?? '0') === '1') {
        // the merchant's own goods
        const shopId = shopOfUser(ctx.state, userById(ctx.state, num(q.memberId, -1)))?.id
        // A user without a shop gets no rows at all instead of everybody's goods. Goods off the
        // shelf stay in this list, since the merchant has to manage them.
        rows = rows.filter((p) => shopId !== undefined && p.tenantId === shopId)
      } else {
        // Buyers see goods only when they are both on the shelf and enabled.
        rows = rows.filter((p) => p.isShow && p.enabled)
      }
      if (isSet(q.reviewStatus)) rows = rows.filter((p) => p.reviewStatus === Number(q.reviewStatus))
      if (isSet(q.tenantId)) rows = rows.filter((p) => p.tenantId === Number(q.tenantId))
      if (isSet(q.addRes)) {
        const city = String(q.addRes)
        rows = rows.filter((p) => shopById(ctx.state, p.tenantId)?.city === city)
      }
      if (isSet(q.cateId)) {
        const id = Number(q.cateId)
        rows = rows.filter((p) => lineage(ctx.state, p.cateId).has(id))
      }
      if (isSet(q.storeName)) {
        // A search word of blanks only does not narrow the list. Matching ignores case and finds
        // the word anywhere in the name.
        const word = String(q.storeName).trim().toLowerCase()
        if (word) rows = rows.filter((p) => p.storeName.toLowerCase().includes(word))
      }
      // Only the presence of a sort parameter counts, not its value, and the first one set wins:
      // sales, then date added, then likes. Ties are settled by id so that rows keep their place
      // from page to page; the newest-first order puts the higher id first.
      if (isSet(q.salesVolume)) rows = [...rows].sort((a, b) => b.sales - a.sales || a.id - b.id)
      else if (isSet(q.addTime)) rows = [...rows].sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
      else if (isSet(q.collect)) rows = [...rows].sort((a, b) => b.likeCount - a.likeCount || a.id - b.id)
      // a buyer's search by name goes into their search history
      if (String(q.flag ?? '0') !== '1' && isSet(q.storeName) && userById(ctx.state, num(q.memberId, -1))) recordSearch(ctx.state, q.memberId, q.storeName)
      // Paging must come after the filters and the sort, otherwise pages would be cut from the
      // wrong set. Only the rows of the page are then built with their shop data.
      const page = paginate(rows, q.current, q.size)
      const own = String(q.flag ?? '0') === '1'
      // the merchant's own list carries the shelf state as 1 or 0
      return { ...page, records: page.records.map((p) => (own ? { ...listRow(ctx.state, p, q), isShow: p.isShow ? 1 : 0 } : listRow(ctx.state, p, q))) }
    },

    productDetail(ctx) {
      const s = of(ctx.state)
      const p = s.products.find((x) => x.id === Number(ctx.params.productId))
      if (!p || p.isdel) throw refuse('商品不存在或已下架')
      // The view is counted before the copy is made, so the answer includes it. Refused requests
      // count nothing.
      p.browse++
      const shop = shopById(ctx.state, p.tenantId)
      const favs = favouritesOf(ctx.state, ctx.params.memberId)
      // The deep copy keeps nested data of the stored goods out of the caller's reach.
      return {
        ...structuredClone(p),
        favorite: favs.includes(p.id),
        tenant: shop ? { id: shop.id, tenantName: shop.tenantName, teantPic: shop.teantPic, isVip: shop.isVip } : null,
      }
    },

    favorite(ctx) {
      const user = requireUser(ctx)
      const s = of(ctx.state)
      const p = s.products.find((x) => x.id === Number(ctx.params.newsId))
      if (!p) throw refuse('商品不存在')
      const key = String(user.id)
      // The same call adds and removes: goods already in the user's list are taken out, others are
      // put in. The list and likeCount must change together, or the count drifts from the users'
      // lists.
      const list = s.favorites[key] ?? []
      if (list.includes(p.id)) {
        s.favorites[key] = list.filter((id) => id !== p.id)
        // The floor of 0 covers goods whose seeded count is lower than the favourites recorded for
        // them.
        p.likeCount = Math.max(0, p.likeCount - 1)
        return '已取消收藏'
      }
      s.favorites[key] = [...list, p.id]
      p.likeCount++
      return '收藏成功'
    },
  }
})
