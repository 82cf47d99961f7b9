import { randomUUID } from 'node:crypto'
import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { PICTURE_CONTENT_TYPES, pictureKindOf } from '../../src/utils/pictureKind'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const FILES_PATH = '/oss/files'

// Multipart "file" to "/oss/upload"; the answer's data is the address the bytes are served back at.
export const uploadRoutes: RouteModule = (api, server) => {
  api.post('/oss/upload', async (c) => {
    if (!sessionUser(c, server)) return c.json(needLogin())
    const form = await c.req.parseBody().catch(() => undefined)
    const file = form?.file
    if (!(file instanceof File)) return c.json(fail('请选择要上传的文件'))
    // Checked after parsing: an early 413 would close a keep-alive connection it said was open.
    if (file.size > MAX_UPLOAD_BYTES) return c.json(fail('文件大小不能超过10M'))
    // Pictures only, told by their bytes: served back on the app's own origin under the type the
    // uploader claimed, an HTML or SVG file would run there as a page.
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureKindOf(bytes)
    if (!kind) return c.json(fail('只能上传图片'))
    // The extension follows the bytes, so that widgets that judge a file by its address see a picture.
    const id = `${randomUUID()}.${kind === 'jpeg' ? 'jpg' : kind}`
    server.state.files.set(id, { bytes, contentType: PICTURE_CONTENT_TYPES[kind], name: file.name })
    const origin = new URL(c.req.url).origin
    return c.json(ok(`${origin}${FILES_PATH}/${id}`))
  })
}
