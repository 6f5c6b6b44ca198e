// picture uploads: multipart and unsigned; the server names each file itself and keeps it under its uploads folder
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fail, ok, switches } from '../core'
import { paths } from '../settings'

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024

const NAME = /^uploads\/([a-f0-9]{32}\.(?:jpg|png|gif|webp))$/

/** the picture type told by the file's first bytes; the client's own label is not trusted */
export function pictureType(head: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg'
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (head.length >= 6 && /^GIF8[79]a$/.test(head.subarray(0, 6).toString('latin1'))) return 'gif'
  if (head.length >= 12 && head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return undefined
}

/** a path that this server handed out for a stored upload */
export function isServedPicture(path: string): boolean {
  const m = NAME.exec(path)
  return m !== null && existsSync(join(paths.uploads, m[1]))
}

export function register(app: FastifyInstance): void {
  app.post('/api/annex/upload', async (req, reply) => {
    const sw = switches.get('api/annex/upload')
    if (sw) {
      if (sw.times !== undefined && --sw.times <= 0) switches.delete('api/annex/upload')
      if (sw.delay) await new Promise((r) => setTimeout(r, sw.delay))
      if (sw.drop) {
        reply.raw.destroy()
        return reply
      }
      if (sw.nonJson) return reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>')
      if (sw.code !== undefined) return { code: sw.code, msg: sw.msg ?? '', data: sw.data ?? '' }
    }
    if (!req.isMultipart()) return fail('请选择图片')
    let body: Buffer
    try {
      const part = await req.file({ limits: { fileSize: UPLOAD_MAX_BYTES, files: 1 } })
      if (!part || part.fieldname !== 'file') return fail('请选择图片')
      body = await part.toBuffer()
    } catch (e) {
      const code = (e as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') return fail('图片不能超过5MB')
      return fail('上传失败，请重试')
    }
    if (body.length === 0) return fail('请选择图片')
    const type = pictureType(body)
    if (!type) return fail('仅支持JPG、PNG、GIF、WEBP格式的图片')
    const name = `${randomBytes(16).toString('hex')}.${type}`
    await writeFile(join(paths.uploads, name), body, { flag: 'wx' })
    return ok({ file: `uploads/${name}` }, '上传成功')
  })
}
