// The page record that a page host provides to everything mounted in its page.

import type { InjectionKey } from 'vue'
import type { PageRecord } from './runtime'

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page-record')
