// Typed calls of the storefront's discovery operations: search, shops, favourites, banners, the
// new-user pack and the flash-sale and free-order lists. Each answers the reply's `data` and rejects
// after the one reply handling has told the user.

import { api, type ParamsOf } from '@/api'
import type { Id } from '@/domain/product'
import type { PageQuery } from '@/domain/paging'
import type { ActivityQuery, CategoryIcon, FavouriteGoods, ShopSearchQuery } from './ops/storefront'

export type { ActivityQuery, CategoryIcon, FavouriteGoods, ShopSearchQuery }

export const storefrontApi = {
  searchHistory: () => api.searchHistory(),
  deleteSearchHistory: () => api.deleteSearchHistory(),
  productList: (query: PageQuery) => api.productList(query),
  /** a goods record: `productId`, and `memberId` for the buyer's own favourite and cart state */
  productDetail: (query: ParamsOf<'productDetail'>) => api.productDetail({ ...query }),
  tenantPageList: (query: ShopSearchQuery) => api.tenantPageList({ ...query }),
  /** a shop's record; with the buyer's place it carries the shop's distance */
  tenantinfo: (tenantId: unknown, near?: { latitude: unknown; longitude: unknown }) => api.tenantinfo(near ? { tenantId, ...near } : { tenantId }),
  /** toggles the shop favourite of the logged-in user */
  tenantfavorite: (tenantId: Id | undefined) => api.tenantfavorite({ tenantId }),
  /** toggles the goods favourite of the logged-in user */
  favorite: (newsId: Id | undefined) => api.favorite({ newsId }),
  tenantlist: (current: number, size: number) => api.tenantlist({ current, size }),
  favoriteList: (current: number, size: number) => api.favoriteList({ current, size }),
  getBannerList: () => api.getBannerList(),
  category1: () => api.category1({ type: 5 }),
  /** the level-2 categories under `pid`, each with its level-3 ones */
  category: (pid: Id) => api.category({ pid, type: 5 }),
  /** the whole category tree */
  threeLevel: () => api.threeLevel({ type: 5 }),
  /** the home page's category row */
  threeLevelClass: () => api.threeLevelClass(),
  /** the places where the buyer ranking is open: a text of names or a list */
  KTCS: () => api.KTCS(),
  XRLB: () => api.XRLB(),
  doLQ: () => api.doLQ(),
  seckillList: (query: ActivityQuery) => api.Seckill({ ...query }),
  freeGoodsList: (query: ActivityQuery) => api.FreeGoodsList({ ...query }),
  seckillDetail: (id: Id) => api.Detail({ id }),
  getLoginUserInfo: () => api.getLoginUserInfo(),
}
