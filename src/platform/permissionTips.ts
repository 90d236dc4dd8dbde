// Permission tips: a text shown while the system asks the user for a permission, and a listener told
// when a request begins, when the user answered, and how the request completed for each permission.
// A browser asks for its permissions itself; the sandbox keeps the table and the listeners, and its
// `request` shows the tip with allow / deny buttons standing in for the system prompt.

import { service } from './registry'
import { mountOverlay } from './sandbox/mount'
import { defineAsyncComponent } from 'vue'

// the sandbox's prompt is fetched when a permission is asked for, not with the app
const PermissionPrompt = defineAsyncComponent(() => import('./sandbox/PermissionPrompt.vue'))

export type PermissionResult = 'granted' | 'denied'

export interface PermissionListener {
  onRequest?(permissions: string[]): void
  onConfirm?(permissions: string[]): void
  onComplete?(results: Record<string, PermissionResult>): void
}

export interface PermissionTipsService {
  /** permission name -> tip text (rich text) */
  setTips(tips: Record<string, string>): void
  addListener(listener: PermissionListener): void
  removeListener(listener: PermissionListener): void
}

/** Common core of the sandbox and the double: the table, the listeners, and one request run through them. */
function tipsCore() {
  let tips: Record<string, string> = {}
  const listeners: PermissionListener[] = []
  return {
    get tips() {
      return { ...tips }
    },
    get listeners() {
      return [...listeners]
    },
    setTips(next: Record<string, string>) {
      tips = { ...next }
    },
    addListener(l: PermissionListener) {
      if (!listeners.includes(l)) listeners.push(l)
    },
    removeListener(l: PermissionListener) {
      const i = listeners.indexOf(l)
      if (i >= 0) listeners.splice(i, 1)
    },
    begin(permissions: string[]) {
      for (const l of [...listeners]) l.onRequest?.(permissions)
    },
    finish(permissions: string[], results: Record<string, PermissionResult>) {
      for (const l of [...listeners]) l.onConfirm?.(permissions)
      for (const l of [...listeners]) l.onComplete?.(results)
    },
  }
}

export function sandboxPermissionTips() {
  const core = tipsCore()
  return {
    setTips: core.setTips,
    addListener: core.addListener,
    removeListener: core.removeListener,
    get tips() {
      return core.tips
    },
    /** Asks for permissions the way the phone would: the tip of each shows while the user decides. */
    request(permissions: string[]): Promise<Record<string, PermissionResult>> {
      core.begin(permissions)
      const shown = permissions.map((p) => core.tips[p]).filter((t): t is string => !!t)
      return new Promise((resolve) => {
        const view = mountOverlay(PermissionPrompt, {
          tips: shown,
          onAnswer: (granted: boolean) => {
            view.close()
            const results = Object.fromEntries(permissions.map((p) => [p, granted ? 'granted' : 'denied'])) as Record<string, PermissionResult>
            core.finish(permissions, results)
            resolve(results)
          },
        })
      })
    },
  } satisfies PermissionTipsService & Record<string, unknown>
}

/** A double: the test reads the table and completes requests with the results it chooses. */
export function fakePermissionTips() {
  const core = tipsCore()
  return {
    setTips: core.setTips,
    addListener: core.addListener,
    removeListener: core.removeListener,
    get tips() {
      return core.tips
    },
    get listeners() {
      return core.listeners
    },
    complete(results: Record<string, PermissionResult>) {
      const permissions = Object.keys(results)
      core.begin(permissions)
      core.finish(permissions, results)
    },
  } satisfies PermissionTipsService & Record<string, unknown>
}

export const permissionTips = () => service<PermissionTipsService>('permissionTips', sandboxPermissionTips)
