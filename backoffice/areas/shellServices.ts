// The shell's shared services: the tab bar's items, the district tree, articles, the three upload
// endpoints and the map provider's reverse geocoding.
import { randomBytes } from 'node:crypto'
import { defineArea, fixture, type Ctx, type UploadedFile } from '../area'
import { fail, ok } from '../envelope'

interface Place {
  title: string
  lat: number
  lng: number
  province: string
  city: string
  district: string
  street: string
  street_number: string
}

interface ShellServices {
  navs: Record<string, string>[]
  district: Record<string, unknown>
  articles: Record<string, { title: string; content: string }>
  /** the key the map provider accepts */
  mapKey: string
  places: Place[]
}

const MB = 1024 * 1024

/** Great-circle distance in metres. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

const fullAddress = (p: Place) => p.province + (p.city === p.province ? '' : p.city) + p.district + p.street_number

interface Accept {
  field: string
  kind: 'image' | 'video'
  maxBytes: number
  /** the formats taken, each known by its first bytes */
  formats: Format[]
  tooBig: string
  wrongType: string
  wrongFormat: string
  missing: string
}

interface Format { type: string; ext: string; is(b: Buffer): boolean }

const ascii = (b: Buffer, at: number, text: string) => b.subarray(at, at + text.length).toString('latin1') === text

const PICTURES: Format[] = [
  { type: 'image/png', ext: '.png', is: b => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: '.jpg', is: b => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: '.gif', is: b => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: 'image/webp', ext: '.webp', is: b => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
]
const VIDEOS: Format[] = [
  { type: 'video/mp4', ext: '.mp4', is: b => ascii(b, 4, 'ftyp') },
  // an EBML header whose document type is webm
  { type: 'video/webm', ext: '.webm', is: b => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) && b.subarray(0, 64).includes('webm') },
]

const IMAGE: Accept = {
  field: 'image', kind: 'image', maxBytes: 5 * MB, formats: PICTURES,
  tooBig: '图片大小不能超过5M', wrongType: '只能上传图片', wrongFormat: '只能上传 PNG、JPEG、GIF 或 WebP 格式的图片', missing: '请选择要上传的图片',
}
const VIDEO: Accept = {
  field: 'video', kind: 'video', maxBytes: 50 * MB, formats: VIDEOS,
  tooBig: '视频大小不能超过50M', wrongType: '只能上传视频', wrongFormat: '只能上传 MP4 或 WebM 格式的视频', missing: '请选择要上传的视频',
}

// room for the form's other fields and part headers around the file
const FORM_OVERHEAD = 64 * 1024
const bodyLimit = (a: Accept) => ({ bytes: a.maxBytes + FORM_OVERHEAD, tooBig: a.tooBig })

/**
 * Stores the uploaded file and answers with the address it is served from. The file's own first
 * bytes decide what it is, whatever type it was sent under: an SVG or an HTML page sent as a
 * picture would run script when opened from this origin.
 */
function upload(accept: Accept) {
  return ({ files, core, origin }: Ctx<ShellServices>) => {
    const file: UploadedFile | undefined = files.find(f => f.field === accept.field)
    if (!file || file.data.length === 0) return fail(accept.missing)
    if (!file.type.startsWith(`${accept.kind}/`)) return fail(accept.wrongType)
    if (file.data.length > accept.maxBytes) return fail(accept.tooBig)
    const format = accept.formats.find(f => f.is(file.data))
    if (!format) return fail(accept.wrongFormat)
    // the store keeps its newest files within its budget; one file past the whole budget is refused
    if (!core.uploads.fits(file.data.length)) return fail('文件超出存储空间上限，无法保存')
    const id = randomBytes(8).toString('hex') + format.ext
    core.uploads.set(id, { type: format.type, data: file.data })
    return ok({ url: `${origin}bo-uploads/${id}` })
  }
}

export default defineArea<ShellServices>({
  name: 'shellServices',
  seed: () => fixture<ShellServices>('shellServices.json'),
  limits: {
    '/api/default/upload-image': bodyLimit(IMAGE),
    '/api/default/upload-image-file': bodyLimit(IMAGE),
    '/api/default/upload-video': bodyLimit(VIDEO),
  },
  endpoints: {
    'default/navbar': ({ state, origin }) => ok({
      navs: state.navs.map(n => ({ ...n, icon: new URL(n.icon, origin).href, active_icon: new URL(n.active_icon, origin).href })),
    }),
    'default/district': ({ state }) => ok(state.district),
    'default/article-detail': ({ params, state }) => {
      const a = Object.prototype.hasOwnProperty.call(state.articles, params.id ?? '') ? state.articles[params.id] : undefined
      return a ? ok({ id: params.id, title: a.title, content: a.content }) : fail('文章不存在')
    },
    // uploads come straight to the endpoint address, without the common query suffix
    '/api/default/upload-image': upload(IMAGE),
    '/api/default/upload-image-file': upload(IMAGE),
    '/api/default/upload-video': upload(VIDEO),
    // the map provider's reverse geocoding: the nearest known place, and the places around it
    '/mapapi/ws/geocoder/v1/': ({ params, state }) => {
      if (params.key !== state.mapKey) return { status: 311, message: 'key格式错误' }
      const [lat, lng] = String(params.location ?? '').split(',').map(Number)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' }
      const near = state.places
        .map(p => ({ p, d: distance(lat, lng, p.lat, p.lng) }))
        .sort((a, b) => a.d - b.d)
      const best = near[0]
      if (!best || best.d > 30000) return { status: 347, message: '查询无结果' }
      const { p } = best
      return {
        status: 0,
        message: 'query ok',
        result: {
          location: { lat, lng },
          address: fullAddress(p),
          address_component: { nation: '中国', province: p.province, city: p.city, district: p.district, street: p.street, street_number: p.street_number },
          pois: params.get_poi === '1'
            ? near.filter(n => n.d <= 10000).slice(0, 10).map(({ p: q, d }) => ({ title: q.title, address: fullAddress(q), location: { lat: q.lat, lng: q.lng }, _distance: Math.round(d) }))
            : [],
        },
      }
    },
  },
})
