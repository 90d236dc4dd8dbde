// A backend request nobody waits for (a read mark, a count the page does not show, a tree asked for
// ahead of its page):
//
//   void ignoreRefusal(chatApi.updRead(id, side))
//
// Its refusal has been told to the user by the reply handling (or, for a quiet request, needs no
// telling) and is dropped; any other error is thrown on, to the app's error handler.

import { RequestRejected } from '@/http/client'

function unlessRefusal(e: unknown): void {
  if (!(e instanceof RequestRejected)) throw e
}

export function ignoreRefusal(request: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(request).then(() => undefined, unlessRefusal)
}
