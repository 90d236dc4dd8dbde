// The page table: every screen of the app in registration order, with its title bar,
// the tab bar and the app-level settings. The page runtime reads it once at launch.

import type { WindowStyle } from '@/platform/runtime/runtime'

/**
 * The type is read off the runtime's `WindowStyle` instead of being written out again, so the two
 * can't drift apart: if the runtime drops or renames a kind of title bar, rows here that still use
 * the old value stop compiling. The rows below use 'custom' and 'system'.
 */
export type TitleBar = WindowStyle['titleBar']

/** A route's window: title, title bar, colours and bounce; a tab page is a root of the stack. */
export type PageEntry = WindowStyle

/**
 * `route` is the key that ties a row to the rest of the app, so it has to be unique, match case
 * and carry no leading "/". `loaderOf` turns it straight into a file name:
 * 'pagesShop/orders/orders' is looked up as './pagesShop/orders/orders.vue', and a route with no
 * such file gets no loader. Titles are no key, since several rows share one. `tab`,
 * `transparentBar` and `bounceBackground` are left out where they don't apply, so they read as
 * undefined there, not false. A colour may be a CSS variable such as 'var(--theme)', which works
 * as a style value but can't be parsed as a hex colour.
 */
export const pages: readonly PageEntry[] = [
  { route: 'pages/index/index', title: '', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none', tab: true },
  { route: 'pages/index/calendar', title: '签到', titleBar: 'system', background: 'var(--theme)', textColor: 'white', bounce: 'none' },
  { route: 'pages/index/freeShipping', title: '', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/index/seckill', title: '', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/business/index', title: '商家店铺', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/business/order', title: '确认订单', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/business/introduce', title: '商家介绍', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/business/goodsInfo', title: '商品详情', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/roll/shopRoll', title: '店铺榜单', titleBar: 'custom', background: '#ffffff', textColor: 'white', bounce: 'none' },
  { route: 'pages/roll/buyRoll', title: '买家榜单', titleBar: 'custom', background: '#ffffff', textColor: 'white', bounce: 'none' },
  { route: 'pages/talk/index', title: '消息', titleBar: 'custom', background: '#ffffff', textColor: 'white', bounce: 'none', tab: true },
  { route: 'pages/talk/chat-room', title: '聊天', titleBar: 'system', background: 'var(--theme)', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/my', title: '我的', titleBar: 'custom', background: '#ffffff', textColor: 'white', bounce: 'none', tab: true },
  { route: 'pages/category/index', title: '分类', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none', tab: true },
  { route: 'pages/category/shoppingCar', title: '购物车', titleBar: 'custom', background: '#ffffff', textColor: 'white', bounce: 'none' },
  { route: 'pages/my/set', title: '设置', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/login/login', title: '', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/enterApplay/enterApplay', title: '入驻申请', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/creditManagement/creditManagement', title: '信用管理', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/editCipher/editCipher', title: '密码修改', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/platform/avatarCropper', title: '头像裁剪', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/wallt/wallt', title: '商家钱包', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/wallt/addaccount', title: '提现', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/wallt/tixian', title: '提现', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/cmanaGement/cmanaGement', title: '商品管理', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/cmanaGement/addGoods', title: '商品发布', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/cmanaGement/addSku', title: '添加规格', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/cmanaGement/editPrice', title: '编辑价格', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/enterApplay/enterApplay1', title: '商家资料', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/tryOn', title: '我的试穿', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/tryInstructions', title: '试穿说明', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/feedback', title: '意见反馈', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/mywallet', title: '我的钱包', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/invitation', title: '邀请中心', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/shinvite', title: '商户邀请中心', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/myCollection', title: '我的收藏', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/index/search', title: '搜索', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/wuliu', title: '物流详情', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/index/raffle', title: '抽奖', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/index/searchGoods', title: '搜索', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/message', title: '消息', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/shTalk', title: '', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/wallt/tixian1', title: '提现', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/wallt/addaccount1', title: '提现', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/business/tryOn', title: '确认试穿订单', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/Notice/Notice', title: '平台公告', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/Notice/deatail', title: '通知公告', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/wallt/tixian2', title: '提现', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/index/record', title: '中奖记录', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/enterApplay/xieyi', title: '入住协议', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/yhxy', title: '用户协议', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/business/video', title: '预览视频', titleBar: 'system', background: '#000', textColor: 'white', bounce: 'none', transparentBar: true },
  { route: 'pages/my/yszc', title: '隐私政策', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/gywm', title: '关于我们', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/ptsz', title: '在线客服', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/applyDd/applyDd', title: '申请开票', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/invoice/invoice', title: '开票管理', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/moresh', title: '更多成员', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pages/talk/shmess', title: '聊天', titleBar: 'system', background: 'var(--theme)', textColor: 'black', bounce: 'none' },
  { route: 'pages/my/inviteCode', title: '邀请二维码', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/orders/orders', title: '我的订单', titleBar: 'system', background: '#f6f6f6', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/orders/orderDetail', title: '订单详情', titleBar: 'system', background: '#f6f6f6', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/orders/sendOrderAfter', title: '订单售后', titleBar: 'system', background: '#f6f6f6', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/address/addAddress', title: '添加新地址', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/address/addressList', title: '我的收获地址', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/supply/supply', title: '我的供应', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/coupon/coupon', title: '优惠券', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/skill', title: '秒杀商品管理', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/coupon/history', title: '优惠券', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/workbench', title: '', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/invoice', title: '开票管理', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/merchantinformation', title: '个人信息', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/task/task', title: '任务列表', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/task/taskDetail', title: '任务说明', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/task/subTask', title: '任务提交', titleBar: 'system', background: '#f6f6f6', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/extension/extension', title: '推广员', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/extension/businessListings', title: '商户列表', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/extension/money', title: '钱包收益', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/extension/nnnouncementCenter', title: '公告中心', titleBar: 'system', background: '#f3f3f3', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/extension/promotion', title: '立即申请', titleBar: 'system', background: '#f6f6f6', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/extension/introduce', title: '推广员介绍', titleBar: 'system', background: '#f3f3f3', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/workOrder', title: '商家订单', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/operatingData', title: '经营数据', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  {
    route: 'pagesShop/skillProduct/skillProduct',
    title: '秒杀详情 ',
    titleBar: 'custom',
    background: '#ffffff',
    textColor: 'black',
    bounce: 'vertical',
    bounceBackground: '#F7F7F7',
  },
  { route: 'pagesShop/workbench/free', title: '免单管理', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/postReminder', title: '发布提示', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/customerMessage', title: '客户留言', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/member', title: '', titleBar: 'custom', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/chat/chat', title: '', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/tryOnOrder', title: '试穿订单', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/orders/refundDetail', title: '售后详情', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/czzn', title: '经验教程', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/czznDetail', title: '经验教程详情', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/extension/noticeDetail', title: '公告详情', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/mdfbts', title: '发布提示', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/msfbts', title: '秒杀发布提示', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/active', title: '活动管理', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
  { route: 'pagesShop/workbench/ktxy', title: '开通协议', titleBar: 'system', background: '#ffffff', textColor: 'black', bounce: 'none' },
]

/**
 * A plain string that the compiler doesn't check against the table, so a new value must be copied
 * exactly from a row's `route`; otherwise `findPage(entryRoute)` answers undefined. It names the
 * home page, which is also a `tab: true` row and the first item of the tab bar. Although that page
 * is the table's first row too, the entry is fixed by this constant and not by position, so
 * reordering the table doesn't change it.
 */
export const entryRoute = 'pages/index/index'

/**
 * One button of the tab bar. All four fields are required plain strings, so the type ensures they
 * are present where a value is declared as `TabItem`, but not that a route or an image exists.
 */
export interface TabItem {
  /**
   * The label is separate from the page's own title and is not looked up from it: the home page
   * has an empty title but the label '首页', and 'pages/talk/index' is titled '消息' while its button
   * says '聊天'. Changing one leaves the other as it was.
   */
  text: string
  /**
   * Written as in the page table, with no leading "/". The row it names also carries `tab: true`,
   * and neither is derived from the other, so adding or removing a tab means editing both places:
   * the item here and the flag on its row.
   */
  route: string
  /**
   * A path from the site root, held as a string and not imported, so the build neither checks nor
   * rewrites it. A misspelled or moved image shows up only when the bar is drawn.
   */
  icon: string
  /**
   * A whole second image path, not a tint or a suffix worked out from `icon`: 'home.svg' is paired
   * with 'home-active.svg' by hand, so renaming one image set means changing both fields.
   */
  selectedIcon: string
}

/**
 * The items are listed in their own order, which differs from the order of the tab rows in the
 * page table: here category comes second and my last, while in the table talk and my come before
 * category. A position in one list therefore says nothing about the other, and the two should be
 * matched by `route`. `height` is a CSS length with its unit, so arithmetic has to parse the
 * number out first ('50px' gives 50). `items` gets its type through an assertion, which is looser
 * than a declared type and doesn't report a left-out field, so a new item needs all four filled in
 * with care.
 */
export const tabBar = {
  color: '#8C96B0',
  selectedColor: 'var(--theme)',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [
    { text: '首页', route: 'pages/index/index', icon: '/static/tab/home.svg', selectedIcon: '/static/tab/home-active.svg' },
    { text: '分类', route: 'pages/category/index', icon: '/static/tab/category.svg', selectedIcon: '/static/tab/category-active.svg' },
    { text: '聊天', route: 'pages/talk/index', icon: '/static/tab/chat.svg', selectedIcon: '/static/tab/chat-active.svg' },
    { text: '我的', route: 'pages/my/my', icon: '/static/tab/my.svg', selectedIcon: '/static/tab/my-active.svg' },
  ] as readonly TabItem[],
}

/**
 * `as const` makes the whole object readonly, nested lists included, and keeps literal types:
 * `lockOrientation` has the type 'portrait-primary', not string, and `orientations` can't be
 * passed where a mutable string array is wanted. This holds for the compiler only, as nothing is
 * frozen at run time. `versionName` and `versionCode` are two separate values with no code here
 * linking them, so a release has to change both. `lockOrientation` should stay one of the listed
 * `orientations`; `launchApp` passes its own literal to the lock, so an edit here doesn't reach
 * that call.
 */
export const appSettings = {
  name: '朵朵集',
  versionName: '1.1.0',
  versionCode: 110,
  capabilities: ['OAuth', 'Payment', 'Share', 'VideoPlayer', 'Maps', 'Camera', 'FacialRecognitionVerify', 'Speech', 'FaceID', 'nvue'],
  orientations: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  lockOrientation: 'portrait-primary',
  statusBar: { immersive: true, style: 'dark', background: '#ffffff' },
  safeAreaBottom: { background: '#ffffff' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * Built once when the module loads, so it has to stand below `pages`, and rows added to the array
 * later would not be found through it. The map holds the same row objects as the array, not
 * copies. If two rows had the same route, the later one would win here while both stayed in the
 * array. Being a Map, it answers only for routes in the table; a plain object would also answer
 * for inherited names such as 'constructor'.
 */
const byRoute = new Map(pages.map((p) => [p.route, p]))

/** The entry for a route written with or without a leading "/", or nothing. */
export function findPage(route: string): PageEntry | undefined {
  // The pattern removes the whole run of slashes at the start and nothing else: '/pages/my/my' and
  // '//pages/my/my' both become 'pages/my/my' and find the row. A query is kept, so
  // 'pages/my/my?id=1' finds nothing, and neither does a trailing slash, an empty string or a
  // different case ('pages/notice/notice' for 'pages/Notice/Notice'). Callers have to handle
  // undefined. `loaderOf` does no such trimming, so give it the found entry's `route` and not the
  // raw text.
  return byRoute.get(route.replace(/^\/+/, ''))
}
