// What the message centre's operations answer: the conversations of one side and a conversation's messages.

import type { Page } from '@/domain/paging'
import type { Conversation } from '@/domain/chat'

declare module '@/api/types' {
  interface OperationTypes {
    myMessage: { answer: Page<Conversation> }
    messagePage: { answer: { records?: unknown } | null }
  }
}
