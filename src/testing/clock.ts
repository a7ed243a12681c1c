// Time under the test's hand: fake clocks, and running what is due.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** Fake clocks that leave the promise machinery of the test helpers alone. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Lets the loading of pages, the popups' timers and the replies run. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
