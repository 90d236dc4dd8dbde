// The merchant-only fields of each shop's record (the shop table holds the rest), the merchant's whole
// record, and the profile and payee fields a merchant saves. The goods, fees and applications of a
// merchant read and change these.

import { nowText, refuse, type Ctx, type ServerState } from '../core'
import { nowDate } from '../clock'
import type { Tenant } from '../../src/domain/merchant'
import { records } from './records'
import { shopById, shopOfUser, type StandInShop } from './shops'
import { requireUser, type StandInUser } from './users'

/** What the shop table does not hold of a merchant's record: the private and the merchant-only fields. */
export interface MerchantFacts {
  depositStatus: number
  isOpen: number
  endTime: string
  dueDate: string
  actCount: number
  freeCount: number
  lealPersonName: string
  lealPersonIdCardNum: string
  lealPersonPhone: string
  /** 1 or 2, as the application form sends it */
  companyType: 1 | 2
  companyName: string
  bankName: string
  bankNum: string
  bankAccountHolder: string
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  regionName: string
  regionCode: string
}

export interface MerchantState {
  /** shop id -> the merchant-only fields of its record */
  facts: Record<string, MerchantFacts>
  /** the answer of `getOpen` */
  premiumOpen: number | string
  nextShopId: number
  nextProductId: number
  nextSkuId: number
  /** names of the cloud calls made, with their outcome; never what was sent */
  cloudCalls: { name: string; ok: boolean }[]
  /** applications and goods that the stand-in reviews on its own outside test mode */
  reviews: { kind: 'application' | 'goods'; id: number; at: string }[]
}

/** A shop's merchant-only fields, empty where not given. */
export function merchantFacts(extra: Partial<MerchantFacts> = {}): MerchantFacts {
  return {
    depositStatus: 0,
    isOpen: 0,
    endTime: '',
    dueDate: '',
    actCount: 0,
    freeCount: 0,
    lealPersonName: '',
    lealPersonIdCardNum: '',
    lealPersonPhone: '',
    companyType: 1,
    companyName: '',
    bankName: '',
    bankNum: '',
    bankAccountHolder: '',
    provinceName: '',
    provinceCode: '',
    cityName: '',
    cityCode: '',
    regionName: '',
    regionCode: '',
    ...extra,
  }
}

/** The last second of the month six months on: a premium membership that is well within its time. */
function premiumEnd(today = nowDate()): string {
  return nowText(new Date(today.getFullYear(), today.getMonth() + 7, 0, 23, 59, 59))
}

function seedMerchants(): MerchantState {
  return {
    facts: {
      '2001': merchantFacts({
        depositStatus: 1,
        isOpen: 1,
        endTime: premiumEnd(),
        dueDate: '2027-01-20',
        actCount: 2,
        freeCount: 3,
        lealPersonName: '李朵朵',
        lealPersonIdCardNum: '341202198805061829',
        lealPersonPhone: '13800000002',
        companyType: 2,
        companyName: '阜阳市朵朵服饰店',
        provinceName: '安徽省',
        provinceCode: '340000',
        cityName: '阜阳市',
        cityCode: '341200',
        regionName: '颍州区',
        regionCode: '341202',
      }),
      '2002': merchantFacts({
        lealPersonName: '赵简',
        lealPersonIdCardNum: '341203199107152210',
        lealPersonPhone: '13800000008',
        companyType: 2,
        companyName: '简约男装馆',
      }),
    },
    premiumOpen: 1,
    nextShopId: 2301,
    nextProductId: 9001,
    nextSkuId: 90001,
    cloudCalls: [],
    reviews: [],
  }
}

export const merchantRecords = records<MerchantState>('merchant', seedMerchants)

/** The whole record of a shop: the shop table's fields with the merchant's own. */
export function merchantRecord(state: ServerState, shop: StandInShop): Tenant {
  const { userId: _owner, city: _city, ...record } = shop
  const whole: Tenant = { ...record, ...(merchantRecords.of(state).facts[String(shop.id)] ?? merchantFacts()), status: 1, auditOpinion: '' }
  return whole
}

/** A shop's merchant-only fields, made empty the first time they are asked for. */
export function factsOf(state: ServerState, shopId: number): MerchantFacts {
  const all = merchantRecords.of(state).facts
  return (all[String(shopId)] ??= merchantFacts())
}

/** The logged-in merchant and its shop; refuses a user without one. */
export function ownShop(ctx: Ctx): { user: StandInUser; shop: StandInShop } {
  const user = requireUser(ctx)
  const shop = shopOfUser(ctx.state, user)
  if (!shop) throw refuse('您还不是商家')
  return { user, shop }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The payee fields that the payee page and the merchant's withdrawal save. */
const PAYEE_FIELDS = ['payeeAccountNum', 'paymentCode', 'name', 'idcard'] as const

/**
 * Saves what `updateTenantInfo` sends: the shop profile of the application page (`flag` "1"), or the
 * payee fields. The legal person's name and identity number stay as reviewed.
 */
export function saveProfile(ctx: Ctx, user: StandInUser) {
  const p = ctx.params
  for (const field of PAYEE_FIELDS) if (field in p) user.tenant![field] = text(p[field])
  if (String(p.flag ?? '') !== '1') return
  const shop = shopById(ctx.state, user.tenant!.id)
  if (!shop) throw refuse('店铺不存在')
  if (!text(p.tenantName).trim()) throw refuse('请输入商户名称')
  shop.tenantName = text(p.tenantName).trim()
  for (const field of ['teantPic', 'backgroundImage', 'aboutShop', 'addRes'] as const) if (p[field] !== undefined) shop[field] = text(p[field])
  for (const field of ['latitude', 'longitude'] as const) {
    const n = Number(p[field])
    if (text(p[field]).trim() && Number.isFinite(n)) shop[field] = n
  }
  const f = factsOf(ctx.state, shop.id)
  if (p.lealPersonPhone !== undefined) f.lealPersonPhone = text(p.lealPersonPhone)
}
