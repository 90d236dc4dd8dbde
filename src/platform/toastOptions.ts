// A toast asked for by its text alone or with its options: both the dialogs and their loader read it.

import type { ToastOptions } from './dialogs'

export function toastOptions(options: ToastOptions | string): ToastOptions {
  return typeof options === 'string' ? { title: options } : options
}
