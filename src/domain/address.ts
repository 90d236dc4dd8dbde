// Delivery addresses: the record, the form's checks in their order, and how a row is shown.

/** A delivery address as the backend answers it. */
export interface Address {
  id?: number | string
  name?: string
  mobile?: string
  province?: string
  city?: string
  county?: string
  addr?: string
  /** 1: the default address (also as text) */
  status?: number | string
  /** the label shown as a tag */
  lb?: string
  latitude?: number | string
  longitude?: number | string
}

/** What the address form edits. */
export type AddressForm = Pick<Address, 'name' | 'mobile' | 'province' | 'city' | 'county' | 'addr'>

/** The label every save from this app sends. */
export const HOME_LABEL = '家'

function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/**
 * The form's checks in their order; the first that fails gives the toast to show, or null when the
 * address may be sent.
 */
export function addressProblem(form: AddressForm): string | null {
  if (blank(form.name)) return '请输入收货人'
  if (blank(form.mobile)) return '请输入手机号码'
  if (String(form.mobile).trim().length < 11) return '手机号位数错误'
  if (blank(form.province)) return '请选择省市区'
  if (blank(form.addr)) return '请输入收货地址'
  return null
}

/** The default flag, compared loosely ("1" counts as 1). */
export function isDefaultAddress(address: Pick<Address, 'status'> | null | undefined): boolean {
  return address != null && address.status != null && String(address.status).trim() !== '' && Number(address.status) === 1
}

/**
 * Whether the address list hands a row back: any `lb` other than 0, compared loosely (the text "0" and
 * an empty `lb=` count as 0).
 */
export function isPickMode(lb: unknown): boolean {
  if (lb === undefined || lb === null) return false
  const t = String(lb).trim()
  return t !== '' && t !== '0' && Number(t) !== 0
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city and district joined with no separator, as the region row shows them. */
export function regionText(address: Pick<Address, 'province' | 'city' | 'county'>): string {
  return text(address.province) + text(address.city) + text(address.county)
}

/** The whole address as a row shows it: region and street joined with no separator. */
export function addressLine(address: Address): string {
  return regionText(address) + text(address.addr)
}

/** The form body of a direct save: `id` only when editing, the default flag as 1/0, the label "家". */
/** An address as the form saves it. */
export interface AddressSaveBody {
  id?: string | number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  addr: string
  /** 1 the default address */
  status: 0 | 1
  lb: string
}

export function addressSaveBody(form: AddressForm, options: { id?: string | number; isDefault: boolean }): AddressSaveBody {
  const body: AddressSaveBody = {
    name: text(form.name).trim(),
    mobile: text(form.mobile).trim(),
    province: text(form.province),
    city: text(form.city),
    county: text(form.county),
    addr: text(form.addr).trim(),
    status: options.isDefault ? 1 : 0,
    lb: HOME_LABEL,
  }
  if (!blank(options.id)) body.id = options.id as string | number
  return body
}

/** An address held in `vuex_address` for checkout, with the member it was chosen for. */
export interface HeldAddress extends Address {
  heldFor?: string
}

/** The address to hold in `vuex_address` for this member. */
export function holdAddress(address: Address, memberId: unknown): HeldAddress {
  return blank(memberId) ? { ...address } : { ...address, heldFor: String(memberId).trim() }
}

/**
 * The held address when it belongs to this member, else undefined: an address chosen while another
 * account was logged in on this phone is not theirs to see or to send. One held without a member
 * counts for whoever is logged in.
 */
export function heldAddressFor(held: unknown, memberId: unknown): HeldAddress | undefined {
  if (!hasAddressId(held)) return undefined
  const owner = (held as HeldAddress).heldFor
  if (!blank(owner) && String(owner).trim() !== text(memberId).trim()) return undefined
  return held as HeldAddress
}

/** Whether a record is an address with an id (the checkout's test of `vuex_address`). */
export function hasAddressId(address: unknown): address is Address {
  return typeof address === 'object' && address !== null && !blank((address as Address).id)
}

/** The region data of the picker: codes to names for provinces, cities and districts. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * The district code whose province, city and district carry the given names, so that the picker opens
 * on an address's own region; the empty text when the names are not found.
 */
export function areaCodeOf(areaList: AreaList, province?: string, city?: string, county?: string): string {
  if (!province || !county) return ''
  for (const [code, name] of Object.entries(areaList.county_list)) {
    if (name !== county) continue
    if (areaList.province_list[code.slice(0, 2) + '0000'] !== province) continue
    if (city && areaList.city_list[code.slice(0, 4) + '00'] !== city) continue
    return code
  }
  return ''
}
