// Drops answers of superseded requests.
//
//   const guard = latest()
//   async function load() {
//     const isLatest = guard.next()      // every earlier request is superseded from here on
//     const answer = await api.x()
//     if (!isLatest()) return            // a later load has started (or guard.drop() was called)
//     ...
//   }
//
// `guard.drop()` supersedes every request on its way without starting one (a list that is cleared).

export interface Latest {
  next(): () => boolean
  drop(): void
}

export function latest(): Latest {
  let generation = 0
  return {
    next() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation++
    },
  }
}
