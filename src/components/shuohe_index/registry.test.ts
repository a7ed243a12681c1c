/*
 * Feeds small hand-made templates to firstScreenPictures and compares the returned urls, order
 * included. Each row gives a template, the page's pop-up flag and the expected list. The builders
 * below write just the fields that the height sum and the picture lookup read, so a row's outcome
 * follows from the block heights and the flags.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationBlock } from '@/utils/decoration/decoratedPage'
import { firstScreenPictures } from './registry'

/**
 * With height 300 and no interval, a second banner starts at 300 rpx, still within the 1624 of the
 * first screen.
 */
const banner = (...pics: string[]): DecorationBlock => ({ type: 'banner', param: { height: 300, banner_list: pics.map(pic_url => ({ pic_url })) } })
/**
 * show 0 is an advert that is up, 1 one that is not. A modal adds no height, so a banner after it
 * still starts at 0.
 */
const modal = (show: number, ...pics: string[]): DecorationBlock => ({ type: 'modal', param: { show, list: pics.map(pic_url => ({ pic_url })) } })
/**
 * 2000 rpx is more than the 1624 of the first screen, so whatever follows starts outside it.
 */
const tall: DecorationBlock = { type: 'rubik', param: { new_minHeight: 2000 } }
const line: DecorationBlock = { type: 'line', param: { height: 2000 } }

describe('the pictures of a template\'s first screen', () => {
  it.each([
    ['the first slide of a banner at the top', [banner('/a.png', '/b.png')], false, ['/a.png']],
    ['every banner starting on the first screen', [banner('/a.png'), banner('/c.png')], false, ['/a.png', '/c.png']],
    ['not a banner below a block taller than the screen', [tall, banner('/a.png')], false, []],
    ['not a banner below a tall line band', [line, banner('/a.png')], false, []],
    ['the pop-up advert\'s first picture while it is up', [modal(0, '/m.png', '/n.png'), banner('/a.png')], true, ['/m.png', '/a.png']],
    ['no pop-up picture while the page keeps it down', [modal(0, '/m.png')], false, []],
    ['no pop-up picture for an advert that is not shown', [modal(1, '/m.png')], true, []],
    ['one fetch for a picture named twice', [banner('/a.png'), banner('/a.png')], false, ['/a.png']],
  ])('%s', (_, template, showModal, expected) => {
    expect(firstScreenPictures(template, showModal)).toEqual(expected)
  })

  it('skips lists the server sent malformed', () => {
    // None of these may throw: each lookup ends in an empty string, which is filtered out before
    // the list is returned.
    const odd: DecorationBlock[] = [
      { type: 'banner', param: { banner_list: 'x' } },
      { type: 'banner', param: { banner_list: [null] } },
      { type: 'banner', param: { banner_list: [{ pic_url: '' }] } },
      { type: 'modal', param: { show: 0, list: {} } },
    ]
    expect(firstScreenPictures(odd, true)).toEqual([])
  })
})
