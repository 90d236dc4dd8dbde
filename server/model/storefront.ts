// The storefront's records: the buyers' search histories (the goods search writes them), the banners
// and the places where the buyer ranking is open.

import type { ServerState } from '../core'
import { records } from './records'

export interface SearchEntry {
  id: number
  content: string
}

export interface StorefrontState {
  /** member id -> the searched texts, newest first */
  history: Record<string, SearchEntry[]>
  nextHistoryId: number
  banners: { picture: string; linkTpye: number | string; linkUrl: string; type: number }[]
  /** the districts where the buyer ranking is open, as the backend answers them */
  rankingPlaces: string
}

const isSet = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

export const storefrontRecords = records<StorefrontState>('storefront', () => ({
  history: {
    '1001': [
      { id: 1, content: '连衣裙' },
      { id: 2, content: '运动鞋' },
      { id: 3, content: '双肩包' },
    ],
  },
  nextHistoryId: 4,
  banners: [
    { picture: '/static/home/banner1.webp', linkTpye: '1', linkUrl: '/pages/business/goodsInfo?id=3002', type: 1 },
    { picture: '/static/home/banner2.webp', linkTpye: 0, linkUrl: '', type: 1 },
    { picture: '/static/home/banner3.webp', linkTpye: 1, linkUrl: '/pages/category/index', type: 1 },
  ],
  rankingPlaces: '颍州区,颍泉区',
}))

/** Records a searched text for a member: newest first, each text once. */
export function recordSearch(state: ServerState, memberId: unknown, text: unknown): void {
  const content = String(text ?? '').trim()
  if (!isSet(memberId) || !content) return
  const s = storefrontRecords.of(state)
  const key = String(memberId)
  const list = (s.history[key] ?? []).filter((e) => e.content !== content)
  s.history[key] = [{ id: s.nextHistoryId++, content }, ...list].slice(0, 20)
}
