/*
 * Exercises the post editor's rules on a plain form object, without mounting a page. Most tests
 * start from an empty form or from one filled by a release list, change it through the exported
 * functions and compare the fields that must stay in step, such as ticked rows with their id
 * lists. The upload tests add a fake server with delays and refusals, because file order and
 * retries depend on when and how answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { net, ui } from '@/container'
import type { AddressInfo } from '@/utils/location/location'
import {
  addPictures, applyEdit, applyReleaseList, confirmLabels, emptyForm, publishCheck, readReleaseList, removePicture, resetLabels,
  submitBody, tickGoods, tickLabel, uploadMedia, type IssueForm,
} from './issue'

type Upload = Parameters<typeof net.uploadFile>[0]

const PLACE: AddressInfo = {
  province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '西湖区', district_id: 330106,
  street: '龙井路', recommend: '龙井村', latitude: 30.22, longitude: 120.12,
}

/**
 * Passes a raw reply through the real reader, so the form has the shape a first load gives. It
 * offers six goods, one more than the limit of five, so a test can reach the refusal.
 */
function loaded(labelNum = 3): IssueForm {
  const f = emptyForm()
  const r = readReleaseList({
    cat_list: [{ id: 701, cat_name: '穿搭' }, { id: 702, cat_name: '美食' }],
    label_list: [1, 2, 3, 4, 5].map(id => ({ id, lab_name: `标签${id}`, lab_pic: '' })),
    label_num: labelNum,
    rec_goods: { list: [1, 2, 3, 4, 5, 6].map(id => ({ id, name: `商品${id}`, cover_pic: '', price: '9.90' })), page_count: 2 },
  })
  // The reader answers null for an unusable reply; throwing here fails the test at its cause and
  // narrows the type for the next call.
  if (!r) throw new Error('unread')
  applyReleaseList(f, r, true)
  return f
}

describe('labels and goods', () => {
  it('refuses a fourth label with the limit of the load, and takes it again once one is unticked', () => {
    const f = loaded(3)
    expect([0, 1, 2].map(i => tickLabel(f, i))).toEqual(['', '', ''])
    expect(tickLabel(f, 3)).toBe('最多可选3个')
    expect(f.check_list).toEqual([1, 2, 3])
    tickLabel(f, 0)
    expect(tickLabel(f, 3)).toBe('')
    // A new tick goes to the end of the list, so the ids keep the order of ticking, not that of
    // the rows.
    expect(f.check_list).toEqual([2, 3, 4])
  })

  // confirmLabels stores the ticked rows in select_label, and resetLabels rebuilds both the row
  // ticks and check_list from it, so label 2, ticked after the confirm, is lost.
  it('drops ticks the member did not confirm when the sheet closes', () => {
    const f = loaded()
    tickLabel(f, 0)
    confirmLabels(f)
    tickLabel(f, 1)
    resetLabels(f)
    expect(f.check_list).toEqual([1])
    expect(f.label_list.map(l => !!l.checked)).toEqual([true, false, false, false, false])
  })

  it('refuses a sixth goods with "最多可选5个"', () => {
    const f = loaded()
    expect([0, 1, 2, 3, 4, 5].map(i => tickGoods(f, i))).toEqual(['', '', '', '', '', '最多可选5个'])
    // The refused sixth tap changes nothing: its id stays out of the list.
    expect(f.shop_check).toEqual([1, 2, 3, 4, 5])
  })
})

describe('pictures', () => {
  // Nine is the limit for everything shown. With 6 shown there is room for 3 of the 5 picked; with
  // 9 shown there is none, and the form stays as it was.
  it.each([
    [6, 5, 3], [0, 12, 9], [9, 1, 0], [8, 3, 1],
  ])('with %d shown, picking %d keeps %d', (shown, picked, kept) => {
    const f = emptyForm()
    f.all_photo = Array.from({ length: shown }, (_, i) => `kept${i}`)
    addPictures(f, Array.from({ length: picked }, (_, i) => `new${i}`))
    expect(f.imagelist).toHaveLength(kept)
    expect(f.all_photo).toHaveLength(shown + kept)
  })

  it('removes a new picture from the uploads too, and a kept one only from the form', () => {
    const f = emptyForm()
    f.all_photo = ['http://x/kept1.png', 'http://x/kept2.png']
    addPictures(f, ['blob:a', 'blob:b'])
    removePicture(f, 0)
    // The first removal has moved everything up by one, so position 1 is now blob:a, a new file
    // that must leave both lists.
    removePicture(f, 1)
    expect(f.all_photo).toEqual(['http://x/kept2.png', 'blob:b'])
    expect(f.imagelist).toEqual(['blob:b'])
  })
})

describe('editing a post', () => {
  it('puts the stored post on the form, with ids matched whether text or number', () => {
    const f = loaded()
    // Text '702' finds the numeric category 702 at index 1. Goods 99 is not on the loaded page: it
    // stays in shop_check, so a submit would still send it, but it has no row to put into
    // slect_shop. The empty picture address is dropped.
    expect(applyEdit(f, {
      title: '标题😀', content: '第一行&hc第二行&#128512;', cat_id: '702', label_id: ['2', 4], rec_goods: [3, 99],
      pic_url: ['http://x/1.png', ''], video_url: '', address: '龙井村', address_data: PLACE, status: 3, report: 2,
    })).toBe(true)
    expect(f).toMatchObject({
      headline: '标题😀', nav_content: '第一行\n第二行😀', whatlabel_index: 1, check_list: ['2', 4], shop_check: [3, 99],
      all_photo: ['http://x/1.png'], detailAddress: '龙井村', report_status: true, report_text: '您的帖子涉及恶意谩骂，请修改',
    })
    // The rows keep the ids of the load, so text '2' comes back here as the number 2.
    expect(f.select_label.map(l => l.id)).toEqual([2, 4])
    expect(f.slect_shop.map(g => g.id)).toEqual([3])
  })

  // A report number without a text of its own, such as 0, gives an empty text rather than
  // undefined.
  it.each([[1, '您的帖子涉及淫秽色情，请修改'], [3, '您的帖子涉及违法信息，请修改'], [0, '']])('names report %j on a taken-down post as %j', (report, text) => {
    const f = loaded()
    applyEdit(f, { status: 3, report })
    expect(f.report_text).toBe(text)
  })
})

describe('the publish', () => {
  // A form that passes every check, so that each row below spoils just one field and meets only
  // that field's toast. The label at index 1 has id 2.
  const ready = (): IssueForm => {
    const f = loaded()
    f.headline = '标题 😀'
    f.nav_content = '一行\n二行😀'
    f.address_position = PLACE
    f.detailAddress = '龙井村'
    tickLabel(f, 1)
    return f
  }

  it.each([
    [(f: IssueForm) => { f.headline = '' }, '请输入标题'],
    [(f: IssueForm) => { f.nav_content = '' }, '请输入内容'],
    [(f: IssueForm) => { f.address_position = {} }, '请选择所在位置'],
    [(f: IssueForm) => { f.check_list = [] }, '请选择所属标签'],
    [() => {}, ''],
  ])('checks the form in order (%#)', (spoil, toast) => {
    const f = ready()
    spoil(f)
    expect(publishCheck(f, true)).toBe(toast)
    // The token is asked about before the fields, so even a spoiled form answers login.
    expect(publishCheck(f, false)).toBe('login')
  })

  // Only the content is encoded: its line break becomes &hc and its emoji a numeric entity, while
  // the title keeps its emoji. An exact comparison is used so that an extra empty media or goods
  // field would fail.
  it('sends the text encoded, the title as typed, and no media fields for a post without media', () => {
    const body = submitBody(ready())
    expect(body).toEqual({
      title: '标题 😀', content: '一行&hc二行&#128512;', cat_id: 701, label: '2', address: '龙井村',
      longitude: 120.12, latitude: 30.22, province: '浙江省', city: '杭州市', district: '西湖区',
    })
  })

  it('lists the kept pictures first and names the edited post', () => {
    const f = ready()
    f.essay_id = '1201'
    f.all_photo = ['http://x/kept.png']
    addPictures(f, ['blob:new'])
    // Stands for a finished upload of blob:new. The local path is in imagelist, so keptPictures
    // leaves it out and only the uploaded address is sent.
    f.uploaded_pic_list = ['http://x/up.png']
    tickGoods(f, 0)
    expect(submitBody(f)).toMatchObject({ pic_url: JSON.stringify(['http://x/kept.png', 'http://x/up.png']), cp_id: '1201', rec_goods: '1' })
  })
})

describe('uploading the media', () => {
  let uploads: string[]
  // Answers each upload by its path, after its own delay or 10 ms, and refuses the paths listed.
  // Calling it again empties the record, so a retry can be counted alone.
  function server(delays: Record<string, number>, refuse: string[] = []) {
    uploads = []
    vi.spyOn(net, 'uploadFile').mockImplementation((o: Upload) => {
      uploads.push(o.filePath)
      const body = refuse.includes(o.filePath) ? { code: 2, msg: '图片违规' } : { code: 0, data: { url: `http://bo/up/${o.filePath}` } }
      return new Promise(resolve => setTimeout(() => resolve({ statusCode: 200, data: body }), delays[o.filePath] ?? 10))
    })
  }
  beforeEach(() => {
    // With fake timers the delays pass only when a test advances them, which makes the order of
    // answers exact.
    vi.useFakeTimers()
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  })
  afterEach(() => { vi.useRealTimers() })

  it('sends three pictures answered in the order 3, 1, 2 in the order 1, 2, 3', async () => {
    // The answers arrive at 100, 200 and 300 ms for p3, p1 and p2, so addresses collected in order
    // of arrival would come out wrong.
    server({ p1: 200, p2: 300, p3: 100 })
    const f = emptyForm()
    addPictures(f, ['p1', 'p2', 'p3'])
    const done = uploadMedia(f, new Map())
    await vi.advanceTimersByTimeAsync(300)
    expect(await done).toEqual({ ok: true })
    expect(f.uploaded_pic_list).toEqual(['http://bo/up/p1', 'http://bo/up/p2', 'http://bo/up/p3'])
    expect(JSON.parse(String(submitBody(f).pic_url))).toEqual(['http://bo/up/p1', 'http://bo/up/p2', 'http://bo/up/p3'])
  })

  it('stops on a refused picture with its message, and a retry uploads only what is missing', async () => {
    server({}, ['p2'])
    const f = emptyForm()
    addPictures(f, ['p1', 'p2'])
    // Both attempts share this map. The first one files p1 in it although p2 is refused, and the
    // second sends only paths the map lacks.
    const done = new Map<string, string>()
    const first = uploadMedia(f, done)
    await vi.advanceTimersByTimeAsync(20)
    expect(await first).toEqual({ ok: false, msg: '图片违规' })
    server({})
    const again = uploadMedia(f, done)
    await vi.advanceTimersByTimeAsync(20)
    expect(await again).toEqual({ ok: true })
    expect(uploads).toEqual(['p2'])
    expect(f.uploaded_pic_list).toEqual(['http://bo/up/p1', 'http://bo/up/p2'])
  })

  it('uploads nothing for an edited video left as it was', async () => {
    server({})
    const f = emptyForm()
    // Loading the stored post sets all_video as well as video, which marks the video as already on
    // the server. uploadMedia then skips it, and submitBody falls back to all_video because
    // down_video is still empty.
    applyEdit(f, { video_url: 'http://bo/v.webm' })
    expect(await uploadMedia(f, new Map())).toEqual({ ok: true })
    expect(uploads).toEqual([])
    expect(submitBody(f).video_url).toBe('http://bo/v.webm')
  })
})
