// Invoice requests: a buyer asks for an invoice of a paid order (once per order, for the order's own
// amount); the shop's merchant lists the requests of the shop and marks them issued.

import { defineFamily, refuse, paginate, num, yuan, nowText } from '../core'
import { requireUser } from '../model/users'
import { orderById } from '../model/orders'

export interface StoredInvoice {
  id: number
  orderId: number
  memberId: number
  tenantId: number
  invoiceType: number
  titleType: number
  ivcTitle: string
  taxNo: string
  ivcAmount: number
  emailAddr: string
  /** 0 pending, 1 issued */
  status: number
  createTime: string
}

/**
 * nextId starts at 9201, above every seeded id (the highest is 9101), so new requests cannot
 * collide with them.
 */
export interface InvoicesState {
  invoices: StoredInvoice[]
  nextId: number
}

const SHOP = 2001

/** Requests of other buyers of shop 2001 (their orders are not part of the stand-in), and two of buyer 1001. */
function seed(): InvoicesState {
  const titles = ['合肥朵朵服饰有限公司', '张晓雨', '阜阳市第一中学', '安徽云帆科技有限公司', '李明']
  const invoices: StoredInvoice[] = []
  // Even positions are enterprise requests (titleType 2) with a tax number, odd ones personal
  // without. The 26 rows get ids 9001 to 9026, and the last four (i from 22) are already issued,
  // so both status filters find something.
  for (let i = 0; i < 26; i++) {
    const enterprise = i % 2 === 0
    invoices.push({
      id: 9001 + i,
      orderId: 7001 + i,
      memberId: 1101 + i,
      tenantId: SHOP,
      invoiceType: i % 3 === 2 ? 2 : 1,
      titleType: enterprise ? 2 : 1,
      ivcTitle: i === 4 ? '<b>云帆</b>科技<img src=x onerror="alert(1)">有限公司' : titles[i % titles.length],
      taxNo: enterprise ? `91340100MA2N${String(1000 + i)}X` : '',
      ivcAmount: Math.round((59 + i * 17.3) * 100) / 100,
      emailAddr: i === 1 ? '' : `buyer${i + 1}@example.com`,
      status: i >= 22 ? 1 : 0,
      createTime: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 12:${String(10 + i).padStart(2, '0')}:00`,
    })
  }
  // buyer 1001's completed order 5014 was invoiced already
  invoices.push({
    id: 9101,
    orderId: 5014,
    memberId: 1001,
    tenantId: SHOP,
    invoiceType: 1,
    titleType: 1,
    ivcTitle: '小朵',
    taxNo: '',
    ivcAmount: 179.8,
    emailAddr: 'xiaoduo@example.com',
    status: 1,
    createTime: '2026-11-20 12:00:00',
  })
  return { invoices, nextId: 9201 }
}

/**
 * Only null and undefined become ''; 0 turns into '0', which the status filter of invoicelist
 * depends on.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The buyer's member id is kept out of the answer. The void statement merely marks the variable as
 * intentionally unused.
 */
function wire(i: StoredInvoice) {
  const { memberId, createTime, ...rest } = i
  void memberId
  return { ...rest, createTime }
}

export const invoices = defineFamily<InvoicesState>('invoices', seed, ({ of }) => ({
  saveInvoice(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    const order = orderById(ctx.state, p.orderId)
    // An unknown order, another buyer's order and a deleted one share one refusal, so the answer
    // does not show which of them applies.
    if (!order || order.memberId !== user.id || order.deleted) throw refuse('订单不存在')
    if (order.status === 97 || order.status === 98) throw refuse('该订单已取消或已退款，无法开票')
    if (order.paid !== 1) throw refuse('订单尚未支付，无法开票')
    const s = of(ctx.state)
    // A request blocks the order whether it is pending or issued; this is what keeps it to one
    // invoice per order.
    if (s.invoices.some((x) => x.orderId === order.id)) throw refuse('该订单已申请过发票')
    const invoiceType = num(p.invoiceType)
    const titleType = num(p.titleType)
    if (invoiceType !== 1 && invoiceType !== 2) throw refuse('请选择发票类型')
    if (titleType !== 1 && titleType !== 2) throw refuse('请选择抬头类型')
    if (!text(p.ivcTitle)) throw refuse('请输入抬头信息')
    // Only enterprise titles need a tax number. For a personal title it may be empty, and one that
    // is sent is stored all the same.
    if (titleType === 2 && !text(p.taxNo)) throw refuse('请输入发票税号')
    if (!text(p.emailAddr)) throw refuse('请输入邮箱')
    // The record is built only after all checks, so refusals use up no id. Shop and amount come
    // from the order, not from the request, and overlong texts are cut, not refused.
    const invoice: StoredInvoice = {
      id: s.nextId++,
      orderId: order.id,
      memberId: user.id,
      tenantId: order.tenantId,
      invoiceType,
      titleType,
      ivcTitle: text(p.ivcTitle).slice(0, 100),
      taxNo: text(p.taxNo).slice(0, 30),
      // the amount of the order, whatever the request says
      ivcAmount: yuan(order.payFen),
      emailAddr: text(p.emailAddr).slice(0, 100),
      status: 0,
      createTime: nowText(),
    }
    s.invoices.push(invoice)
    return null
  },
  invoicelist(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    // A user with a shop sees the shop's requests, not those they made as a buyer. A shop id that
    // is not a number becomes NaN, which equals nothing, so the list is empty.
    let rows = user.tenant
      ? of(ctx.state).invoices.filter((i) => i.tenantId === num(user.tenant!.id, NaN))
      : of(ctx.state).invoices.filter((i) => i.memberId === user.id)
    const status = text(p.status)
    // Testing against '' instead of truthiness of a number lets status 0 select the pending
    // requests; without a status all are listed.
    if (status !== '') rows = rows.filter((i) => String(i.status) === status)
    // The times are zero-padded from year to second, so comparing them as text orders them by
    // time. Newest come first, and on equal times the higher id.
    rows = [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
    const page = paginate(rows, p.current, p.size)
    return { ...page, records: page.records.map(wire) }
  },
  updateInvoice(ctx) {
    const user = requireUser(ctx)
    const invoice = of(ctx.state).invoices.find((i) => String(i.id) === text(ctx.params.id))
    // Only the merchant of the invoice's own shop gets past this line; a buyer gets the same
    // answer as for an unknown id.
    if (!invoice || !user.tenant || num(user.tenant.id, NaN) !== invoice.tenantId) throw refuse('开票申请不存在')
    // The status moves only from 0 to 1, so repeating the call is refused and does not pass as a
    // second success.
    if (invoice.status === 1) throw refuse('该发票已开具')
    invoice.status = 1
    return null
  },
}))
