// Typed calls of the message centre. Each answers the reply's `data` and rejects after the one reply
// handling has told the user (a quiet call only rejects).

import { api } from '@/api'
import type { RequestOptions } from '@/http/client'
import type { Page } from '@/domain/paging'
import type { ChatMessage, Conversation, MessageKind, MessageSide } from '@/domain/chat'

export interface ConversationQuery {
  current: number
  size: number
  type: MessageSide
  /** the search keyword; "" lists all */
  name: string
  /** the merchant side: the shop's tenant id */
  tenantId?: string
}

export type ChatSend = { message: string; parentId: string; type: MessageSide; state: 0 } | { photo: string; state: 1; parentId: string; type: MessageSide }

export const chatApi = {
  myMessage: (query: ConversationQuery) => api.myMessage<Page<Conversation>>({ ...query }),
  /** the shop's count of unread messages */
  myMessageNum: () => api.myMessageNum<number>(),
  /** opens (or finds) the conversation of the two parties; answers its id */
  createInformation: (memberId: string, createUser: string) => api.createInformation<number | string>({ memberId, createUser }),
  updRead: (id: string, type: MessageSide, options?: RequestOptions) => api.updRead<unknown>({ id, type }, options),
  /** the whole conversation as one page */
  messagePage: (parentId: string, options?: RequestOptions) => api.messagePage<Page<ChatMessage> | null>({ current: 1, size: 10000, parentId }, options),
  send: (body: ChatSend) => api.MessageCenterSave<unknown>({ ...body }),
}

export type { MessageKind }
