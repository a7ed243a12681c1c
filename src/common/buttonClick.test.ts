/*
 * Exercises the one-submission guard both ways it can be held: by hand through take and again, or
 * by run around an action. The held helper keeps a promise open until the test settles it, so the
 * guard can be checked while a submission is still out.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watchEffect } from 'vue'
import { oneAtATime } from './buttonClick'

/** A submission the test settles by hand. */
function held<T>() {
  let settle!: (ok: boolean, v?: T) => void
  const promise = new Promise<T>((resolve, reject) => { settle = (ok, v) => (ok ? resolve(v as T) : reject(new Error('refused'))) })
  return { promise, settle }
}

describe('one submission at a time', () => {
  it('refuses a second tap until a refusal re-arms it', () => {
    const s = oneAtATime()
    expect(s.take()).toBe(true)
    expect(s.busy).toBe(true)
    expect(s.take()).toBe(false)
    s.again()
    expect(s.take()).toBe(true)
  })

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('runs one action while one is out, and takes the next tap once the first %s', async (_n, ok) => {
    const s = oneAtATime()
    const first = held<string>()
    let runs = 0
    const tap = () => s.run(() => { runs += 1; return first.promise })
    // Both taps come before anything is awaited. run takes the guard synchronously, so the second
    // resolves to undefined without calling its action.
    const one = tap()
    const two = tap()
    expect(runs).toBe(1)
    expect(await two).toBeUndefined()
    first.settle(ok, 'sent')
    if (ok) expect(await one).toBe('sent')
    else await expect(one).rejects.toThrow('refused')
    // run releases in a finally, so the guard is already free when its caller sees the result or
    // the error.
    expect(s.busy).toBe(false)
    await s.run(async () => { runs += 1 })
    expect(runs).toBe(2)
  })

  it('keeps the guard after a success when the form holds it by hand (the page is leaving)', async () => {
    const s = oneAtATime()
    expect(s.take()).toBe(true)
    // A refused run returns before its try block, so its finally cannot release a guard taken by
    // hand.
    expect(await s.run(async () => 'second')).toBeUndefined()
    expect(s.busy).toBe(true)
  })

  it('tells a button that draws it when it is busy and when it is free again', async () => {
    const s = oneAtATime()
    const seen: boolean[] = []
    // The sync flush records each write as it happens; a batched watcher could miss the short busy
    // spell.
    const stop = watchEffect(() => { seen.push(s.busy) }, { flush: 'sync' })
    const out = held<void>()
    const run = s.run(() => out.promise)
    out.settle(true)
    await run
    await nextTick()
    stop()
    expect(seen).toEqual([false, true, false])
  })

  it('gives every form its own guard', () => {
    const a = oneAtATime()
    const b = oneAtATime()
    a.take()
    expect(b.take()).toBe(true)
  })
})
