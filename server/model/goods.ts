// The goods with their variants, read by the goods lists, orders (prices in fen through salePriceFen /
// seckillPriceFen, stock through lowerStock), coupons, try-ons, the storefront and the merchant's own
// goods. Prices are kept in yuan as the backend writes them.

import { fen, refuse, type ServerState } from '../core'
import { records } from './records'

export interface StandInSku {
  id: number
  productId: number
  /**
   * One zero-based position per axis, joined by commas in skuStep order: with colours 白色, 黑色 and
   * sizes S, M, L, '1,0' is 黑色 in S.
   */
  skuItemIndex: string
  skuItemNames: string
  /**
   * Pieces left. lowerStock refuses a purchase larger than this, so its subtraction does not take
   * the number below zero.
   */
  inventory: number
  /** yuan */
  salePrice: number
  seckillActPrice: number
  costPrice: number
  avatarUrl: string
}

export interface StandInProduct {
  id: number
  tenantId: number
  cateId: number
  storeName: string
  /**
   * The base price in yuan. Orders charge the variant's own salePrice, which can be higher.
   */
  price: number
  image: string
  sliderImage: string
  describePic: string
  description: string
  videoLink: string
  browse: number
  sales: number
  likeCount: number
  /**
   * Independent of ifTryOn: goods 3003 has a type set while ifTryOn is 0, so test both.
   */
  tryOnType: 0 | 1 | null
  ifTryOn: 0 | 1
  /**
   * A percentage, not an amount in yuan: 30 means a 30% deposit.
   */
  deposit: number
  couponThreshold: { id: number; minAmount: number; maxAmount: number } | null
  /**
   * The order of the axes and of their names matters, because each variant's skuItemIndex counts
   * positions in these lists. Reordering them without rebuilding the variants would make the
   * indexes point at the wrong names.
   */
  skuStep: { skuType: string; skuNames: { name: string; selected: boolean }[] }[]
  skus: StandInSku[]
  businessId: string
  businessName: string
  productBrandName: string
  reviewStatus: 0 | 1
  isShow: boolean
  isdel: 0 | 1
  enabled: 0 | 1
  addTime: string
}

export interface GoodsState {
  products: StandInProduct[]
  /** member id -> the ids of the goods held as favourites */
  favorites: Record<string, number[]>
}

const G = '/static/goods/'
const pic = (n: number) => `${G}g${String(((n - 1) % 15) + 1).padStart(2, '0')}.webp`

// ---- seed

const COLOURS = ['白色', '黑色', '杏色', '雾霾蓝']
const SIZES = ['S', 'M', 'L', 'XL']

/**
 * A short form of the goods for seeding. makeProduct fills in whatever is left out, for example 20
 * pieces of stock, approved and on the shelf.
 */
interface GoodsSpec {
  tenantId: number
  cateId: number
  storeName: string
  price: number
  pictures: number[]
  axes?: [string, string[]][]
  /** stock per variant in skuItemIndex order; a number for all */
  stock?: number | number[]
  tryOnType?: 0 | 1 | null
  ifTryOn?: 0 | 1
  deposit?: number
  /**
   * The minimum and maximum amounts, in that order; null or left out means no couponThreshold.
   */
  coupon?: [number, number] | null
  video?: boolean
  describe?: number[]
  description?: string
  reviewStatus?: 0 | 1
  isShow?: boolean
  sales?: number
  brand?: string
  businessId?: string
  businessName?: string
}

/**
 * Shared by all makeProduct calls, so variant ids are unique across goods and not just within one.
 * This lets skuById search by variant id alone.
 */
let nextSkuId = 50001

/**
 * Builds every combination of the axes' values, one axis at a time. The last axis changes fastest:
 * two colours and three sizes give 0,0 then 0,1 then 0,2 then 1,0 and so on. A stock array in a
 * spec relies on this order.
 */
function combos(axes: [string, string[]][]): { index: number[]; names: string[] }[] {
  // Starts with one empty combination, not an empty list; otherwise the loops would have nothing
  // to extend and goods would end up without variants.
  let out: { index: number[]; names: string[] }[] = [{ index: [], names: [] }]
  for (const [, values] of axes) {
    const next: typeof out = []
    for (const c of out) values.forEach((v, i) => next.push({ index: [...c.index, i], names: [...c.names, v] }))
    out = next
  }
  return out
}

function makeProduct(id: number, s: GoodsSpec, day: number): StandInProduct {
  // Goods without axes of their own get two colours and three sizes, so six variants.
  const axes = s.axes ?? [
    ['颜色', COLOURS.slice(0, 2)],
    ['尺码', SIZES.slice(0, 3)],
  ]
  const list = combos(axes)
  const skus: StandInSku[] = list.map((c, i) => {
    // A stock array that is too short leaves the remaining variants at 0. A plain 0 is kept as
    // sold out, since ?? replaces only null and undefined.
    const stock = Array.isArray(s.stock) ? (s.stock[i] ?? 0) : (s.stock ?? 20)
    // The price step follows the last axis, each position adding 10 yuan. Goods 3001 at 129 cost
    // 129 in S, 139 in M and 149 in L, whatever the colour.
    const step = c.index[c.index.length - 1] ?? 0
    const salePrice = Math.round((s.price + step * 10) * 100) / 100
    // Multiplying by 60 or 50 before rounding and dividing by 100 keeps two decimals: 139 gives a
    // flash price of 83.4 and a cost of 69.5. Only variants with the second value of the first
    // axis get their own picture.
    return {
      id: nextSkuId++,
      productId: id,
      skuItemIndex: c.index.join(','),
      skuItemNames: c.names.join(','),
      inventory: stock,
      salePrice,
      seckillActPrice: Math.round(salePrice * 60) / 100,
      costPrice: Math.round(salePrice * 50) / 100,
      avatarUrl: c.index[0] === 1 ? pic(s.pictures[0]) : '',
    }
  })
  const describe = (s.describe ?? []).map((n) => `${G}d${String(n).padStart(2, '0')}.svg`)
  // The browse, like and default sales counts are computed from the id, so every seeding shows the
  // same figures. In addTime the month wraps after 12 goods and the day after 28, so times do not
  // rise steadily with the id.
  return {
    id,
    tenantId: s.tenantId,
    cateId: s.cateId,
    storeName: s.storeName,
    price: s.price,
    image: pic(s.pictures[0]),
    sliderImage: s.pictures.map(pic).join(','),
    describePic: describe.join(','),
    description: s.description ?? `<p>${s.storeName}，面料舒适，做工细致。</p>`,
    videoLink: s.video ? `${G}demo.mp4` : '',
    browse: 30 + ((id * 37) % 400),
    sales: s.sales ?? (id * 13) % 300,
    likeCount: (id * 7) % 50,
    tryOnType: s.tryOnType === undefined ? null : s.tryOnType,
    ifTryOn: s.ifTryOn ?? 0,
    deposit: s.deposit ?? 0,
    couponThreshold: s.coupon ? { id: 7000 + id, minAmount: s.coupon[0], maxAmount: s.coupon[1] } : null,
    skuStep: axes.map(([skuType, values]) => ({ skuType, skuNames: values.map((name) => ({ name, selected: false })) })),
    skus,
    businessId: s.businessId ?? '',
    businessName: s.businessName ?? '',
    productBrandName: s.brand ?? '',
    reviewStatus: s.reviewStatus ?? 1,
    isShow: s.isShow ?? true,
    isdel: 0,
    enabled: 1,
    addTime: `2026-${String(1 + (day % 12)).padStart(2, '0')}-${String(1 + (day % 28)).padStart(2, '0')} 10:00:00`,
  }
}

function seedProducts(): StandInProduct[] {
  // Restarts the counter so that seeding again in the same process hands out the same variant ids;
  // goods 3001 gets 50001 to 50006 each time.
  nextSkuId = 50001
  // Ids come from the position in this list, the first entry being 3001. Inserting or removing an
  // entry shifts the ids after it, while the seeded coupons name 3001 and 3003 and the seeded
  // favourites start at 3030. The 17 entries here end at 3017.
  const featured: GoodsSpec[] = [
    // 3001: two axes with a sold-out variant (白色 / M), free home try-on, video, description pictures, coupon
    {
      tenantId: 2001,
      cateId: 121,
      storeName: '法式碎花连衣裙 收腰显瘦',
      price: 129,
      pictures: [2, 7, 14],
      axes: [
        ['颜色', ['白色', '黑色']],
        ['尺码', ['S', 'M', 'L']],
      ],
      stock: [8, 0, 5, 12, 3, 6],
      tryOnType: 0,
      ifTryOn: 1,
      coupon: [10, 100],
      video: true,
      describe: [1, 2, 3],
      description:
        '<h3>设计亮点</h3><p>法式<strong>碎花</strong>印花，V 领收腰。</p><ul><li>面料：棉 95%</li><li>洗涤：冷水手洗</li></ul><img src="/static/goods/d02.svg" alt="细节"><img src="data:," alt="" onerror="window.__owned=1;alert(1)"><script>window.__owned=2</script>',
      sales: 286,
      brand: '朵朵',
    },
    // 3002: home try-on against a 30% deposit, no video
    {
      tenantId: 2001,
      cateId: 114,
      storeName: '羊毛双面呢大衣 中长款',
      price: 599,
      pictures: [4, 8],
      tryOnType: 1,
      ifTryOn: 1,
      deposit: 30,
      coupon: [50, 500],
      describe: [3],
      sales: 95,
    },
    // 3003: try-on type set but the merchant has switched try-on off
    {
      tenantId: 2001,
      cateId: 111,
      storeName: '纯棉宽松短袖T恤',
      price: 59,
      pictures: [1, 6],
      tryOnType: 0,
      ifTryOn: 0,
      sales: 410,
      businessId: 'B01',
      businessName: '朵朵自营',
    },
    // 3004: one axis only
    {
      tenantId: 2001,
      cateId: 122,
      storeName: '高腰A字半身裙',
      price: 89.9,
      pictures: [5, 14],
      axes: [['尺码', ['S', 'M', 'L', 'XL']]],
      stock: [4, 9, 0, 2],
      video: true,
    },
    // 3005: every variant sold out
    { tenantId: 2001, cateId: 131, storeName: '直筒牛仔裤 九分', price: 139, pictures: [3, 13], stock: 0 },
    // 3006: awaiting review, off the public lists
    { tenantId: 2001, cateId: 112, storeName: '真丝衬衫（待审核）', price: 329, pictures: [6], reviewStatus: 0 },
    {
      tenantId: 2002,
      cateId: 212,
      storeName: '男士工装夹克',
      price: 259,
      pictures: [8, 4],
      tryOnType: 1,
      ifTryOn: 1,
      deposit: 10,
      coupon: [20, 200],
      video: true,
      describe: [3],
    },
    { tenantId: 2002, cateId: 211, storeName: '男士冰丝速干T恤', price: 69, pictures: [6] },
    { tenantId: 2002, cateId: 221, storeName: '男士弹力休闲裤', price: 159, pictures: [13, 3], tryOnType: 0, ifTryOn: 1 },
    {
      tenantId: 2003,
      cateId: 311,
      storeName: '轻便透气跑步鞋',
      price: 239,
      pictures: [10, 9],
      axes: [
        ['颜色', ['白色', '黑色']],
        ['尺码', ['36', '37', '38', '39']],
      ],
      tryOnType: 1,
      ifTryOn: 1,
      deposit: 50,
      coupon: [30, 300],
    },
    {
      tenantId: 2003,
      cateId: 312,
      storeName: '尖头细跟高跟鞋',
      price: 199,
      pictures: [9],
      axes: [
        ['颜色', ['黑色', '杏色']],
        ['尺码', ['35', '36', '37']],
      ],
    },
    { tenantId: 2003, cateId: 321, storeName: '男士牛皮休闲鞋', price: 299, pictures: [10], axes: [['尺码', ['40', '41', '42', '43']]] },
    { tenantId: 2004, cateId: 411, storeName: '复古托特手提包', price: 159, pictures: [11, 15], axes: [['颜色', ['棕色', '米色', '黑色']]], coupon: [5, 50] },
    { tenantId: 2004, cateId: 412, storeName: '通勤双肩包', price: 129, pictures: [15], axes: [['颜色', ['蓝色', '灰色']]] },
    { tenantId: 2004, cateId: 421, storeName: '针织渔夫帽', price: 39, pictures: [12], axes: [['颜色', ['紫色', '米色']]] },
    // another city
    { tenantId: 2005, cateId: 121, storeName: '合肥款 缎面吊带裙', price: 219, pictures: [7], tryOnType: 0, ifTryOn: 1 },
    { tenantId: 2005, cateId: 111, storeName: '合肥款 印花T恤', price: 79, pictures: [1] },
  ]
  // the women's range of the first shop, enough for many feed pages
  const kinds: [number, string, number[]][] = [
    [111, 'T恤', [1, 6]],
    [112, '衬衫', [6, 1]],
    [113, '卫衣', [4, 8]],
    [114, '外套', [8, 4]],
    [121, '连衣裙', [2, 7]],
    [122, '半身裙', [5, 14]],
    [131, '牛仔裤', [3, 13]],
    [132, '休闲裤', [13, 3]],
  ]
  const styles = ['春季新款', '韩版', '复古', '简约', '通勤', '宽松', '修身', '百搭', '小个子', '气质', '法式', '国风', '度假风']
  const range: GoodsSpec[] = []
  // 104 is 13 styles times 8 kinds, so each pairing appears once. These goods take the ids 3018 to
  // 3121.
  for (let i = 0; i < 104; i++) {
    const [cateId, kind, pictures] = kinds[i % kinds.length]
    // The kind changes with each step and the style after every eight: i = 9 gives the second kind
    // and second style, 韩版衬衫 010号.
    const style = styles[Math.floor(i / kinds.length) % styles.length]
    // The remainder of i by 3 ties the try-on fields together: 0 means no try-on, 1 a free one, 2
    // one with a deposit. The deposits rotate, so i = 2, 5 and 8 give 10, 30 and 50.
    range.push({
      tenantId: 2001,
      cateId,
      storeName: `${style}${kind} ${String(i + 1).padStart(3, '0')}号`,
      price: 49 + ((i * 17) % 250),
      pictures,
      tryOnType: i % 3 === 0 ? null : i % 3 === 1 ? 0 : 1,
      ifTryOn: i % 3 === 0 ? 0 : 1,
      deposit: i % 3 === 2 ? [10, 30, 50][Math.floor(i / 3) % 3] : 0,
      coupon: i % 4 === 0 ? [10, 100] : null,
      describe: i % 2 === 0 ? [1] : [],
      video: i % 6 === 0,
    })
  }
  // the first shop's goods taken off the shelf: the merchant's list shows them, buyers do not
  range.push({ tenantId: 2001, cateId: 114, storeName: '已下架 羊毛呢大衣', price: 399, pictures: [8], isShow: false })
  return [...featured, ...range].map((s, i) => makeProduct(3001 + i, s, i))
}

export const goodsRecords = records<GoodsState>('goods', () => ({
  products: seedProducts(),
  // buyer 1001 holds 25 goods of the women's range
  favorites: { '1001': Array.from({ length: 25 }, (_, i) => 3030 + i) },
}))

/**
 * Accepts the id as number or text. Goods awaiting review or off the shelf are found as well, so a
 * caller serving buyers has to check reviewStatus and isShow itself.
 */
export function productById(state: ServerState, id: unknown): StandInProduct | undefined {
  return goodsRecords.of(state).products.find((p) => p.id === Number(id))
}

export function skuById(state: ServerState, attrValueId: unknown): { product: StandInProduct; sku: StandInSku } | undefined {
  // Walks the goods until one owns the variant and answers both, because a sale changes the
  // variant's stock and the goods' sales count.
  for (const product of goodsRecords.of(state).products) {
    const sku = product.skus.find((k) => k.id === Number(attrValueId))
    if (sku) return { product, sku }
  }
  return undefined
}

/** The variant's sale price in fen. */
export const salePriceFen = (sku: StandInSku) => fen(sku.salePrice)
/** The variant's flash-sale price in fen. */
export const seckillPriceFen = (sku: StandInSku) => fen(sku.seckillActPrice)

/** Takes `n` pieces of a variant's stock and counts them as sold; refuses when the stock is short. */
export function lowerStock(state: ServerState, attrValueId: unknown, n: number): void {
  // All checks come before the first write, so a refusal leaves stock and sales as they were.
  // Nothing is awaited in between, so no other request can run between the stock check and the
  // subtraction.
  const found = skuById(state, attrValueId)
  if (!found) throw refuse('商品规格不存在')
  // Fractions are cut down: 2.7 takes 2 pieces, and 0.5 becomes 0 and is refused below.
  const count = Math.floor(Number(n))
  // Written as a negated comparison so that NaN is refused too; count <= 0 would let it through.
  if (!(count > 0)) throw refuse('购买数量有误')
  // Buying exactly the remaining stock is allowed and leaves 0.
  if (found.sku.inventory < count) throw refuse('库存不足')
  found.sku.inventory -= count
  found.product.sales += count
}
