/*
 * Checks that `readShopIndex` needs the shop record and blanks blocks a shop cannot show.
 */
import { describe, expect, it } from 'vitest'
import { readShopIndex } from './index'

describe('the shop home reply', () => {
  it('keeps the blocks a shop draws in place and blanks the mall home\'s promotions', () => {
    const read = readShopIndex({
      mch_info: { name: '潮流服饰旗舰店', score: 3.5 },
      template: [
        { type: 'banner', param: { banner_list: [] } },
        { type: 'miaosha', param: { list: [] } },
        { type: 'time', param: {} },
        { type: 'video', param: { url: 'v.webm' } },
      ],
    })
    // Blanked blocks stay in the array: dropping them would move the video from index 3 to 1 and
    // break positions that depend on it.
    expect(read?.template.map(b => b.type)).toEqual(['banner', '', '', 'video'])
  })

  it.each([
    ['a reply without the shop record', { template: [] }],
    ['no data', undefined],
  ])('reads %s as nothing to show', (_n, data) => {
    expect(readShopIndex(data)).toBeNull()
  })
})
