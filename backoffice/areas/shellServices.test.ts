// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SUFFIX, useTestBackoffice } from '../testing'

const t = useTestBackoffice()

interface Reply<T = unknown> { code: number; msg: string; data: T }
/**
 * `q` continues the query that SUFFIX starts, so it begins with "&". The HTTP status is not looked
 * at; tests judge by the reply's code.
 */
const get = async <T>(path: string, q = '') => (await fetch(`${t.url}api/${path}${SUFFIX}${q}`)).json() as Promise<Reply<T>>

// a file of `size` bytes that starts as the named format does
const HEADS: Record<string, number[] | string> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  gif: 'GIF89a',
  webp: 'RIFF\x24\x00\x00\x00WEBPVP8 ',
  mp4: '\x00\x00\x00\x18ftypmp42',
  webm: [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84, ...Buffer.from('webm')],
  svg: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  html: '<!doctype html><script>parent.localStorage</script>',
  none: [7, 7, 7, 7],
}
/**
 * `size` is a minimum: the SVG text is 71 bytes, so the default of 64 grows to fit it, since set
 * would throw on a shorter array. The rest is filled with 7s.
 */
function file(format: string, size = 64): Uint8Array<ArrayBuffer> {
  const head = HEADS[format]
  const bytes = new Uint8Array(Math.max(size, head.length)).fill(7)
  // latin1 writes one byte per character, so the text's length matches the room made for it.
  bytes.set(typeof head === 'string' ? Buffer.from(head, 'latin1') : head)
  return bytes
}

/**
 * `type` is only what the sender claims and is independent of the bytes, which lets tests make the
 * two disagree. No content type header is set, so fetch adds the multipart one with its boundary.
 */
function upload(path: string, field: string, type: string, data: Uint8Array<ArrayBuffer>) {
  const form = new FormData()
  form.append('method', 'images.upload')
  form.append(field, new Blob([data], { type }), 'pic')
  return fetch(`${t.url}api/${path}`, { method: 'POST', body: form }).then(r => r.json() as Promise<Reply<{ url: string }>>)
}

describe('the shell services of the stand-in', () => {
  it('stores an upload sent without the query suffix and serves it back', async () => {
    const r = await upload('default/upload-image', 'image', 'image/png', file('png'))
    expect(r.code).toBe(0)
    const served = await fetch(r.data.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    // All 64 bytes come back, filler included.
    expect((await served.arrayBuffer()).byteLength).toBe(64)
  })

  // The endpoint checks field, claimed type, size and then bytes, and each row fails at one of
  // these. The oversized JPEG is 5242881 bytes, one over the limit but within the extra 64 KB
  // allowed for the form, so the upload handler itself refuses it. The SVG's claimed type does
  // begin with "image/", so only its bytes give it away.
  it.each([
    ['a picture under the wrong field', 'default/upload-image', 'video', 'image/png', file('png', 8), '请选择要上传的图片'],
    ['a video on the picture endpoint', 'default/upload-image', 'image', 'video/mp4', file('mp4', 8), '只能上传图片'],
    ['a picture over 5 MB', 'default/upload-image-file', 'image', 'image/jpeg', file('jpeg', 5 * 1024 * 1024 + 1), '图片大小不能超过5M'],
    ['a picture on the video endpoint', 'default/upload-video', 'video', 'image/png', file('png', 8), '只能上传视频'],
    ['an SVG picture', 'default/upload-image', 'image', 'image/svg+xml', file('svg'), '只能上传 PNG、JPEG、GIF 或 WebP 格式的图片'],
    ['an SVG sent as a PNG', 'default/upload-image-file', 'image', 'image/png', file('svg'), '只能上传 PNG、JPEG、GIF 或 WebP 格式的图片'],
    ['a page sent as a JPEG', 'default/upload-image', 'image', 'image/jpeg', file('html'), '只能上传 PNG、JPEG、GIF 或 WebP 格式的图片'],
    ['bytes of no known format', 'default/upload-image', 'image', 'image/gif', file('none'), '只能上传 PNG、JPEG、GIF 或 WebP 格式的图片'],
    ['a picture sent as a video', 'default/upload-video', 'video', 'video/mp4', file('png'), '只能上传 MP4 或 WebM 格式的视频'],
  ])('refuses %s', async (_n, path, field, type, data, msg) => {
    // Compares the whole reply, so a refusal that also carried a file address would fail.
    expect(await upload(path, field, type, data)).toEqual({ code: 1, msg })
  })

  it.each([
    ['png', 'default/upload-image', 'image', 'image/png', 'image/png'],
    ['jpeg', 'default/upload-image-file', 'image', 'image/jpeg', 'image/jpeg'],
    ['gif', 'default/upload-image', 'image', 'image/gif', 'image/gif'],
    ['webp', 'default/upload-image', 'image', 'image/webp', 'image/webp'],
    // the bytes decide the type it is served as, not what the sender named
    ['jpeg', 'default/upload-image', 'image', 'image/png', 'image/jpeg'],
    ['mp4', 'default/upload-video', 'video', 'video/mp4', 'video/mp4'],
    ['webm', 'default/upload-video', 'video', 'video/webm', 'video/webm'],
  ])('takes a %s file sent to %s as %s and serves it as %s', async (format, path, field, type, served) => {
    // The default 64 bytes are enough for every format; for WebM the word "webm" starts at byte
    // 12, inside the stretch that is searched.
    const r = await upload(path, field, type, file(format))
    expect(r.code).toBe(0)
    expect((await fetch(r.data.url)).headers.get('content-type')).toBe(served)
  })

  it('answers an article by id, and refuses an unknown one', async () => {
    expect((await get<{ title: string }>('default/article-detail', '&id=about_us')).data.title).toBe('关于朔禾')
    // Every plain object inherits toString, so this id shows that only the articles' own keys are
    // looked up.
    expect(await get('default/article-detail', '&id=toString')).toEqual({ code: 1, msg: '文章不存在' })
  })

  it('geocodes a point to the nearest place with the places around it, for the right key only', async () => {
    interface Geo { status: number; result: { address: string; address_component: Record<string, string>; pois: unknown[] } }
    // The map address lies outside api/ and takes no suffix.
    const geo = (q: string) => fetch(`${t.url}mapapi/ws/geocoder/v1/?${q}`).then(r => r.json() as Promise<Geo>)
    const r = await geo('location=30.2741,120.1551&key=demo-map-key&get_poi=1')
    // The address joins province, city, district and street number.
    expect(r.result.address).toBe('浙江省杭州市上城区解放路1号')
    expect(r.result.address_component).toMatchObject({ province: '浙江省', city: '杭州市', district: '上城区', street_number: '解放路1号' })
    // Asked for with get_poi=1, the places within 10 km are listed, the nearest one included.
    expect(r.result.pois.length).toBeGreaterThan(2)
    // Here city and province have the same name, so the address gives it once.
    expect((await geo('location=39.9087,116.4599&key=demo-map-key')).result.address).toBe('北京市朝阳区建国门外大街1号')
    // The key is checked before the location is read.
    expect((await geo('location=30.27,120.15&key=wrong')).status).toBe(311)
    // 0,0 is a valid position, but no known place lies within 30 km of it, so the answer is "no
    // result" and not a parameter error.
    expect((await geo('location=0,0&key=demo-map-key')).status).toBe(347)
  })
})
