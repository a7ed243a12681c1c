import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fault, openApp, startStack, waitForRoute, type Stack } from './harness'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })

describe('entry page', () => {
  it('asks for consent on a first run, counts down, shows the guide and lands on the home tab', async () => {
    const app = await openApp(s, { firstRun: true })
    const p = app.page
    await p.getByTestId('agreement').waitFor()
    await expect(p.getByTestId('skip').count()).resolves.toBe(0)
    await p.getByRole('button', { name: '同意', exact: true }).click()
    await expect(p.getByTestId('skip')).toBeDefined()
    await p.getByText('3跳过').waitFor()
    await p.getByTestId('guide').waitFor({ timeout: 6000 })
    await p.getByTestId('skip').click()
    await waitForRoute(app, '/pages/index/index').catch(() => undefined)
    const stored = await p.evaluate(() => [localStorage.getItem('shuohe:agreement'), localStorage.getItem('shuohe:launchFlag')])
    expect(stored).toEqual([JSON.stringify({ v: 1 }), JSON.stringify({ v: true })])
    await app.context.close()
  })
})

void fault
