// Typed calls of the storefront's discovery operations: search, shops, favourites, banners, the
// new-user pack and the flash-sale and free-order lists. Each answers the reply's `data` and rejects
// after the one reply handling has told the user.

import { api } from '@/api'
import type { Page } from '@/domain/paging'
import type { Id, Product, Tenant } from '@/domain/product'
import type { Banner, FreeGoodsItem, SearchHistory, SeckillDetail, SeckillItem } from '@/domain/storefront'
import type { User } from '@/domain/user'

/** A favourite goods row. */
export interface FavouriteGoods {
  id: Id
  image?: string
  storeName?: string
  likeCount?: number
  price?: number | string
  tenantName?: string
}

/** A level-1 category icon of the home page's grid. */
export interface CategoryIcon {
  id: Id
  name: string
  image?: string
}

/** The list query of the flash sales and free orders; the page number travels as `cureent`. */
export interface ActivityQuery {
  cureent: number
  size: number
  addRes?: string
  tenantId?: Id
  storeName?: string
}

export const storefrontApi = {
  searchHistory: () => api.searchHistory<SearchHistory[] | unknown>(),
  deleteSearchHistory: () => api.deleteSearchHistory<unknown>(),
  productList: (query: Record<string, unknown>) => api.productList<Page<Product>>(query),
  tenantPageList: (query: { storeName: string; current: number; size: number; addRes: string; latitude: unknown; longitude: unknown }) =>
    api.tenantPageList<Page<Tenant>>({ ...query }),
  tenantinfo: (tenantId: Id) => api.tenantinfo<Tenant>({ tenantId }),
  /** toggles the shop favourite of the logged-in user */
  tenantfavorite: (tenantId: Id | undefined) => api.tenantfavorite<unknown>({ tenantId }),
  /** toggles the goods favourite of the logged-in user */
  favorite: (newsId: Id | undefined) => api.favorite<unknown>({ newsId }),
  tenantlist: (current: number, size: number) => api.tenantlist<Page<Tenant>>({ current, size }),
  favoriteList: (current: number, size: number) => api.favoriteList<Page<FavouriteGoods>>({ current, size }),
  getBannerList: () => api.getBannerList<Banner[] | unknown>(),
  category1: () => api.category1<CategoryIcon[] | unknown>({ type: 5 }),
  /** the places where the buyer ranking is open: a text of names or a list */
  KTCS: () => api.KTCS<unknown>(),
  XRLB: () => api.XRLB<unknown>(),
  doLQ: () => api.doLQ<unknown>(),
  seckillList: (query: ActivityQuery) => api.Seckill<Page<SeckillItem>>({ ...query }),
  freeGoodsList: (query: ActivityQuery) => api.FreeGoodsList<Page<FreeGoodsItem>>({ ...query }),
  seckillDetail: (id: Id) => api.Detail<SeckillDetail>({ id }),
  getLoginUserInfo: () => api.getLoginUserInfo<User>(),
}

declare module '@/api/types' {
  interface OperationTypes {
    productList: { answer: Page<Product> }
    productDetail: { answer: Product }
    tenantinfo: { answer: Tenant }
    tenantPageList: { answer: Page<Tenant> }
    tenantlist: { answer: Page<Tenant> }
    favoriteList: { answer: Page<FavouriteGoods> }
    Seckill: { answer: Page<SeckillItem> }
    FreeGoodsList: { answer: Page<FreeGoodsItem> }
    Detail: { answer: SeckillDetail }
  }
}
