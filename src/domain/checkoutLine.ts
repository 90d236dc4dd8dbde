// The one order line that goods detail hands to checkout and to the try-on booking in `vuex_orders`.

export interface CheckoutLine {
  /** the goods' pictures joined by ","; the first is shown */
  sliderImage: string
  /** the free-order entry id, or the empty text */
  actId: string
  /** the flash-sale entry id, or the empty text */
  skillID: string
  selected: false
  /** the chosen quantity, 1 to the variant's stock */
  payNum: number
  inviteId: string
  /** none (absent or empty), 0 free home try-on, 1 try-on against a deposit */
  tryOnType: number | string | null | undefined
  deposit: number
  businessId: string
  businessName: string
  goodId: number | string
  goodName: string
  goodAvatarUrl: string
  /** the chosen variant's id */
  attrValueId: number | string
  /** unit price in yuan, number or decimal text */
  goodSkuPrice: number | string
  goodSkuName: string
  goodSkuIntegral: number | string
  newsId: string
  productBrandName: string
  /** a quantity that only a line written by the flash-sale detail page carries */
  num?: number
  /** the flash-sale detail page's line: its kind (2) and the entry standing for its variant */
  lb?: number
  goodSkuId?: number | string
}
