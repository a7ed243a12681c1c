// Picture and video uploads: each file its own multipart request, straight to the upload endpoint
// (no query suffix, no token). Every file gets an answer: the server's reply, or a failure reply
// when the upload never got one, so no page waits forever.
import { net, ui, type PickedFile } from '@/container'
import apiConfig from '@/apiConfig'

/** The reply of the upload endpoints: 0 stored, 1 refused with `msg`; other codes pass through. */
export interface UploadReply {
  code: number | string
  msg?: string
  data?: { url?: string }
  /** set here when the server's answer never came ('transport') or could not be read ('unreadable') */
  failed?: 'transport' | 'unreadable'
}

export type UploadCallback = (reply: UploadReply) => void
export type PositionedCallback = (reply: UploadReply, index: number) => void

export const TRANSPORT_FAILED = '上传失败，请检查网络后重试'
export const UNREADABLE = '上传失败，服务器返回的数据无法识别'
const HIDE_AFTER = 250

function readReply(body: unknown): UploadReply {
  let b = body
  if (typeof b === 'string') {
    try {
      b = JSON.parse(b)
    } catch {
      b = null
    }
  }
  if (typeof b === 'object' && b !== null && !Array.isArray(b) && 'code' in b) {
    const r = b as Record<string, unknown>
    const data = typeof r.data === 'object' && r.data !== null ? (r.data as { url?: string }) : undefined
    return { code: r.code as number | string, msg: typeof r.msg === 'string' ? r.msg : undefined, data }
  }
  return { code: 1, msg: UNREADABLE, failed: 'unreadable' }
}

/** One upload; resolves with the reply whatever happens on the way. */
async function send(url: string, filePath: string, name: string, formData?: Record<string, unknown>): Promise<UploadReply> {
  try {
    const r = await net.uploadFile({ url, filePath, name, formData })
    return readReply(r.data)
  } catch {
    return { code: 1, msg: TRANSPORT_FAILED, failed: 'transport' }
  } finally {
    setTimeout(() => ui.hideLoading(), HIDE_AFTER)
  }
}

const imageForm = (upfile: unknown) => ({ method: 'images.upload', upfile })

function uploading(): void {
  ui.showLoading({ title: '上传中...' })
}

const passOn = (callback?: UploadCallback) => (r: UploadReply): UploadReply => {
  callback?.(r)
  return r
}

/**
 * Uploads every picture at once; `callback` hears each reply as it arrives. Resolves with the
 * replies in the order of `paths`.
 */
export function manyUploadImage(paths: string[], callback?: UploadCallback): Promise<UploadReply[]> {
  uploading()
  return Promise.all(paths.map(p => send(apiConfig.default.upload_image, p, 'image', imageForm(p)).then(passOn(callback))))
}

/**
 * As manyUploadImage, with each reply's position in `paths`. A refusal (code 1) is shown to the
 * member and not passed on; a failed transfer is shown and passed on, so the caller stops waiting.
 */
export function Uploadphotos(paths: string[], callback?: PositionedCallback): Promise<UploadReply[]> {
  uploading()
  return Promise.all(paths.map((p, index) => send(apiConfig.default.upload_image, p, 'image', imageForm(p)).then(r => {
    if (Number(r.code) === 1) void ui.showModal({ content: r.msg ?? '', showCancel: false })
    if (Number(r.code) !== 1 || r.failed) callback?.(r, index)
    return r
  })))
}

export function UploadImage(path: string, callback?: UploadCallback): Promise<UploadReply> {
  uploading()
  return send(apiConfig.default.upload_image, path, 'image', imageForm(path)).then(passOn(callback))
}

/** Uploads a picked file record to the photo endpoint. */
export function singlePhoto(file: Pick<PickedFile, 'path'> & Partial<PickedFile>, callback?: UploadCallback): Promise<UploadReply> {
  uploading()
  return send(apiConfig.default.upload_photo, file.path, 'image', imageForm(file)).then(passOn(callback))
}

export function UploadVideo(path: string, callback?: UploadCallback): Promise<UploadReply> {
  uploading()
  return send(apiConfig.default.upload_video, path, 'video').then(passOn(callback))
}
