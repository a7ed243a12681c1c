// Keeps only the reply to the latest of several requests of one kind: an earlier request that
// answers late is dropped, so what the page shows is always what the current choice asked for.

export interface Latest {
  /** marks a new request; the returned check says whether it is still the latest */
  next(): () => boolean
}

export function latestOnly(): Latest {
  let seq = 0
  return {
    next() {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
