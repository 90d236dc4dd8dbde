// The UI kit's modal, toasts and loading overlay behind the dialog service.

import { showDialog, closeDialog, showToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { DialogService, ModalResult } from './dialogs'
import { toastOptions } from './toastOptions'

const CANCELLED: ModalResult = { confirm: false, cancel: true }

export function vantDialogs(): DialogService {
  allowMultipleToast(true)
  let lastToast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  let modalQueue: Promise<unknown> = Promise.resolve()
  // modals showing or waiting, by their look: the same modal again (a poll failing each tick) shares the answer
  const pendingModals = new Map<string, Promise<ModalResult>>()
  let generation = 0
  let closers: (() => void)[] = []
  return {
    showModal(options) {
      const asked = generation
      const open = (): Promise<ModalResult> => {
        // dropped while it waited its turn
        if (asked !== generation) return Promise.resolve(CANCELLED)
        return new Promise<ModalResult>((resolve) => {
          closers.push(() => resolve(CANCELLED))
          showDialog({
            title: options.title,
            message: options.content ?? '',
            showCancelButton: options.showCancel !== false,
            confirmButtonText: options.confirmText ?? '确定',
            cancelButtonText: options.cancelText ?? '取消',
            confirmButtonColor: 'var(--theme)',
            className: 'app-modal',
            closeOnPopstate: false,
          }).then(
            () => resolve({ confirm: true, cancel: false }),
            () => resolve(CANCELLED),
          )
        })
      }
      const key = JSON.stringify([options.title, options.content, options.showCancel, options.confirmText, options.cancelText])
      const same = pendingModals.get(key)
      if (same) return same
      // one modal at a time: a second waits for the first to be answered instead of replacing it
      const shown = modalQueue.then(open, open).finally(() => pendingModals.delete(key))
      pendingModals.set(key, shown)
      modalQueue = shown
      return shown
    },
    closeModals() {
      // the one showing and those waiting answer as cancelled
      generation++
      const pending = closers
      closers = []
      closeDialog()
      for (const close of pending) close()
    },
    showToast(raw) {
      const options = toastOptions(raw)
      lastToast?.close()
      // one view for both, as on the phone: a toast takes the loading view's place instead of covering it
      loading?.close()
      loading = null
      const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : 'text'
      lastToast = showToast({
        message: options.title,
        type,
        duration: options.duration ?? 1500,
        className: 'app-toast',
        wordBreak: 'break-word',
        forbidClick: !!options.mask,
      })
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
