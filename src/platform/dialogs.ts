// Dialogs and feedback: a modal that answers with the button pressed, toasts and a loading overlay.

import { toastOptions } from './toastOptions'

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
  /** taps on the page are blocked while the toast shows */
  mask?: boolean
}

export interface DialogService {
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions | string): void
  showLoading(options?: { title?: string }): void
  hideLoading(): void
  /** closes the modal showing and drops those waiting; each answers as cancelled */
  closeModals?(): void
}

export { toastOptions }

/**
 * The UI kit's dialogs, loaded on first use: no first paint needs them, so they stay out of the entry.
 * Calls made while the code is on its way run in the order they were made once it is there.
 */
export function lazyDialogs(load: () => Promise<DialogService> = () => import('./vantDialogs').then((m) => m.vantDialogs())): DialogService & {
  preload(): Promise<DialogService>
} {
  let ready: Promise<DialogService> | null = null
  const impl = () => (ready ??= load())
  const later = (fn: (d: DialogService) => void) => {
    impl().then(fn, (e: unknown) => console.warn('dialogs could not be loaded', (e as Error)?.message ?? ''))
  }
  return {
    preload: impl,
    showModal: (options) => impl().then((d) => d.showModal(options)),
    showToast: (options) => later((d) => d.showToast(options)),
    showLoading: (options) => later((d) => d.showLoading(options)),
    hideLoading: () => later((d) => d.hideLoading()),
    closeModals: () => later((d) => d.closeModals?.()),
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
    modalsClosed: number
    answerNextModal(confirm: boolean): void
  } = {
    modalsClosed: 0,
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
    closeModals() {
      service.modalsClosed++
    },
  }
  return service
}
