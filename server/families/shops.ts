// The shop page's record of one shop. The shops themselves are the model's (server/model/shops.ts),
// read by every family that shows or checks one.

import { defineFamily, refuse } from '../core'
import { currentUser } from '../model/users'
import { distanceFrom, shopRecords, type ShopsState } from '../model/shops'

export const shops = defineFamily<ShopsState>(shopRecords.name, shopRecords.seed, ({ of }) => ({
  tenantinfo(ctx) {
    const s = of(ctx.state)
    const shop = s.shops.find((t) => t.id === Number(ctx.params.tenantId))
    if (!shop) throw refuse('店铺不存在')
    const viewer = currentUser(ctx)
    const { userId: _owner, city: _city, ...record } = shop
    return {
      ...record,
      distance: distanceFrom(ctx.params, shop),
      isLike: viewer ? (s.favorites[String(viewer.id)] ?? []).includes(shop.id) : false,
    }
  },
}))
