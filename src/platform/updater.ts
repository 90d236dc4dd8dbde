// The native update plugin: `startUpdate` shows the update dialog built from the options and downloads
// the new package from `downUrl`. The sandbox draws the dialog; it starts a download only for an https
// address and otherwise says the address is not usable.

import { service } from './registry'
import { mountOverlay } from './sandbox/mount'
import { defineAsyncComponent } from 'vue'

// the sandbox's dialog is fetched when an update is offered, not with the app
const UpdateDialog = defineAsyncComponent(() => import('./sandbox/UpdateDialog.vue'))

export interface UpdateOptions {
  title: string
  con: string
  downUrl: string
  hidCancelbtn: boolean
  btnBgColor: string
  updateBtnText: string
  verCode: string
  hidBackBtn: boolean
  topImgBg: string
}

export interface UpdaterService {
  startUpdate(options: UpdateOptions, onClose: () => void): void
}

export function isHttpsUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

export function sandboxUpdater(download: (url: string) => void = browserDownload): UpdaterService {
  return {
    startUpdate(options, onClose) {
      const view = mountOverlay(UpdateDialog, {
        options,
        canDownload: isHttpsUrl(options.downUrl),
        onUpdate: () => {
          if (isHttpsUrl(options.downUrl)) download(options.downUrl)
        },
        onDismiss: () => {
          view.close()
          onClose()
        },
      })
    },
  }
}

function browserDownload(url: string) {
  const a = document.createElement('a')
  a.href = url
  a.rel = 'noopener'
  a.target = '_blank'
  a.download = ''
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function fakeUpdater() {
  const started: UpdateOptions[] = []
  return { started, startUpdate: (options: UpdateOptions) => void started.push(options) }
}

/** The plugin loaded under `pluginName`; a shell publishes its own as "updater:<name>". */
export const updater = (pluginName: string) => service<UpdaterService>('updater:' + pluginName, () => sandboxUpdater())
