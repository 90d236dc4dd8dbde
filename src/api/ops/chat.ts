// What the message centre's operations take and answer: the conversations of one side, a conversation's
// messages, opening a conversation, marking it read and sending into it.

import type { Page } from '@/domain/paging'
import type { ChatMessage, Conversation, MessageSide } from '@/domain/chat'
import type { Unread } from '@/api/types'

export interface ConversationQuery {
  current: number
  size: number
  type: MessageSide
  /** the search keyword; "" lists all */
  name?: string
  /** the merchant side: the shop's tenant id */
  tenantId?: string
}

export type ChatSend = { message: string; parentId: string; type: MessageSide; state: 0 } | { photo: string; state: 1; parentId: string; type: MessageSide }

declare module '@/api/types' {
  interface OperationTypes {
    myMessage: { params: ConversationQuery; answer: Page<Conversation> }
    /** the whole conversation as one page; nothing for a conversation without messages */
    messagePage: { params: { current: number; size: number; parentId: string }; answer: Page<ChatMessage> | null }
    /** opens (or finds) the conversation of the two parties; answers its id */
    createInformation: { params: { memberId: string; createUser: string }; answer: number | string }
    updRead: { params: { id: string; type: MessageSide }; answer: Unread }
    MessageCenterSave: { params: ChatSend; answer: Unread }
  }
}
