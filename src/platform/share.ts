// Sharing a web link (title, summary, picture) to a chat. The browser uses the Web Share API where it
// has one; otherwise the sandbox shows what would be shared.

import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { service } from './registry'

export interface ShareLink {
  /** "WXSceneSession": a chat */
  scene?: string
  title: string
  summary: string
  href: string
  imageUrl?: string
}

export interface ShareService {
  /** true once shared; false when the user gave up or sharing is not possible */
  shareWeb(link: ShareLink): Promise<boolean>
}

export function browserShare(nav: Navigator | undefined = globalThis.navigator): ShareService {
  return {
    async shareWeb(link) {
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ title: link.title, text: link.summary, url: link.href })
          return true
        } catch {
          return false
        }
      }
      return showDialog({
        title: '分享到微信',
        message: `${link.title}\n${link.summary}\n${link.href}`,
        showCancelButton: true,
        confirmButtonText: '分享',
        cancelButtonText: '取消',
        className: 'share-sandbox',
        confirmButtonColor: 'var(--theme)',
      }).then(
        () => true,
        () => false,
      )
    },
  }
}

export function recordingShare(outcome = true) {
  const shared: ShareLink[] = []
  const double: ShareService & { shared: ShareLink[] } = {
    shared,
    async shareWeb(link) {
      shared.push({ ...link })
      return outcome
    },
  }
  return double
}

export const share = () => service<ShareService>('share', () => browserShare())
