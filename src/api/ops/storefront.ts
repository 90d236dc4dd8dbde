// What the storefront's discovery operations take and answer: goods, search, shops, favourites,
// categories, banners, the new-user pack and the flash-sale and free-order lists.

import type { Page, PageQuery } from '@/domain/paging'
import type { Id, Product, Tenant } from '@/domain/product'
import type { Banner, FreeGoodsItem, SearchHistory, SeckillDetail, SeckillItem } from '@/domain/storefront'
import type { Unread } from '@/api/types'

/** A favourite goods row. */
export interface FavouriteGoods {
  id: Id
  image?: string
  storeName?: string
  likeCount?: number
  price?: number | string
  tenantName?: string
}

/** A category of the level-1 grid, or a level-3 category of the category page. */
export interface CategoryIcon {
  id: Id
  name: string
  image?: string
}

/** A level-2 category with its level-3 children, as the category page lists them. */
export interface CategoryBranch {
  category: { id: Id; name: string; pid?: Id }
  subList: CategoryIcon[]
}

/** A level-1 category of the home feed's filter row. */
export interface CategoryLabel {
  id: Id
  name: string
  label?: string
}

/** The list query of the flash sales and free orders; the page number travels as `cureent`. */
export interface ActivityQuery {
  cureent: number
  size: number
  addRes?: string
  tenantId?: Id
  storeName?: string
}

export interface ShopSearchQuery {
  storeName: string
  current: number
  size: number
  addRes: string
  latitude: unknown
  longitude: unknown
}

declare module '@/api/types' {
  interface OperationTypes {
    /** goods by the filters of the list that asks: the feed, a shop, a search, the merchant's own */
    productList: { params: PageQuery; answer: Page<Product> }
    productDetail: { answer: Product }
    searchHistory: { answer: SearchHistory[] }
    deleteSearchHistory: { answer: Unread }
    tenantinfo: { answer: Tenant }
    tenantPageList: { params: ShopSearchQuery; answer: Page<Tenant> }
    /** toggles the shop favourite of the logged-in user */
    tenantfavorite: { params: { tenantId: Id | undefined }; answer: Unread }
    /** toggles the goods favourite of the logged-in user */
    favorite: { params: { newsId: Id | undefined }; answer: Unread }
    tenantlist: { params: { current: number; size: number }; answer: Page<Tenant> }
    favoriteList: { params: { current: number; size: number }; answer: Page<FavouriteGoods> }
    getBannerList: { answer: Banner[] }
    category1: { params: { type: number }; answer: CategoryIcon[] }
    /** the level-2 categories under `pid` */
    category: { params: { pid: Id; type: number }; answer: CategoryBranch[] }
    threeLevelClass: { answer: CategoryLabel[] }
    /** the places where the buyer ranking is open: a text of names or a list */
    KTCS: { answer: string | string[] }
    /** the new-user pack; nothing of it is shown */
    XRLB: { answer: Unread }
    /** claims the new-user pack */
    doLQ: { answer: Unread }
    Seckill: { params: ActivityQuery; answer: Page<SeckillItem> }
    FreeGoodsList: { params: ActivityQuery; answer: Page<FreeGoodsItem> }
    Detail: { params: { id: Id }; answer: SeckillDetail }
  }
}
