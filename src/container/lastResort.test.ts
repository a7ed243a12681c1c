/*
 * Covers the path of an unhandled failure from the window event to the console: the reason is
 * turned into text, its secrets are masked, and one marked line is written. The tests take the
 * masking alone, then the finished line, then the event hook.
 */
import { describe, expect, it, vi } from 'vitest'
import { maskSecrets, uncaughtLine, watchUncaught } from './lastResort'

describe('the last-resort line', () => {
  // The name and separator stay and the value goes, up to a quote, "&", comma, closing brace or
  // white space. That is why "&page=2" survives after the masked token.
  it.each([
    ['a token in a query', 'GET /api/x?store_id=1&access_token=abc123&page=2', 'GET /api/x?store_id=1&access_token=***&page=2'],
    ['a token in a record', '{"errMsg":"fail","access_token":"abc123"}', '{"errMsg":"fail","access_token":"***"}'],
    ["a clerk's stored token", 'HEXIAO_TOKEN=zz9', 'HEXIAO_TOKEN=***'],
    ['a signature and a password', 'sign=ff00&password: hunter2', 'sign=***&password: ***'],
    ['nothing secret', 'request:fail timeout', 'request:fail timeout'],
  ])('masks %s', (_n, text, masked) => {
    expect(maskSecrets(text)).toBe(masked)
  })

  // The Error pattern has no end anchor because the first stack frame follows the message; the
  // other two lines are matched whole.
  it.each([
    ['an Error', new TypeError("Cannot read properties of null (reading 'list')"), /^\[uncaught\] rejection: TypeError: Cannot read properties of null \(reading 'list'\)/],
    ['a failure record', { errMsg: 'request:fail x', url: '/api/a?access_token=t1' }, /^\[uncaught\] rejection: \{"errMsg":"request:fail x","url":"\/api\/a\?access_token=\*\*\*"\}$/],
    ['a bare value', 'nope', /^\[uncaught\] rejection: nope$/],
  ])('is one line for %s', (_n, reason, line) => {
    const text = uncaughtLine('rejection', reason)
    expect(text).toMatch(line)
    expect(text).not.toContain('\n')
  })

  it('writes one console line for a rejection nobody ended', () => {
    // A bare EventTarget is enough, since watchUncaught only adds listeners and the rejection
    // handler reads only the event's reason.
    const target = new EventTarget()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    watchUncaught(target as unknown as Window)
    const e = new Event('unhandledrejection') as Event & { reason: unknown }
    e.reason = { errMsg: 'request:fail ECONNRESET' }
    target.dispatchEvent(e)
    // Comparing the whole call list also proves that nothing else was written.
    expect(err.mock.calls).toEqual([['[uncaught] rejection: {"errMsg":"request:fail ECONNRESET"}']])
    err.mockRestore()
  })
})
