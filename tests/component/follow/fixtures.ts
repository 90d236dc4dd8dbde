// Shared fixtures of the order-following pages: an order in a chosen state, and a page opened on top of
// a page that asks nothing of the backend, so that going back has somewhere to go.

import { mountApp, settle, type BackendRoute } from '../harness'

export function order(status: number | string, paid: number | string, refundStatus: number | string, extra: Record<string, unknown> = {}) {
  return {
    id: 5007,
    orderId: '202611071016005007',
    status,
    paid,
    refundStatus,
    freeId: '',
    imge: '/static/placeholder.png',
    orderItems: [{ id: 50071, orderId: 5007, productName: '法式碎花连衣裙', sku: '白色,M', price: 159, payNum: 1, isReply: 0 }],
    totalNum: 1,
    payPrice: 149,
    proTotalPrice: 159,
    deductionPrice: 10,
    realName: '小朵',
    mobile: '13800000001',
    province: '安徽省',
    city: '阜阳市',
    county: '颍州区',
    userAddress: '清河路166号',
    userPhone: '13800000001',
    tenantPhone: '0558-1234567',
    member: { id: 1001, name: '小朵', avatarUrl: '/a.png', idcard: '340000199001011234' },
    tenantDTO: { id: 2001, tenantName: '朵朵&女装?a=b', phone: '0558-1234567', payeeAccountNum: '6222000011112222' },
    delivery: 2,
    deliveryCnts: '',
    createTime: '2026-11-07 10:16:00',
    payTime: '',
    deliverTime: '',
    remk: '',
    ...extra,
  }
}

export const BUYER: Record<string, unknown> = { vuex_token: 'buyer-token', vuex_user: { id: 1001, name: '小朵', tenant: '' } }
export const MERCHANT: Record<string, unknown> = { vuex_token: 'merchant-token', vuex_user: { id: 1002, name: '朵朵', tenant: { id: 2001 } } }

/** Mounts the app on a plain page, then opens `route` above it. */
export async function openOver(route: string, backend: Record<string, BackendRoute>, lifeData: Record<string, unknown> = BUYER) {
  const app = await mountApp({ route: 'test/blank', lifeData, backend })
  await app.runtime.navigateTo('/' + route)
  await settle()
  return app
}
