// What the checkout and the try-on booking share: the one order line that goods detail left in the
// store, the delivery address (the held one, or the buyer's default), the usable coupons with the member
// deduction and the delivery fee, the amounts, the city of the address on every show, and the guard for
// a line that is gone (after a reload of the page).
//
//   const checkout = useCheckout()
//   checkout.dataList, firstLine, address, addressId, hasAddress, remk
//   checkout.price (goods total text), priceAllFen / priceAll (the amount to pay), couponText
//   checkout.chooseAddress(), openCoupons(), onCoupon(coupon)    the cells and the coupon picker
//   checkout.locked    once the order exists, the address and coupon cells stop opening
//   checkout.lineMissing()    true (after saying so and leading back) when the line is gone
//   checkout.orderRequest(way)    the order body on a pay way
//
// It registers its own onLoad and onShow, so call it in the page's setup.

import { computed, ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onLoad, onShow, showToast, switchTab, usePageTimers } from '@/platform'
import { mapSdk } from '@/platform/mapSdk'
import { config } from '@/app/config'
import { couponApi } from '@/api/coupons'
import { addressApi } from '@/api/addresses'
import type { OrderRequest } from '@/api/orders'
import type { PayWay } from '@/composables/payHelper'
import { $uStore, field, useStore } from '@/store'
import { isRefused, unlessRefused } from '@/composables/useAction'
import { ignoreFailure } from '@/platform/ignoreFailure'
import { readCheckoutQuote, hasCouponId, type Coupon } from '@/domain/coupon'
import { fenOf, formatFen, goodsTotalFen, payableFen } from '@/domain/money'
import type { CheckoutLine } from '@/domain/checkoutLine'
import { heldAddressFor, holdAddress, type Address } from '@/domain/address'

/** delivered by the merchant; nothing on these pages changes it */
export const DELIVERY = 2

function isEmpty(v: unknown) {
  return v === undefined || v === null || String(v).trim() === ''
}

export function useCheckout() {
  const store = useStore()
  const { later } = usePageTimers()

  const dataList = ref<CheckoutLine[]>([])
  const goodsFen = ref(0)
  const coupon = ref<Coupon | Record<string, never>>({})
  const couponList = ref<Coupon[]>([])
  const hasCoupon = ref(false)
  const vipFen = ref(0)
  const yfFen = ref(0)
  /** until the buyer picks a coupon, the 0.01 floor comes before the delivery fee is added */
  const floorMode = ref<'beforeFee' | 'last'>('last')
  const remk = ref('')
  const couponShow = ref(false)
  const loadActive = ref(false)
  /** the order exists: address and coupon are what it was placed with */
  const locked = ref(false)

  const memberId = () => field(store.vuex_user, 'id')
  /** the held address, unless it was chosen while another account was logged in on this phone */
  const address = computed<Address>(() => heldAddressFor(store.vuex_address, memberId()) ?? {})
  const addressId = computed(() => address.value.id)
  const hasAddress = computed(() => !isEmpty(addressId.value))

  const firstLine = computed<CheckoutLine | undefined>(() => dataList.value[0])
  /** after a reload of the page: nothing to pay, and the pay button inactive */
  const lineGone = computed(() => !firstLine.value)

  const price = computed(() => formatFen(goodsFen.value))
  const couponFen = computed(() => (hasCouponId(coupon.value) ? fenOf((coupon.value as Coupon).deductPrice) : 0))
  const priceAllFen = computed(() =>
    payableFen({ goodsFen: goodsFen.value, couponFen: couponFen.value, vipFen: vipFen.value, feeFen: yfFen.value, floor: floorMode.value }),
  )
  const priceAll = computed(() => formatFen(priceAllFen.value))

  const couponText = computed(() => {
    if (hasCouponId(coupon.value)) return '- ￥' + String((coupon.value as Coupon).deductPrice ?? '')
    if (hasCoupon.value) return '可用 ' + couponList.value.length + ' 张'
    return '没有可用优惠券'
  })

  onLoad(() => {
    if (!hasAddress.value) void loadDefaultAddress()
    const lines = store.vuex_orders as unknown
    dataList.value = Array.isArray(lines) ? (lines as CheckoutLine[]) : []
    goodsFen.value = goodsTotalFen(dataList.value)
    if (dataList.value.length) void loadCoupons()
    // reloaded: the line is gone, and the page says so as it opens
    else showToast('商品信息已失效，请重新选择商品')
  })

  onShow(() => {
    void findCity()
  })

  async function loadDefaultAddress() {
    // refused: told by the reply handling; the address cell stays empty
    const answer = await unlessRefused(() => addressApi.getSelectAddr())
    if (answer && typeof answer === 'object' && Object.keys(answer).length) $uStore('vuex_address', holdAddress(answer as Address, memberId()))
  }

  async function loadCoupons() {
    loadActive.value = true
    try {
      const quote = readCheckoutQuote(await couponApi.loadCounp({ price: price.value, id: firstLine.value?.goodId }))
      couponList.value = quote.coupons
      hasCoupon.value = quote.coupons.length > 0
      vipFen.value = fenOf(quote.vipDeduciton)
      yfFen.value = fenOf(quote.yfPrice)
      floorMode.value = 'beforeFee'
    } catch (e) {
      // refused: no coupons, no deduction and no fee
      if (!isRefused(e)) throw e
    } finally {
      loadActive.value = false
    }
  }

  /** Writes the city of the chosen address, as the second map provider names it, into the store. */
  async function findCity() {
    // the map provider's look-up: one that fails changes nothing
    await ignoreFailure(async () => {
      const geocoder = mapSdk().createGeocoder({ key: config.qqmapKey, url: config.qqmapGeocoderUrl })
      const answer = await geocoder.reverseGeocoder({
        location: { latitude: address.value.latitude, longitude: address.value.longitude },
      })
      const city = answer?.result?.address_component?.city
      if (typeof city === 'string') $uStore('vuex_city', city)
    })
  }

  function chooseAddress() {
    if (locked.value) return
    void navigateTo('/pagesShop/address/addressList?lb=1')
  }

  function openCoupons() {
    if (locked.value) return
    if (hasCoupon.value && couponList.value.length) couponShow.value = true
  }

  function onCoupon(chosen: Coupon) {
    if (locked.value) return
    coupon.value = chosen && typeof chosen === 'object' ? chosen : {}
    floorMode.value = 'last'
  }

  /**
   * The line lives in the store for the life of the app only: after a reload of the page it is gone.
   * The page says so as it opens; then a tap on the pay button says so again and leads back to where goods can be chosen again.
   */
  let leavingEmpty = false
  function lineMissing(): boolean {
    if (firstLine.value) return false
    if (leavingEmpty) return true
    leavingEmpty = true
    showToast('商品信息已失效，请重新选择商品')
    later(800, () => void (getCurrentPages().length > 1 ? navigateBack() : switchTab('/pages/index/index')))
    return true
  }

  /** The order body on the chosen pay way: the first line, the address, the coupon and the note. */
  function orderRequest(way: PayWay): OrderRequest {
    const line = firstLine.value!
    const body: OrderRequest = {
      paymethod: way.paymethod,
      platform: 2,
      delivery: DELIVERY,
      addressId: addressId.value as string | number,
      orderItems: [{ attrValueId: line.attrValueId, payNum: line.payNum }],
      remk: remk.value,
      pstime: '',
      newsId: line.newsId,
    }
    if (hasCouponId(coupon.value)) body.useCouponId = (coupon.value as Coupon).id as string | number
    return body
  }

  return {
    dataList,
    firstLine,
    lineGone,
    address,
    addressId,
    hasAddress,
    remk,
    price,
    priceAllFen,
    priceAll,
    coupon,
    couponList,
    hasCoupon,
    couponShow,
    couponText,
    loadActive,
    locked,
    chooseAddress,
    openCoupons,
    onCoupon,
    lineMissing,
    orderRequest,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
