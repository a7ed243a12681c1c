// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SUFFIX, useTestBackoffice } from '../testing'

const t = useTestBackoffice()

interface Reply<T = unknown> { code: number; msg: string; data: T }
const get = async <T>(path: string, q = '') => (await fetch(`${t.url}api/${path}${SUFFIX}${q}`)).json() as Promise<Reply<T>>

function upload(path: string, field: string, type: string, bytes: number) {
  const form = new FormData()
  form.append('method', 'images.upload')
  form.append(field, new Blob([new Uint8Array(bytes).fill(7)], { type }), 'pic')
  return fetch(`${t.url}api/${path}`, { method: 'POST', body: form }).then(r => r.json() as Promise<Reply<{ url: string }>>)
}

describe('the shell services of the stand-in', () => {
  it('stores an upload sent without the query suffix and serves it back', async () => {
    const r = await upload('default/upload-image', 'image', 'image/png', 64)
    expect(r.code).toBe(0)
    const served = await fetch(r.data.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect((await served.arrayBuffer()).byteLength).toBe(64)
  })

  it.each([
    ['a picture under the wrong field', 'default/upload-image', 'video', 'image/png', 8, '请选择要上传的图片'],
    ['a video on the picture endpoint', 'default/upload-image', 'image', 'video/mp4', 8, '只能上传图片'],
    ['a picture over 5 MB', 'default/upload-image-file', 'image', 'image/jpeg', 5 * 1024 * 1024 + 1, '图片大小不能超过5M'],
    ['a picture on the video endpoint', 'default/upload-video', 'video', 'image/png', 8, '只能上传视频'],
  ])('refuses %s', async (_n, path, field, type, bytes, msg) => {
    expect(await upload(path, field, type, bytes)).toEqual({ code: 1, msg })
  })

  it('answers an article by id, and refuses an unknown one', async () => {
    expect((await get<{ title: string }>('default/article-detail', '&id=about_us')).data.title).toBe('关于朔禾')
    expect(await get('default/article-detail', '&id=toString')).toEqual({ code: 1, msg: '文章不存在' })
  })

  it('geocodes a point to the nearest place with the places around it, for the right key only', async () => {
    interface Geo { status: number; result: { address: string; address_component: Record<string, string>; pois: unknown[] } }
    const geo = (q: string) => fetch(`${t.url}mapapi/ws/geocoder/v1/?${q}`).then(r => r.json() as Promise<Geo>)
    const r = await geo('location=30.2741,120.1551&key=demo-map-key&get_poi=1')
    expect(r.result.address).toBe('浙江省杭州市上城区解放路1号')
    expect(r.result.address_component).toMatchObject({ province: '浙江省', city: '杭州市', district: '上城区', street_number: '解放路1号' })
    expect(r.result.pois.length).toBeGreaterThan(2)
    expect((await geo('location=39.9087,116.4599&key=demo-map-key')).result.address).toBe('北京市朝阳区建国门外大街1号')
    expect((await geo('location=30.27,120.15&key=wrong')).status).toBe(311)
    expect((await geo('location=0,0&key=demo-map-key')).status).toBe(347)
  })
})
