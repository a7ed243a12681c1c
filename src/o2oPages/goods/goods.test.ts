import { describe, expect, it } from 'vitest'
import type { O2OCartItem } from '@/utils/o2o/o2oCart'
import { addControl, callChoices, controlAfterDelete, controlForLine } from './goods'

const line = (goods_id: number, num: number) => ({ cart_id: 1, goods_id, num }) as O2OCartItem

describe('the O2O goods page rules', () => {
  it.each([
    [{ tel: '0571-1', service_tel: '0571-2' }, ['0571-1', '0571-2']],
    [{ tel: '0571-1', service_tel: '' }, ['0571-1']],
    [{ tel: '', service_tel: '0571-2' }, ['0571-2']],
    [{ tel: '', service_tel: ' ' }, []],
  ])('calls from %o: %o', (mch, want) => {
    expect(callChoices(mch)).toEqual(want)
  })

  it('follows the footer: the stepper for this goods, others ignored, back to the add at deletion', () => {
    const shown = controlForLine(addControl(), '12', line(12, 3))
    expect(shown).toMatchObject({ goodsShow: false, goodsNum: 3 })
    expect(controlForLine(shown, 12, line(13, 9))).toBe(shown)
    expect(controlAfterDelete(shown, 12, line(13, 1))).toBe(shown)
    expect(controlAfterDelete(shown, 12, line(12, 1))).toEqual(addControl())
  })
})
