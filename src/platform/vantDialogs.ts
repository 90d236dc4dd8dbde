// The UI kit's modal, toasts and loading overlay behind the dialog service.

import { nextTick } from 'vue'
import { showDialog, closeDialog, showToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { DialogService, ModalResult } from './dialogs'
import { toastOptions } from './toastOptions'
import { holdModal } from './ui/modal'

const CANCELLED: ModalResult = { confirm: false, cancel: true }

/**
 * The kit's modal names itself by the id of its title, and it passes the title's text there instead:
 * it gets its title (or its text) as its name, and the page behind it is inert while it shows.
 */
function asModal(name: string): () => void {
  let release: (() => void) | null = null
  let done = false
  void nextTick(() => {
    const box = document.querySelector<HTMLElement>('.van-dialog.app-modal')
    if (done || !box) return
    box.removeAttribute('aria-labelledby')
    box.setAttribute('aria-label', name)
    release = holdModal(box)
  })
  return () => {
    done = true
    release?.()
  }
}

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
          const release = asModal(options.title || options.content || '提示')
          const answer = (result: ModalResult) => {
            release()
            resolve(result)
          }
          closers.push(() => answer(CANCELLED))
          showDialog({
            title: options.title,
            message: options.content ?? '',
            showCancelButton: options.showCancel !== false,
            confirmButtonText: options.confirmText ?? '确定',
            cancelButtonText: options.cancelText ?? '取消',
            confirmButtonColor: 'var(--gold)',
            className: 'app-modal',
            closeOnPopstate: false,
          }).then(
            () => answer({ confirm: true, cancel: false }),
            () => answer(CANCELLED),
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
