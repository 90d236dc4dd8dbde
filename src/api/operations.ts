// The backend operations: name -> verb, path under the base URL, content type.
// Plain data; the stand-in backend reads the same table, so a wrong verb or path fails on both sides.

export type ContentKind = 'form' | 'json' | 'default'
export type HttpVerb = 'GET' | 'POST'

export interface OperationEntry {
  method: HttpVerb
  path: string
  contentType: ContentKind
}

export const operations = {
  sms: { method: 'POST', path: '/Util/captcha/sms', contentType: 'form' }, // send an SMS verification code to a phone number
  saveFeedback: { method: 'POST', path: '/Util/saveFeedback', contentType: 'json' }, // submit feedback
  messageLogin: { method: 'POST', path: '/Account/messageLogin', contentType: 'json' }, // log in with phone number and SMS code
  YHBDPZ: { method: 'GET', path: '/Account/YHBDPZ', contentType: 'default' }, // buyer-ranking rules text
  getLoginUserInfo: { method: 'GET', path: '/Account/getLoginUserInfo', contentType: 'form' }, // the logged-in user's `User` record
  updMember: { method: 'POST', path: '/Account/updMember', contentType: 'form' }, // change the user's avatar or display name
  inviteList: { method: 'GET', path: '/Account/inviteList', contentType: 'default' }, // paged people the user invited
  inviteMdate: { method: 'GET', path: '/Account/inviteMdate', contentType: 'default' }, // invitation totals
  inviteMemberConfig: { method: 'GET', path: '/Account/inviteMemberConfig', contentType: 'default' }, // buyer-invitation settings
  inviteBusinessConfig: { method: 'GET', path: '/Account/inviteBusinessConfig', contentType: 'default' }, // merchant-invitation settings
  renewPassword: { method: 'POST', path: '/Account/renewPassword', contentType: 'json' }, // set a new password
  CZZN: { method: 'GET', path: '/Account/CZZN', contentType: 'default' }, // tutorial text (no page calls it)
  inviteMemberCouponConfig: { method: 'GET', path: '/Account/inviteMemberCouponConfig', contentType: 'default' }, // buyer-invitation coupon settings
  JS: { method: 'GET', path: '/Account/JS', contentType: 'form' }, // lottery rules text
  RZXY: { method: 'GET', path: '/Account/RZXY', contentType: 'form' }, // merchant entry agreement text
  KFDH: { method: 'GET', path: '/Account/KFDH', contentType: 'form' }, // customer-service phone number
  KTCS: { method: 'GET', path: '/Account/KTCS', contentType: 'form' }, // places where the buyer ranking is open
  YHXY: { method: 'GET', path: '/Account/YHXY', contentType: 'form' }, // user agreement text
  YSZC: { method: 'GET', path: '/Account/YSZC', contentType: 'form' }, // privacy policy text
  GYWM: { method: 'GET', path: '/Account/GYWM', contentType: 'form' }, // about-us text
  mobileLogin: { method: 'GET', path: '/Account/mobileLogin', contentType: 'form' }, // log in with phone number and password
  PTSZ: { method: 'GET', path: '/Account/PTSZ', contentType: 'form' }, // online customer-service text
  MSFBTS: { method: 'GET', path: '/Account/MSFBTS', contentType: 'form' }, // flash-sale publishing tips
  MDFBTS: { method: 'GET', path: '/Account/MDFBTS', contentType: 'form' }, // free-order publishing tips
  XRLB: { method: 'GET', path: '/Account/XRLB', contentType: 'form' }, // new-user pack settings
  doLQ: { method: 'GET', path: '/Account/receivePackage', contentType: 'form' }, // claim the new-user pack
  shyq: { method: 'GET', path: '/Account/SHYQPZ', contentType: 'form' }, // merchant-invitation tips text
  yhyq: { method: 'GET', path: '/Account/YHYQPZ', contentType: 'form' }, // buyer-invitation tips text
  SGBDPZ: { method: 'GET', path: '/Account/SHBDPZ', contentType: 'form' }, // shop-ranking rules text
  experienceTutorial: { method: 'GET', path: '/Account/experienceTutorial', contentType: 'default' }, // merchant tutorials
  experienceTutorialDetal: { method: 'GET', path: '/Account/experienceTutorialInfo', contentType: 'default' }, // one merchant tutorial
  AccountyjLogin: { method: 'POST', path: '/Account/yjLogin', contentType: 'json' }, // one-click login with the phone number from the carrier check
  getOpen: { method: 'GET', path: '/Account/getOpen', contentType: 'default' }, // premium-shop feature switch
  gengxin: { method: 'POST', path: '/app/getVersion', contentType: 'form' }, // latest app version (`AppVersion`)
  getBannerList: { method: 'GET', path: '/Home/getBannerList', contentType: 'default' }, // home banners
  productList: { method: 'POST', path: '/pm/product/list', contentType: 'json' }, // paged goods list (feed, search, shop, the merchant's own goods)
  createydb: { method: 'POST', path: '/pm/product/create/ydb', contentType: 'json' }, // create or edit a goods record
  skusave: { method: 'POST', path: '/pm/product/sku/category/save', contentType: 'json' }, // save a goods' variant axes; the server builds the variants
  saveproduct: { method: 'POST', path: '/pm/product/sku/save', contentType: 'json' }, // save variant prices and stock
  category: { method: 'GET', path: '/pm/category', contentType: 'json' }, // second-level categories of a first-level category, with their third level
  category1: { method: 'GET', path: '/pm/category1', contentType: 'json' }, // first-level categories
  threeLevel: { method: 'GET', path: '/pm/category/threeLevel', contentType: 'json' }, // the whole three-level category tree
  updateShow: { method: 'POST', path: '/pm/product/updateShow', contentType: 'form' }, // put goods on or off the shelf
  remove: { method: 'POST', path: '/pm/product/remove', contentType: 'form' }, // delete goods
  selectPM: { method: 'GET', path: '/pm/select', contentType: 'default' }, // the merchant's goods to pick for an activity
  searchHistory: { method: 'GET', path: '/pm/searchHistory', contentType: 'default' }, // the user's search history
  deleteSearchHistory: { method: 'GET', path: '/pm/deleteSearchHistory', contentType: 'default' }, // clear the search history
  threeLevelClass: { method: 'GET', path: '/pm/category/threeLevelClass', contentType: 'form' }, // category row of the home feed
  couponThresholdList: { method: 'GET', path: '/pm/couponThresholdList', contentType: 'json' }, // coupon ranges that goods may accept
  productDetail: { method: 'GET', path: '/merchandise/product/detail', contentType: 'form' }, // one goods record with its variants
  favorite: { method: 'POST', path: '/merchandise/goods/favorite', contentType: 'form' }, // add or remove a goods favourite
  favoriteList: { method: 'GET', path: '/merchandise/goods/favorite/list', contentType: 'default' }, // paged favourite goods
  tenantlist: { method: 'GET', path: '/merchandise/tenant/favorite/list', contentType: 'default' }, // paged favourite shops
  Seckill: { method: 'POST', path: '/Seckill/list', contentType: 'form' }, // paged flash-sale entries (the city's or the merchant's own)
  Detail: { method: 'POST', path: '/Seckill/detail', contentType: 'form' }, // one flash-sale entry
  SeckillPay: { method: 'POST', path: '/Seckill/seckillDoPay', contentType: 'json' }, // order flash-sale goods and get its `PaymentParams`
  selectsave: { method: 'POST', path: '/Seckill/save', contentType: 'form' }, // publish flash-sale entries
  FreeGoodsList: { method: 'POST', path: '/FreeGoods/list', contentType: 'form' }, // paged free-order entries (the city's or the merchant's own)
  FreeGoodssave: { method: 'POST', path: '/FreeGoods/save', contentType: 'form' }, // publish free-order entries
  update: { method: 'POST', path: '/FreeGoods/update', contentType: 'form' }, // enable or disable a free-order entry
  FreeGoodsPay: { method: 'POST', path: '/FreeGoods/freeGoodsDopay', contentType: 'json' }, // place a free-order order
  updateInventory: { method: 'GET', path: '/FreeGoods/updateInventory', contentType: 'form' }, // settle stock after a free-order order
  qiandao: { method: 'GET', path: '/SignIn/signIn', contentType: 'default' }, // daily sign-in
  signin: { method: 'GET', path: '/SignIn/signInRecord', contentType: 'default' }, // signed days of a month
  drawPrizeList: { method: 'POST', path: '/DrawPrize/drawPrizeList', contentType: 'default' }, // lottery prizes
  drawPrizeGrant: { method: 'POST', path: '/DrawPrize/drawPrizeGrant', contentType: 'form' }, // grant a lottery prize
  startLotteryConfig: { method: 'GET', path: '/DrawPrize/startLotteryConfig', contentType: 'default' }, // points charged per lottery draw
  startLottery: { method: 'POST', path: '/DrawPrize/startLottery', contentType: 'json' }, // charge the points of one lottery draw
  winningRecord: { method: 'GET', path: '/DrawPrize/winningRecord', contentType: 'form' }, // paged lottery wins
  personalRanking: { method: 'GET', path: '/popularityRecord/personalRanking', contentType: 'form' }, // buyer ranking
  merchantRanking: { method: 'GET', path: '/popularityRecord/merchantRanking', contentType: 'form' }, // shop ranking of the city
  listDescription: { method: 'GET', path: '/popularityRecord/listDescription', contentType: 'form' }, // description text of a ranking
  MessageCenterSave: { method: 'GET', path: '/MessageCenter/sendMessage', contentType: 'form' }, // send a chat message
  myMessage: { method: 'GET', path: '/MessageCenter/page', contentType: 'json' }, // paged conversations
  messagePage: { method: 'GET', path: '/MessageCenter/messagePage', contentType: 'form' }, // messages of one conversation
  createInformation: { method: 'GET', path: '/MessageCenter/createInformation', contentType: 'form' }, // open the conversation with another party
  myMessageNum: { method: 'GET', path: '/MessageCenter/myMessageNum', contentType: 'form' }, // unread count of the merchant side
  updRead: { method: 'GET', path: '/MessageCenter/updRead', contentType: 'form' }, // mark a conversation read
  noticelist: { method: 'POST', path: '/MessageCenter/notice/page', contentType: 'form' }, // paged platform notices
  noticedetail: { method: 'GET', path: '/MessageCenter/notice/detail', contentType: 'form' }, // one platform notice
  expressSelect: { method: 'GET', path: '/Orders/Express/select', contentType: 'default' }, // express companies for shipping
  doPay: { method: 'POST', path: '/Orders/doPay', contentType: 'json' }, // place an order and get its `PaymentParams`
  orderList: { method: 'POST', path: '/Orders/orderList', contentType: 'form' }, // paged orders of the buyer or of the merchant
  orderDetail: { method: 'POST', path: '/Orders/orderDetail', contentType: 'form' }, // one order
  delOrder: { method: 'POST', path: '/Orders/delOrder', contentType: 'form' }, // cancel or delete an order
  apply: { method: 'POST', path: '/Orders/refund/apply', contentType: 'json' }, // the buyer's after-sales request
  repay: { method: 'POST', path: '/Orders/repay', contentType: 'form' }, // pay an unpaid order or a try-on balance again
  updateOrderAddres: { method: 'POST', path: '/Orders/updateOrderAddres', contentType: 'form' }, // change the delivery address of a paid, unshipped order
  getExpress: { method: 'GET', path: '/Orders/Express/detail', contentType: 'default' }, // logistics track of an order
  qrOrder: { method: 'POST', path: '/Orders/qrOrder', contentType: 'form' }, // the buyer confirms receipt of an order
  deliver: { method: 'POST', path: '/Orders/deliver', contentType: 'json' }, // the merchant ships an order
  orderAfterDetail: { method: 'POST', path: '/Orders/refund/detail', contentType: 'form' }, // an order with its after-sales data
  audit: { method: 'POST', path: '/Orders/refund/audit', contentType: 'json' }, // the merchant decides an after-sales request
  getSelectAddr: { method: 'POST', path: '/address/getSelectAddr', contentType: 'form' }, // the user's default delivery address
  saveAddress: { method: 'POST', path: '/address/addressSave', contentType: 'form' }, // save an address (no page calls it)
  AddressList: { method: 'POST', path: '/address/addressList', contentType: 'form' }, // the user's address book
  AddressDetail: { method: 'POST', path: '/address/getAddress', contentType: 'form' }, // one address
  myList: { method: 'POST', path: '/Coupon/myList', contentType: 'form' }, // the user's coupons by state
  loadCounp: { method: 'GET', path: '/Coupon/loadCounp', contentType: 'json' }, // coupons usable at a checkout
  invoicelist: { method: 'GET', path: '/invoice/t/list', contentType: 'default' }, // paged invoice requests of the merchant
  updateInvoice: { method: 'POST', path: '/invoice/update/status', contentType: 'default' }, // mark an invoice request issued
  saveInvoice: { method: 'POST', path: '/invoice/request', contentType: 'json' }, // request an invoice for an order
  typeTenant: { method: 'GET', path: '/tryClothes/badge/typeTenant', contentType: 'form' }, // the merchant's try-on order counter
  tryDoPays: { method: 'POST', path: '/tryClothes/doPay', contentType: 'json' }, // create the order of a home try-on booking
  tryClothes: { method: 'GET', path: '/tryClothes/tryClothes', contentType: 'form' }, // create the try-on record of an order
  tryClothesList: { method: 'GET', path: '/tryClothes/tryClothesList', contentType: 'form' }, // paged try-on orders
  tryClothesUpdate: { method: 'GET', path: '/tryClothes/tryClothesUpdate', contentType: 'form' }, // the merchant dispatches a try-on order
  tryClothesRefund: { method: 'GET', path: '/tryClothes/tryClothesRefund', contentType: 'form' }, // the buyer cancels a try-on order
  tryClothesBadge: { method: 'GET', path: '/tryClothes/badge/type', contentType: 'form' }, // the buyer's try-on counters
  badge: { method: 'GET', path: '/m/center/order/badge', contentType: 'default' }, // the buyer's order counters
  updatemember: { method: 'POST', path: '/m/center/member/update', contentType: 'json' }, // update the member record
  updatpromotion: { method: 'POST', path: '/m/center/promotion/update', contentType: 'json' }, // save the promoter's payee data
  orderbadge: { method: 'GET', path: '/t/center/order/badge', contentType: 'default' }, // the merchant's order counters
  status: { method: 'GET', path: '/tenant/apply/status', contentType: 'form' }, // the user's merchant application record
  zxb: { method: 'POST', path: '/tenant/merchantRegistration', contentType: 'json' }, // submit a merchant application
  cancel: { method: 'POST', path: '/tenant/apply/cancel', contentType: 'form' }, // withdraw a pending or rejected merchant application
  ptFund: { method: 'GET', path: '/tenant/settle/config', contentType: 'default' }, // merchant fee settings (deposit, annual fee)
  payRecord: { method: 'GET', path: '/tenant/pay/record', contentType: 'default' }, // the merchant's fee payments
  refundbackPage: { method: 'POST', path: '/tenant/refund/ptFee/record', contentType: 'default' }, // the merchant's fee refunds
  tenantInfo: { method: 'GET', path: '/tenant/detail', contentType: 'json' }, // the logged-in merchant's shop record
  updateOpen: { method: 'POST', path: '/tenant/apply/update/open', contentType: 'form' }, // switch the shop's order taking
  backbzFee: { method: 'POST', path: '/tenant/refund/ptFee/request', contentType: 'json' }, // request the refund of the merchant deposit
  yearFee: { method: 'POST', path: '/tenant/pay/yearFee', contentType: 'json' }, // pay the merchant deposit or annual fee
  updateTenantInfo: { method: 'POST', path: '/tenant/update', contentType: 'json' }, // update the merchant's shop record
  tenantList: { method: 'POST', path: '/tenant/list', contentType: 'json' }, // merchants brought in by the promoter
  tenantfavorite: { method: 'POST', path: '/tenant/favorite', contentType: 'form' }, // add or remove a shop favourite
  tenantinfo: { method: 'GET', path: '/tenant/info', contentType: 'form' }, // public shop record
  tenantPageList: { method: 'POST', path: '/tenant/tenantPageList', contentType: 'json' }, // paged shop search
  youdianConfig: { method: 'GET', path: '/YouDian/youdianConfig', contentType: 'form' }, // premium-shop prices and texts
  youdianDopay: { method: 'GET', path: '/YouDian/youdianDopay', contentType: 'form' }, // buy the premium-shop membership and get its `PaymentParams`
  getWallet: { method: 'GET', path: '/Wallet/getWallet', contentType: 'form' }, // the buyer's wallet
  accountRecord: { method: 'GET', path: '/Wallet/account/record', contentType: 'form' }, // the buyer's wallet entries of a month
  MerchantWallet: { method: 'GET', path: '/MerchantWallet/getWallet', contentType: 'form' }, // the merchant's wallet
  WalletRecord: { method: 'GET', path: '/MerchantWallet/account/record', contentType: 'form' }, // the merchant's wallet entries of a month
  promotionWallet: { method: 'GET', path: '/promotionWallet/getWallet', contentType: 'form' }, // the promoter's wallet
  promotionWalletRecord: { method: 'GET', path: '/promotionWallet/account/record', contentType: 'form' }, // the promoter's wallet entries
  addWithdrawal: { method: 'POST', path: '/withdrawal/addWithdrawal', contentType: 'json' }, // withdrawal request (no page calls it)
  merchantAddWithdrawal: { method: 'POST', path: '/withdrawal/merchantAddWithdrawal', contentType: 'json' }, // the merchant's withdrawal request
  userAddWithdrawal: { method: 'POST', path: '/withdrawal/userAddWithdrawal', contentType: 'json' }, // the buyer's withdrawal request
  promotionAddWithdrawal: { method: 'POST', path: '/withdrawal/promotionAddWithdrawal', contentType: 'json' }, // the promoter's withdrawal request
  TaskList: { method: 'GET', path: '/Task/list', contentType: 'form' }, // paged reward tasks by state
  AcceptTheTask: { method: 'GET', path: '/Task/AcceptTheTask', contentType: 'form' }, // accept a reward task
  pushTask: { method: 'POST', path: '/Task/pushTask', contentType: 'json' }, // submit the proof of a task
  mData: { method: 'GET', path: '/Task/mData', contentType: 'form' }, // one task's detail
  savePromotion: { method: 'POST', path: '/Promotion/savePromotion', contentType: 'json' }, // submit or edit the promoter application
  promotionData: { method: 'POST', path: '/Promotion/promotionData', contentType: 'json' }, // the user's promoter application
  PromotionNotice: { method: 'GET', path: '/PromotionNotice/list', contentType: 'json' }, // paged promoter notices
  PromotionNoticedetail: { method: 'GET', path: '/PromotionNotice/detail', contentType: 'json' }, // one promoter notice
} as const satisfies Record<string, OperationEntry>

export type OperationName = keyof typeof operations
