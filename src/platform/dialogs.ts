// Dialogs and feedback: a modal that answers with the button pressed, toasts and a loading overlay.

import { showDialog, showToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Which button closed the modal; cancelling is an answer, not an error. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  /** milliseconds; 1500 when not given */
  duration?: number
}

export interface DialogService {
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions | string): void
  showLoading(options?: { title?: string }): void
  hideLoading(): void
}

export function toastOptions(options: ToastOptions | string): ToastOptions {
  return typeof options === 'string' ? { title: options } : options
}

export function vantDialogs(): DialogService {
  allowMultipleToast(true)
  let lastToast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  let modalQueue: Promise<unknown> = Promise.resolve()
  // modals showing or waiting, by their look: the same modal again (a poll failing each tick) shares the answer
  const pendingModals = new Map<string, Promise<ModalResult>>()
  return {
    showModal(options) {
      const open = () =>
        showDialog({
          title: options.title,
          message: options.content ?? '',
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: '#FFC300',
          className: 'app-modal',
          closeOnPopstate: false,
        }).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        )
      const key = JSON.stringify([options.title, options.content, options.showCancel, options.confirmText, options.cancelText])
      const same = pendingModals.get(key)
      if (same) return same
      // one modal at a time: a second waits for the first to be answered instead of replacing it
      const shown = modalQueue.then(open, open).finally(() => pendingModals.delete(key))
      pendingModals.set(key, shown)
      modalQueue = shown
      return shown
    },
    showToast(raw) {
      const options = toastOptions(raw)
      lastToast?.close()
      const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : 'text'
      lastToast = showToast({ message: options.title, type, duration: options.duration ?? 1500, className: 'app-toast', wordBreak: 'break-word' })
    },
    showLoading(options) {
      loading?.close()
      loading = showLoadingToast({ message: options?.title ?? '', forbidClick: true, duration: 0, className: 'app-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
}

/** A recording double: toasts and modals are kept, modal answers are scripted (confirm by default). */
export function recordingDialogs() {
  const toasts: string[] = []
  const modals: ModalOptions[] = []
  const answers: boolean[] = []
  const loadingTitles: string[] = []
  let loadingShown = false
  const service: DialogService & {
    toasts: string[]
    modals: ModalOptions[]
    loadingTitles: string[]
    readonly loadingShown: boolean
    answerNextModal(confirm: boolean): void
  } = {
    toasts,
    modals,
    loadingTitles,
    get loadingShown() {
      return loadingShown
    },
    answerNextModal(confirm) {
      answers.push(confirm)
    },
    showModal(options) {
      modals.push(options)
      const confirm = answers.length ? answers.shift()! : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showToast(raw) {
      toasts.push(toastOptions(raw).title)
    },
    showLoading(options) {
      loadingShown = true
      loadingTitles.push(options?.title ?? '')
    },
    hideLoading() {
      loadingShown = false
    },
  }
  return service
}
