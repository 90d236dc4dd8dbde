// The unread-count poll: while the app is in front and a user is logged in, every 3 seconds it asks for
// the buyer-side and merchant-side unread counts, sounds when one has grown, and shows the buyer-side
// sum on the chat tab. One timer at a time: starting again stops the running one first.
// A check that keeps failing tells the user once: its later ticks ask quietly until one succeeds again
// (an ended session still ends it).

import { timers, setTabBarBadge } from '@/platform'
import { audio } from '@/platform/audio'
import type { TimerId } from '@/platform/timers'
import { chatApi } from '@/api/chat'
import type { AnswerOf } from '@/api'
import { $uStore, useStore } from '@/store'
import { isRefused } from '@/composables/useAction'

export const POLL_MS = 3000
export const NOTICE_SOUND = '/static/notice.mp3'
export const CHAT_TAB = 2

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** the checks whose last tick failed (and told the user so) */
const failing = { buyer: false, merchant: false }

async function buyerCheck() {
  let page: AnswerOf<'myMessage'> | undefined
  try {
    page = await chatApi.myMessage({ current: 1, size: 10, type: 0 }, { quiet: failing.buyer })
  } catch (e) {
    if (!isRefused(e)) throw e
    failing.buyer = true
    return
  }
  failing.buyer = false
  const rows = page && typeof page === 'object' ? page.records : undefined
  if (!Array.isArray(rows)) return
  const sum = rows.reduce((total, row) => total + count(row?.noReadNum), 0)
  if (sum > count(useStore().vuex_lastNotice)) {
    audio().play(NOTICE_SOUND)
    setTabBarBadge(CHAT_TAB, String(sum))
  }
  $uStore('vuex_lastNotice', sum)
}

async function merchantCheck() {
  let answer: unknown
  try {
    answer = await chatApi.myMessageNum({ quiet: failing.merchant })
  } catch (e) {
    if (!isRefused(e)) throw e
    failing.merchant = true
    return
  }
  failing.merchant = false
  const n = Number(answer)
  if (answer === null || answer === '' || !Number.isFinite(n)) return
  if (n > count(useStore().vuex_shNotice)) audio().play(NOTICE_SOUND)
  $uStore('vuex_shNotice', n)
}

/** One tick: nothing without a token; otherwise both checks, neither waiting for the other. */
export function pollTick() {
  if (!useStore().vuex_token) return
  void buyerCheck()
  void merchantCheck()
}

export function createUnreadPoll() {
  let timer: TimerId | null = null
  return {
    start() {
      failing.buyer = failing.merchant = false
      if (timer !== null) timers().clearInterval(timer)
      timer = timers().setInterval(pollTick, POLL_MS)
    },
    stop() {
      if (timer !== null) timers().clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
  }
}
