// Settings fixed at build time. Each has a default that works against the local stand-in backend and
// can be set through a Vite env variable (see the README).

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

export const config = {
  /** the backend base URL; every operation path is appended to it */
  baseUrl: setting(env.VITE_BASE_URL, '/api'),
  /** path prefix of the identity-verification requests */
  verifyPrefix: setting(env.VITE_VERIFY_PREFIX, ''),
  /** the goods-video upload endpoint */
  videoUploadUrl: setting(env.VITE_VIDEO_UPLOAD_URL, '/api/file/upload'),
  /** the map web service's reverse-geocoding address and key */
  amapRegeoUrl: setting(env.VITE_AMAP_URL, '/map/amap/v3/geocode/regeo'),
  amapKey: setting(env.VITE_AMAP_KEY, '0123456789abcdef0123456789abcdef'),
  /** the second map provider's reverse geocoder and key */
  qqmapGeocoderUrl: setting(env.VITE_QQMAP_URL, '/map/qq/ws/geocoder/v1/'),
  qqmapKey: setting(env.VITE_QQMAP_KEY, 'STAND-INQQM-APKEY-00000-00000-00000'),
  /** where the platform's cloud functions are called */
  cloudUrl: setting(env.VITE_CLOUD_URL, '/cloud'),
  /** where the payment sandbox reports a completed payment */
  paySandboxUrl: setting(env.VITE_PAY_SANDBOX_URL, '/sandbox/pay'),
  /** web pages shown by the one-click login view and the invitation link */
  agreementUrl: setting(env.VITE_AGREEMENT_URL, '/static/agreement.html'),
  privacyUrl: setting(env.VITE_PRIVACY_URL, '/static/privacy.html'),
  inviteUrl: setting(env.VITE_INVITE_URL, 'https://duoduoji.example/invite'),
  /** remote pictures */
  logoUrl: setting(env.VITE_LOGO_URL, '/static/logo.png'),
  loginHeaderUrl: setting(env.VITE_LOGIN_HEADER_URL, '/static/login/header.png'),
  homeHeaderUrl: setting(env.VITE_HOME_HEADER_URL, '/static/goods/home-header.webp'),
  /** the picture beside the header of an after-sales case */
  afterSalesPictureUrl: setting(env.VITE_AFTER_SALES_PICTURE_URL, '/static/image/refund-success.svg'),
  /** the workbench's premium badge, the right arrow of its try-on row and its invitation banner */
  premiumBadgeUrl: setting(env.VITE_PREMIUM_BADGE_URL, '/static/image/youdian.png'),
  rowArrowUrl: setting(env.VITE_ROW_ARROW_URL, '/static/image/yyou.png'),
  merchantInviteBannerUrl: setting(env.VITE_MERCHANT_INVITE_BANNER_URL, '/static/image/invite-banner.png'),
  /** the name under which the native update plugin is loaded */
  updatePluginName: setting(env.VITE_UPDATE_PLUGIN, 'Rt-updater'),
  /** the address that the other systems' version request "/api/AppVersion/getVersion" is joined to */
  otherVersionBase: setting(env.VITE_OTHER_VERSION_BASE, '/ios'),
  /** pictures of the rankings, the notices and the shop introduction */
  rankHeaderUrl: setting(env.VITE_RANK_HEADER_URL, '/static/points/rank-header.svg'),
  shopRankRulesPictureUrl: setting(env.VITE_SHOP_RANK_RULES_PICTURE_URL, '/static/points/rules-shop.svg'),
  buyerRankRulesPictureUrl: setting(env.VITE_BUYER_RANK_RULES_PICTURE_URL, '/static/points/rules-buyer.svg'),
  /** the rank badges of a buyer row: the first three places, then one for all others */
  buyerRankBadgeUrls: [
    setting(env.VITE_BUYER_RANK_BADGE_1_URL, '/static/points/rank-badge-1.svg'),
    setting(env.VITE_BUYER_RANK_BADGE_2_URL, '/static/points/rank-badge-2.svg'),
    setting(env.VITE_BUYER_RANK_BADGE_3_URL, '/static/points/rank-badge-3.svg'),
    setting(env.VITE_BUYER_RANK_BADGE_URL, '/static/points/rank-badge.svg'),
  ],
  noticeIconUrl: setting(env.VITE_NOTICE_ICON_URL, '/static/points/notice-icon.svg'),
  introduceShopPictureUrl: setting(env.VITE_INTRODUCE_SHOP_PICTURE_URL, '/static/points/intro-shop.svg'),
  introduceStripUrl: setting(env.VITE_INTRODUCE_STRIP_URL, '/static/points/intro-strip.svg'),
  introducePhotoUrl: setting(env.VITE_INTRODUCE_PHOTO_URL, '/static/points/intro-photo.svg'),
  introduceAvatarUrl: setting(env.VITE_INTRODUCE_AVATAR_URL, '/static/points/intro-avatar.svg'),
  introduceReviewPictureUrl: setting(env.VITE_INTRODUCE_REVIEW_PICTURE_URL, '/static/points/intro-photo.svg'),
  guaranteePictureUrls: [
    setting(env.VITE_GUARANTEE_1_URL, '/static/points/guarantee-1.svg'),
    setting(env.VITE_GUARANTEE_2_URL, '/static/points/guarantee-2.svg'),
    setting(env.VITE_GUARANTEE_3_URL, '/static/points/guarantee-3.svg'),
    setting(env.VITE_GUARANTEE_4_URL, '/static/points/guarantee-4.svg'),
  ],
  /** the place the home page uses until the buyer locates the phone */
  defaultPlace: {
    city: setting(env.VITE_DEFAULT_CITY, '阜阳市'),
    district: setting(env.VITE_DEFAULT_DISTRICT, '颍州区'),
    lat: setting(env.VITE_DEFAULT_LAT, '32.89'),
    lgt: setting(env.VITE_DEFAULT_LGT, '115.81'),
  },
  /** the pictures of the sample cart's four lines, joined by "," */
  cartSamplePictures: setting(env.VITE_CART_SAMPLE_PICTURES, '/static/goods/g02.svg,/static/goods/g04.svg,/static/goods/g10.svg,/static/goods/g12.svg').split(
    ',',
  ),
  /** a stylesheet of an icon font for the cart's marks (classes "iconfont icon-checked" / "icon-unchecked"); empty: the UI kit's icons */
  cartIconFontUrl: env.VITE_CART_ICON_FONT_URL?.trim() ?? '',
  /** storefront pictures: the shop search card, the shop header without its own picture, the pictures of the flash-sale and free-order pages and badges */
  shopCardBackgroundUrl: setting(env.VITE_SHOP_CARD_BG_URL, '/static/home/shop-card.svg'),
  shopBackgroundUrl: setting(env.VITE_SHOP_BG_URL, '/static/home/shop-bg.svg'),
  seckillPictureUrls: [setting(env.VITE_SECKILL_PIC1_URL, '/static/home/seckill-top.svg'), setting(env.VITE_SECKILL_PIC2_URL, '/static/home/seckill-rule.svg')],
  freePictureUrls: [setting(env.VITE_FREE_PIC1_URL, '/static/home/free-top.svg'), setting(env.VITE_FREE_PIC2_URL, '/static/home/free-rule.svg')],
  seckillEndedBadgeUrl: setting(env.VITE_SECKILL_ENDED_URL, '/static/home/seckill-badge.svg'),
  freeCornerBadgeUrl: setting(env.VITE_FREE_BADGE_URL, '/static/home/free-badge.webp'),
  /** the my tab's banners and application cards, the wallets' header and card pictures */
  myPictures: {
    invite: setting(env.VITE_MY_INVITE_BANNER_URL, '/static/image/my/invite.svg'),
    task: setting(env.VITE_MY_TASK_BANNER_URL, '/static/image/my/task.svg'),
    applyLeft: setting(env.VITE_MY_APPLY_LEFT_URL, '/static/image/my/apply-left.svg'),
    applyRight: setting(env.VITE_MY_APPLY_RIGHT_URL, '/static/image/my/apply-right.svg'),
    rejected: setting(env.VITE_MY_REJECTED_URL, '/static/image/my/rejected.svg'),
    walletHeader: setting(env.VITE_WALLET_HEADER_URL, '/static/image/my/wallet-header.svg'),
    walletCard: setting(env.VITE_WALLET_CARD_URL, '/static/image/my/wallet-card.svg'),
  },
  /** the promoter hub's tiles and the review stamps of a promoter application */
  promoterTiles: {
    merchants: setting(env.VITE_PROMOTER_TILE_MERCHANTS, '/static/promotion/tile-merchants.svg'),
    wallet: setting(env.VITE_PROMOTER_TILE_WALLET, '/static/promotion/tile-wallet.svg'),
    notices: setting(env.VITE_PROMOTER_TILE_NOTICES, '/static/promotion/tile-notices.svg'),
    apply: setting(env.VITE_PROMOTER_TILE_APPLY, '/static/promotion/tile-apply.svg'),
  },
  promotionStamps: {
    review: setting(env.VITE_PROMOTION_STAMP_REVIEW, '/static/promotion/stamp-review.svg'),
    approved: setting(env.VITE_PROMOTION_STAMP_APPROVED, '/static/promotion/stamp-approved.svg'),
    rejected: setting(env.VITE_PROMOTION_STAMP_REJECTED, '/static/promotion/stamp-rejected.svg'),
  },
  /** the merchant's activity tiles and add button, the business-data tiles and the empty supply list */
  merchantActivityPictures: {
    seckillTile: setting(env.VITE_ACTIVITY_SECKILL_TILE, '/static/workbench/tile-seckill.svg'),
    freeTile: setting(env.VITE_ACTIVITY_FREE_TILE, '/static/workbench/tile-free.svg'),
    addButton: setting(env.VITE_ACTIVITY_ADD_BUTTON, '/static/workbench/add.svg'),
    visitsTile: setting(env.VITE_OPERATING_VISITS_TILE, '/static/workbench/tile-visits.svg'),
    ordersTile: setting(env.VITE_OPERATING_ORDERS_TILE, '/static/workbench/tile-orders.svg'),
    emptySupply: setting(env.VITE_SUPPLY_EMPTY_PICTURE, '/static/workbench/supply-empty.svg'),
  },
  timeout: 60000,
  versionName: '1.1.0',
  versionCode: 110,
} as const
