// The message centre's conversations between buyers and shops, as far as the unread counts go: the
// paged list of one side's conversations (each with its unread count) and the shop's unread number.

import { defineFamily, paginate, type ServerState } from '../core'
import { requireUser } from './accounts'

export interface Conversation {
  id: number
  memberId: number
  memberName: string
  memberPic: string
  tenantId: number
  tenantName: string
  tenantPic: string
  lastMessage: string
  createTime: string
  /** messages the buyer has not read */
  memberUnread: number
  /** messages the shop has not read */
  tenantUnread: number
}

export interface MessagesState {
  conversations: Conversation[]
}

function seed(): MessagesState {
  return {
    conversations: [
      {
        id: 5001,
        memberId: 1001,
        memberName: '小朵',
        memberPic: '/static/logo.png',
        tenantId: 2001,
        tenantName: '朵朵女装',
        tenantPic: '/static/logo.png',
        lastMessage: '亲，这件连衣裙还有M码',
        createTime: '2026-12-20 15:02:11',
        memberUnread: 2,
        tenantUnread: 1,
      },
      {
        id: 5002,
        memberId: 1001,
        memberName: '小朵',
        memberPic: '/static/logo.png',
        tenantId: 2002,
        tenantName: '步步鞋坊',
        tenantPic: '/static/logo.png',
        lastMessage: '已为您发货',
        createTime: '2026-12-18 09:40:00',
        memberUnread: 1,
        tenantUnread: 0,
      },
      {
        id: 5003,
        memberId: 1003,
        memberName: '城市合伙人阿杰',
        memberPic: '/static/logo.png',
        tenantId: 2001,
        tenantName: '朵朵女装',
        tenantPic: '/static/logo.png',
        lastMessage: '请问支持到店自提吗',
        createTime: '2026-12-21 11:20:30',
        memberUnread: 0,
        tenantUnread: 2,
      },
    ],
  }
}

export const messages = defineFamily<MessagesState>('messages', seed, ({ of }) => ({
  myMessage(ctx) {
    const user = requireUser(ctx)
    const side = Number(ctx.params.type ?? 0) === 1 ? 1 : 0
    const word = String(ctx.params.name ?? '').trim()
    let rows = of(ctx.state).conversations
    if (side === 0) rows = rows.filter((c) => c.memberId === user.id)
    else {
      const shopId = Number(user.tenant?.id)
      rows = rows.filter((c) => c.tenantId === shopId)
    }
    const view = rows
      .map((c) => {
        const noReadNum = side === 0 ? c.memberUnread : c.tenantUnread
        return {
          id: c.id,
          name: side === 0 ? c.tenantName : c.memberName,
          pic: side === 0 ? c.tenantPic : c.memberPic,
          lastMessage: c.lastMessage,
          createTime: c.createTime,
          isRead: noReadNum > 0 ? 0 : 1,
          noReadNum,
          type: side,
        }
      })
      .filter((r) => !word || r.name.includes(word))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return paginate(view, ctx.params.current, ctx.params.size)
  },
  myMessageNum(ctx) {
    const user = requireUser(ctx)
    const shopId = Number(user.tenant?.id)
    if (!shopId) return 0
    return of(ctx.state)
      .conversations.filter((c) => c.tenantId === shopId)
      .reduce((n, c) => n + c.tenantUnread, 0)
  },
}))

/** A message arriving in a conversation: the other side's unread count grows (for the chat families). */
export function messageArrived(state: ServerState, conversationId: number, toSide: 0 | 1, text: string) {
  const c = messages.of(state).conversations.find((x) => x.id === conversationId)
  if (!c) return
  c.lastMessage = text
  if (toSide === 0) c.memberUnread++
  else c.tenantUnread++
}
