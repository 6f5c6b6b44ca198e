// picture uploads: multipart and unsigned, as the client sends them; a few a minute per address
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../core'
import { switched } from '../api'
import { pictureType, storePicture, takeUploadTurn, UPLOAD_MAX_BYTES } from '../data/uploads'

/**
 * Takes one picture per request and answers with whatever storePicture returns for it. The switch,
 * the multipart check and the upload turn all come before the body is read, so a refused request
 * costs little. The type is judged from the bytes, not from a file name.
 */
export function register(app: FastifyInstance): void {
  app.post('/api/annex/upload', async (req, reply) => {
    if (await switched('api/annex/upload', reply)) return reply
    if (!req.isMultipart()) return fail('请选择图片')
    if (!takeUploadTurn(req.ip)) return fail('上传太频繁，请稍后再试')
    let body: Buffer
    try {
      const part = await req.file({ limits: { fileSize: UPLOAD_MAX_BYTES, files: 1 } })
      if (!part || part.fieldname !== 'file') return fail('请选择图片')
      // Rejects once the file passes the fileSize limit, so it must stay inside the try.
      body = await part.toBuffer()
    } catch (e) {
      const code = (e as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') return fail('图片不能超过5MB')
      return fail('上传失败，请重试')
    }
    if (body.length === 0) return fail('请选择图片')
    const type = pictureType(body)
    if (!type) return fail('仅支持JPG、PNG、GIF、WEBP格式的图片')
    return ok({ file: await storePicture(body, type) }, '上传成功')
  })
}
