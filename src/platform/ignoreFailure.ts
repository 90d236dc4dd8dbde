// Work whose failure changes nothing, said by name: a prefetch of a module, a media play the browser
// may refuse, a dialog closed by its cancel, what a test leaves to undo. Each call says beside it what
// may fail and why nobody needs to hear of it. A backend request is never dropped this way:
// `ignoreRefusal` (src/composables/refusal.ts) drops only its refusal.

const settled = (): void => undefined

/**
 * Settles undefined once `work` (a promise, or a function that may throw or answer one) went through
 * or failed.
 */
export function ignoreFailure(work: PromiseLike<unknown> | (() => unknown) | null | undefined): Promise<void> {
  let pending: unknown
  try {
    pending = typeof work === 'function' ? work() : work
  } catch {
    // the one place a failure is dropped unseen: the caller has said why
    return Promise.resolve()
  }
  return Promise.resolve(pending).then(settled, settled)
}
