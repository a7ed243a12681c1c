// The footer's writes to the server's cart: one at a time, so the server ends with the member's
// latest cart whatever order the replies come back in.

/** Jobs run one after another; a save waiting to be sent stands for every save asked meanwhile. */
export function cartWrites() {
  let tail: Promise<unknown> = Promise.resolve()
  let waitingSave: Promise<void> | null = null
  function run(job: () => Promise<void>): Promise<void> {
    const p = tail.then(job, job)
    tail = p.catch(() => undefined)
    return p
  }
  return {
    run,
    /** `send` reads the cart when its turn comes, so the last save sent holds the latest state */
    save(send: () => Promise<void>): Promise<void> {
      if (waitingSave) return waitingSave
      const p = run(() => {
        waitingSave = null
        return send()
      })
      waitingSave = p
      return p
    },
  }
}
