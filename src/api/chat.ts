// Typed calls of the message centre. Each answers the reply's `data` and rejects after the one reply
// handling has told the user (a quiet call only rejects).

import { api } from '@/api'
import type { RequestOptions } from '@/http/client'
import type { MessageKind, MessageSide } from '@/domain/chat'
import type { ChatSend, ConversationQuery } from './ops/chat'

export type { ChatSend, ConversationQuery }

export const chatApi = {
  myMessage: (query: ConversationQuery, options?: RequestOptions) => api.myMessage({ ...query }, options),
  /** the shop's count of unread messages */
  myMessageNum: (options?: RequestOptions) => api.myMessageNum(undefined, options),
  /** opens (or finds) the conversation of the two parties; answers its id */
  createInformation: (memberId: string, createUser: string) => api.createInformation({ memberId, createUser }),
  updRead: (id: string, type: MessageSide, options?: RequestOptions) => api.updRead({ id, type }, options),
  /** the whole conversation as one page */
  messagePage: (parentId: string, options?: RequestOptions) => api.messagePage({ current: 1, size: 10000, parentId }, options),
  send: (body: ChatSend) => api.MessageCenterSave({ ...body }),
}

export type { MessageKind }
