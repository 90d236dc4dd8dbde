// The message centre: conversations between a buyer and a shop, and their messages. Each side has its
// own unread count; names and pictures are those of the shop table and the user table.

import { defineFamily, nowText, paginate, refuse, type Ctx, type ServerState } from '../core'
import { requireUser, userById, type StandInUser } from '../model/users'
import { shopById } from '../model/shops'

/**
 * A conversation stands for one buyer and shop pair: createInformation looks for an existing pair
 * before it adds one. The row also carries a copy of its newest message, so the list can be drawn
 * without reading the messages.
 */
export interface Conversation {
  id: number
  /** the buyer's user id */
  memberId: number
  tenantId: number
  /**
   * Preview of the newest message: its text, '[图片]' for a picture, and empty until a first message
   * is sent.
   */
  lastMessage: string
  /**
   * Despite the name this moves with the newest message. It is the opening time only while the
   * conversation is empty, and myMessage sorts by it.
   */
  createTime: string
  /** messages the buyer has not read */
  memberUnread: number
  /** messages the shop has not read */
  tenantUnread: number
}

/**
 * The state decides which field is filled: message for a text, photo for a picture, with the other
 * one left as an empty string.
 */
export interface StoredMessage {
  id: number
  /**
   * The id of the conversation the message belongs to.
   */
  parentId: number
  /** 0 sent by the buyer, 1 by the shop */
  side: 0 | 1
  /** 0 text, 1 picture */
  state: 0 | 1
  message: string
  photo: string
  createTime: string
}

export interface MessagesState {
  conversations: Conversation[]
  messages: StoredMessage[]
  /**
   * Ids are taken from these counters and then incremented, so they must start above the ids that
   * the seed hands out.
   */
  nextConversationId: number
  nextMessageId: number
}

/** Buyers of the seed who talk with shop 2001 but have no account of their own here. */
const GUEST_BUYERS = [
  '阿青',
  '小米',
  '晴天',
  '木子',
  '糖糖',
  '阿哲',
  '小鱼',
  '豆豆',
  '安安',
  '一一',
  '七七',
  '果果',
  '乐乐',
  '西西',
  '北北',
  '南南',
  '小雨',
  '阿宁',
  '兜兜',
  '多多',
  '朵儿',
  '阿福',
  '小鹿',
  '可可',
]
/**
 * Buyer 1101 takes the first name and 1124 the last of the 24. An id outside that range finds no
 * entry and falls back, so 1200 becomes 用户1200.
 */
const guestName = (memberId: number) => GUEST_BUYERS[memberId - 1101] ?? `用户${memberId}`

const PICTURES = ['g01.svg', 'g02.svg', 'g03.svg', 'g04.svg'].map((p) => `/static/goods/${p}`)

/**
 * Shifts the base by whole minutes, at 60000 ms each. Negative minutes give a time before the
 * base.
 */
function stamp(base: Date, minutes: number): string {
  return nowText(new Date(base.getTime() + minutes * 60000))
}

function seed(): MessagesState {
  const conversations: Conversation[] = []
  const messages: StoredMessage[] = []
  let messageId = 90001
  // Months count from zero in Date, so this is 1 December 2026, 09:00 local time.
  const start = new Date(2026, 11, 1, 9, 0, 0)
  // Appends a message and mirrors it into the conversation's preview and time. Calls for one
  // conversation must therefore run from oldest to newest, or the preview would show an old
  // message. A photo argument makes it a picture and drops the text. Unread counts are not
  // touched; they are set where the conversation is built.
  const say = (c: Conversation, side: 0 | 1, message: string, at: string, photo = '') => {
    messages.push({ id: messageId++, parentId: c.id, side, state: photo ? 1 : 0, message: photo ? '' : message, photo, createTime: at })
    c.lastMessage = photo ? '[图片]' : message
    c.createTime = at
  }
  // the buyer 1001 with twelve shops, newest first in the list; some unread
  for (let i = 0; i < 12; i++) {
    const c: Conversation = {
      id: 5001 + i,
      memberId: 1001,
      tenantId: 2001 + i,
      lastMessage: '',
      createTime: '',
      memberUnread: [2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 4, 0][i],
      tenantUnread: i === 0 ? 1 : 0,
    }
    conversations.push(c)
    if (i === 0) {
      // a long conversation with pictures, and a text that looks like markup
      for (let n = 0; n < 300; n++) {
        // The shop speaks at n = 0, 3, 6 and so on, and the buyer sends the two messages in
        // between.
        const side = (n % 3 === 0 ? 1 : 0) as 0 | 1
        // Messages are seven minutes apart, so the last one, n = 299, falls 2093 minutes after the
        // start, on 2 December at 19:53.
        const at = stamp(start, n * 7)
        // Pictures come at n = 10, 35, 60 up to 285, twelve in all. The remainder by 4 rotates the
        // files: 10 takes g03.svg, 35 takes g04.svg and 60 takes g01.svg.
        if (n % 25 === 10) say(c, side, '', at, PICTURES[n % PICTURES.length])
        else if (n === 150) say(c, 0, '<img src=x onerror=alert(1)>', at)
        else say(c, side, side === 0 ? `请问第${n + 1}号款还有货吗？` : `亲，有的，第${n + 1}号款现货`, at)
      }
      // Dated well after the rest of the seed, which puts this conversation at the top of both the
      // buyer's and the shop's list.
      say(c, 1, '亲，这件连衣裙还有M码', '2026-12-20 15:02:11')
    } else {
      // Question and answer lie five minutes apart, and each further shop is 900 minutes older.
      // For i = 1 they are at 17:55 and 18:00 on 30 November.
      say(c, 0, '你好，在吗？', stamp(start, -i * 900 - 5))
      say(c, 1, i % 2 ? '已为您发货' : '在的，亲', stamp(start, -i * 900))
    }
  }
  // shop 2001 with 24 more buyers: 25 conversations in all
  for (let i = 0; i < 24; i++) {
    const c: Conversation = {
      id: 5101 + i,
      memberId: 1101 + i,
      tenantId: 2001,
      lastMessage: '',
      createTime: '',
      memberUnread: 0,
      tenantUnread: i === 0 || i === 12 ? 1 : 0,
    }
    conversations.push(c)
    say(c, 0, '请问支持到店自提吗', stamp(start, -i * 60 - 30))
  }
  // The conversation counter starts past the highest seeded id, 5124. The message counter simply
  // goes on from the last seeded message.
  return { conversations, messages, nextConversationId: 5201, nextMessageId: messageId }
}

/**
 * The caller's shop id, or undefined for a user without a shop. A missing tenant gives NaN and a
 * null id gives 0, and both are turned away, so callers can compare the result with a tenantId
 * directly.
 */
function shopOf(user: StandInUser): number | undefined {
  const id = Number(user.tenant?.id)
  return Number.isFinite(id) && id > 0 ? id : undefined
}

export const messages = defineFamily<MessagesState>('messages', seed, ({ of }) => {
  /** The conversation and the side the caller speaks for in it; refused for anyone else. */
  function partyOf(ctx: Ctx, id: unknown, side?: unknown): { c: Conversation; side: 0 | 1 } {
    const user = requireUser(ctx)
    const c = of(ctx.state).conversations.find((x) => x.id === Number(id))
    if (!c) throw refuse('会话不存在')
    const asBuyer = c.memberId === user.id
    const asShop = shopOf(user) === c.tenantId
    // An absent or empty side means the caller did not say. Otherwise 1 is the shop and any other
    // value counts as the buyer.
    const wanted = side === undefined || side === '' ? undefined : Number(side) === 1 ? 1 : 0
    if (wanted === 0 && asBuyer) return { c, side: 0 }
    if (wanted === 1 && asShop) return { c, side: 1 }
    // With no side given, the caller's own role decides. Someone who is both parties is taken as
    // the buyer.
    if (wanted === undefined && (asBuyer || asShop)) return { c, side: asBuyer ? 0 : 1 }
    throw refuse('无权查看该会话')
  }

  return {
    myMessage(ctx) {
      const user = requireUser(ctx)
      const side = Number(ctx.params.type ?? 0) === 1 ? 1 : 0
      const word = String(ctx.params.name ?? '').trim()
      let rows = of(ctx.state).conversations
      if (side === 0) rows = rows.filter((c) => c.memberId === user.id)
      else {
        const shopId = shopOf(user)
        rows = rows.filter((c) => shopId !== undefined && c.tenantId === shopId)
      }
      // Names are not stored in the conversation, so they are looked up first and the search word
      // is matched against the other party's name. Filtering and sorting come before paging, so
      // that the pages cover the matches, newest first, with the higher id first on equal times.
      const view = rows
        .map((c) => {
          const noReadNum = side === 0 ? c.memberUnread : c.tenantUnread
          const other = side === 0 ? partyNames(ctx.state, c).shop : partyNames(ctx.state, c).buyer
          return {
            id: c.id,
            name: other.name,
            pic: other.pic,
            lastMessage: c.lastMessage,
            createTime: c.createTime,
            isRead: noReadNum > 0 ? 0 : 1,
            noReadNum,
            type: side,
          }
        })
        .filter((r) => !word || r.name.includes(word))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      return paginate(view, ctx.params.current, ctx.params.size)
    },
    // The shop side's unread total over all its conversations; a caller without a shop gets 0.
    myMessageNum(ctx) {
      const user = requireUser(ctx)
      const shopId = shopOf(user)
      if (!shopId) return 0
      return of(ctx.state)
        .conversations.filter((c) => c.tenantId === shopId)
        .reduce((n, c) => n + c.tenantUnread, 0)
    },
    // Opens a conversation from either side. createUser is the caller's own id in the role they
    // act in, and memberId is the partner's. Buyer 1001 writing to shop 2001 sends 1001 and 2001;
    // the shop answering the other way round sends 2001 and 1001, and both reach the same
    // conversation.
    createInformation(ctx) {
      const user = requireUser(ctx)
      const s = of(ctx.state)
      const partner = Number(ctx.params.memberId)
      const own = Number(ctx.params.createUser)
      let memberId: number
      let tenantId: number
      if (own === user.id && shopById(ctx.state, partner)) {
        if (shopOf(user) === partner) throw refuse('不能和自己的店铺聊天')
        memberId = user.id
        tenantId = partner
      } else if (shopOf(user) !== undefined && own === shopOf(user) && userById(ctx.state, partner)) {
        memberId = partner
        tenantId = own
      } else throw refuse('无法创建会话')
      // An existing pair is reused, so repeated calls return the same id.
      let c = s.conversations.find((x) => x.memberId === memberId && x.tenantId === tenantId)
      if (!c) {
        c = { id: s.nextConversationId++, memberId, tenantId, lastMessage: '', createTime: nowText(), memberUnread: 0, tenantUnread: 0 }
        s.conversations.push(c)
      }
      return c.id
    },
    // Clears the count of the caller's side alone; the other party's unread messages stay counted.
    updRead(ctx) {
      const { c, side } = partyOf(ctx, ctx.params.id, ctx.params.type)
      if (side === 0) c.memberUnread = 0
      else c.tenantUnread = 0
      return null
    },
    messagePage(ctx) {
      const { c } = partyOf(ctx, ctx.params.parentId)
      const names = partyNames(ctx.state, c)
      // The filter yields a new array, so sorting it leaves the stored messages in their order.
      // The result runs oldest first, so page one holds the start of the conversation.
      const rows = of(ctx.state)
        .messages.filter((m) => m.parentId === c.id)
        .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id)
        .map((m) => {
          // The side of the message picks the sender's name and picture. The memberId of the row
          // follows it too: a user id for the buyer, a shop id for the shop.
          const from = m.side === 0 ? names.buyer : names.shop
          return {
            id: m.id,
            parentId: m.parentId,
            memberId: m.side === 0 ? c.memberId : c.tenantId,
            message: m.message,
            photo: m.photo,
            state: m.state,
            type: m.side,
            pic: from.pic,
            name: from.name,
            createTime: m.createTime,
          }
        })
      return paginate(rows, ctx.params.current, ctx.params.size)
    },
    MessageCenterSave(ctx) {
      const { c, side } = partyOf(ctx, ctx.params.parentId, ctx.params.type ?? '')
      const state = Number(ctx.params.state) === 1 ? 1 : 0
      const message = String(ctx.params.message ?? '')
      const photo = String(ctx.params.photo ?? '').trim()
      // Trimming serves this check only; an accepted text is stored with its spaces.
      if (state === 0 && !message.trim()) throw refuse('消息不能为空')
      // A picture needs an http or https address or a path that starts with a slash.
      if (state === 1 && !/^(https?:\/\/|\/)/.test(photo)) throw refuse('图片地址无效')
      const s = of(ctx.state)
      s.messages.push({
        id: s.nextMessageId++,
        parentId: c.id,
        side,
        state,
        message: state === 0 ? message : '',
        photo: state === 1 ? photo : '',
        createTime: nowText(),
      })
      // The receiving side is the opposite of the sender's: a buyer's message, side 0, raises the
      // shop's count.
      messageArrived(ctx.state, c.id, side === 0 ? 1 : 0, state === 0 ? message : '[图片]')
      return null
    },
  }
})

/** The display names and pictures of a conversation's two parties. */
function partyNames(state: ServerState, c: Conversation) {
  const shop = shopById(state, c.tenantId)
  const buyer = userById(state, c.memberId)
  return {
    shop: { name: shop?.tenantName ?? '', pic: shop?.teantPic ?? '' },
    buyer: { name: buyer?.name ?? guestName(c.memberId), pic: buyer?.avatarUrl ?? '/static/logo.png' },
  }
}

/** A message arriving in a conversation: the other side's unread count grows. */
export function messageArrived(state: ServerState, conversationId: number, toSide: 0 | 1, text: string) {
  const c = messages.of(state).conversations.find((x) => x.id === conversationId)
  // An unknown conversation is passed over without an error.
  if (!c) return
  c.lastMessage = text
  c.createTime = nowText()
  if (toSide === 0) c.memberUnread++
  else c.tenantUnread++
}
