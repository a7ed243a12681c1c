/*
 * Mounts the merchant's goods page with two goods and shows that only one action is out at a time.
 * The test holds both the answers to the questions and the set-status reply, so it can confirm a
 * deletion while the status change is still waiting, then release it and try again.
 */
import { describe, expect, it, vi } from 'vitest'
import { nav, ui, type ModalResult } from '@/container'
import { frame, serve, settle, usePageTests, type Frame } from '@/testing'
import goodsManage from './goods-manage.vue'

const ROUTE = '/pages/mch/goods-manage/goods-manage'
const goods = [{ id: 7, name: '茶具', price: '88.00', status: 1 }, { id: 8, name: '茶叶', price: '36.00', status: 1 }]

usePageTests()

describe("the merchant's goods actions", () => {
  it('sends no second action when a question answered meanwhile comes while the first is out', async () => {
    // the questions stay up until the test answers them, as the queued dialogs of the phone do
    const answers: ((r: ModalResult) => void)[] = []
    // A notice without a cancel button is answered at once and takes no place in answers; a
    // question waits there in the order asked.
    vi.mocked(ui.showModal).mockImplementation(o => (o.showCancel === false ? Promise.resolve({ confirm: true, cancel: false }) : new Promise(r => { answers.push(r) })))
    // Does nothing until set-status is requested, when the handler puts in the function that ends
    // that request.
    let release: () => void = () => {}
    const server = serve({
      'mch/goods/list': { code: 0, data: { list: goods, page_count: 1 } },
      'mch/goods/set-status': () => new Promise(r => { release = () => r({ code: 0, msg: '操作成功' }) }),
      'mch/goods/delete': { code: 0, msg: '删除成功' },
    })
    const f: Frame = await frame({ [ROUTE]: goodsManage })
    await nav.reLaunch(ROUTE)
    await settle(10)
    const rows = () => f.top().findAll('[data-testid="goods-row"]')
    await rows()[0].find('[data-testid="goods-more"]').trigger('click')
    await rows()[0].find('[data-testid="goods-status"]').trigger('click')
    await rows()[0].find('[data-testid="goods-delete"]').trigger('click')
    expect(answers).toHaveLength(2)
    answers[0]({ confirm: true, cancel: false })
    await settle(10)
    answers[1]({ confirm: true, cancel: false })
    await settle(10)
    expect(server.to('mch/goods/set-status')).toHaveLength(1)
    expect(server.to('mch/goods/delete')).toEqual([])
    release()
    await settle(10)
    // the first action over, the next tap goes through again
    await rows()[0].find('[data-testid="goods-more"]').trigger('click')
    await rows()[0].find('[data-testid="goods-delete"]').trigger('click')
    answers[2]({ confirm: true, cancel: false })
    await settle(10)
    // One, not two: the deletion confirmed earlier was dropped, not kept for later.
    expect(server.to('mch/goods/delete')).toHaveLength(1)
  })
})
