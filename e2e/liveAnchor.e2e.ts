// The anchor's side of the live rooms: the anchor centre in each application state, applying with
// a signed SMS code and the ID photo, and, for an approved anchor, the pages the centre opens.
import { readFileSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openApp, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })
const opened: App[] = []
afterEach(async () => { await Promise.all(opened.splice(0).map(a => a.context.close().catch(() => undefined))) })

const CENTRE = '/pages/live/licuser/licuser'
const APPLY = '/pages/live/application/application'
const PNG = readFileSync(new URL('../src/static/images/xing.png', import.meta.url))

type Shuohe = { storage: { getStorageSync(k: string): unknown } }
const stored = (app: App, key: string) => app.page.evaluate(k => (window as unknown as { __shuohe: Shuohe }).__shuohe.storage.getStorageSync(k), key)

async function openCentre(member: number): Promise<App> {
  const app = await openApp(s, { route: CENTRE, storage: { ACCESS_TOKEN: `demo-token-member-${member}` } })
  opened.push(app)
  await waitForRoute(app, CENTRE)
  return app
}

describe('the anchor centre', () => {
  it('shows an approved anchor the month and keeps the own id apart from the purchase attribution', async () => {
    const app = await openCentre(1)
    const profile = app.current().getByTestId('anchor-profile')
    await profile.getByText('禾禾主播').waitFor()
    await profile.getByText('本月订单(个)').waitFor()
    expect(await stored(app, 'live_own_anchor_id')).toBe('1550')
    expect(await stored(app, 'roomId')).toBe('1550')
    expect(await stored(app, 'anchor_id')).toBeFalsy()
  })

  it.each([
    [500, '申请正在审核中，请耐心等候'],
    [501, '审核未通过，您可以继续申请'],
  ])('shows member %s the state of the application', async (member, text) => {
    const app = await openCentre(member)
    await app.current().getByTestId('application-state').getByText(text).waitFor()
  })

  it('applies as an anchor from the invitation, with a signed code and the ID photo', async () => {
    const app = await openCentre(900)
    await app.page.getByRole('button', { name: '申请主播' }).click()
    await waitForRoute(app, APPLY)
    const v = app.current()
    await v.getByTestId('apply-submit').click()
    await waitShown(app, '请选择主播类型')
    await v.getByTestId('apply-type').selectOption('1')
    await v.getByTestId('apply-nickname').fill('小朔主播')
    await v.getByTestId('apply-intro').fill('每晚八点')
    await v.getByTestId('apply-name').fill('王小朔')
    await v.getByTestId('apply-idcard').fill('11010519491231002x')
    await v.getByTestId('apply-submit').click()
    await waitShown(app, '请填写正确的身份证号')
    await v.getByTestId('apply-idcard').fill('11010519491231002X')
    const chooser = app.page.waitForEvent('filechooser')
    await v.getByTestId('apply-photo').click()
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG })
    await v.getByTestId('apply-phone').fill('13700009000')
    await v.getByTestId('apply-get-code').click()
    await v.getByTestId('apply-get-code').getByText('60秒后重新获取').or(v.getByText('59秒后重新获取')).waitFor()
    await v.getByTestId('apply-code').fill('246810')
    await v.getByTestId('apply-photo').locator('img').waitFor()
    await v.getByTestId('apply-submit').click()
    const sent = await waitSent(s, 'live/anchor/add-anchor', 1)
    expect(sent).toMatchObject({ type_id: '1', nickname: '小朔主播', idcard: '11010519491231002X', mobile: '13700009000' })
    expect(sent.front_img).toMatch(/bo-uploads\//)
    await waitShown(app, '等待审核...')
    await waitForRoute(app, '/pages/index/index')
    expect(sentTo(s, 'live/anchor/add-anchor')).toHaveLength(1)
  })
})
