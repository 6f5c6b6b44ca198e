// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { buildServer } from '../../server/app'
import { paths } from '../../server/settings'
import { resetAll } from '../../server/core'
import { storedPictures, storePicture, UPLOADS_KEPT, UPLOADS_PER_MINUTE } from '../../server/data/uploads'

// a folder of this run's own, so the cap counts only what these tests store
vi.hoisted(async () => {
  // Imported inside the callback because hoisted code runs ahead of the file's own imports, whose
  // bindings are not ready yet.
  const { mkdtempSync } = await import('node:fs')
  const { tmpdir } = await import('node:os')
  const { join } = await import('node:path')
  // mkdtempSync appends random characters to the prefix, so two runs do not share a folder.
  process.env.UPLOAD_DIR = mkdtempSync(join(tmpdir(), 'uploads-test-'))
})

let app: FastifyInstance

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fe0dc8d2a40000000049454e44ae426082', 'hex')

/**
 * Builds a multipart body by hand, which lets a test choose odd file names, a missing type or a
 * wrong field name. Everything is joined as Buffers, because passing picture bytes through a
 * string would corrupt them.
 */
function multipart(parts: { name: string; filename?: string; type?: string; body: Buffer | string }[]) {
  const boundary = '----test' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const p of parts) {
    // Compares with undefined, so an empty file name would still be written; only a part without
    // one becomes a plain field.
    const disposition = `form-data; name="${p.name}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '')
    // The last line break makes the blank line that ends the part's headers, and is needed with or
    // without a Content-Type.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n` + (p.type ? `Content-Type: ${p.type}\r\n` : '') + '\r\n'))
    chunks.push(Buffer.isBuffer(p.body) ? p.body : Buffer.from(p.body))
    // This line break belongs to the next delimiter, not to the content, so the stored file can
    // still equal the bytes sent.
    chunks.push(Buffer.from('\r\n'))
  }
  // The two trailing dashes mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * Returns only the envelope, since the tests read a refusal from its code and msg.
 */
async function upload(parts: Parameters<typeof multipart>[0]) {
  const res = await app.inject({ method: 'POST', url: '/api/annex/upload', ...multipart(parts) })
  return res.json() as { code: number; msg: string; data: { file?: string } }
}

beforeAll(async () => {
  app = await buildServer({ demo: true })
})
afterAll(async () => {
  await app.close()
  rmSync(paths.uploads, { recursive: true, force: true })
})

describe('picture upload', () => {
  test('stores a picture under a name of its own and serves it', async () => {
    const reply = await upload([{ name: 'file', filename: '../../evil name.png', type: 'image/png', body: PNG }])
    expect(reply.code).toBe(200)
    expect(reply.data.file).toMatch(/^uploads\/[a-f0-9]{32}\.png$/)
    // The reply's uploads/ prefix is part of the served path, so it is cut off before joining with
    // the folder on disk.
    const stored = join(paths.uploads, reply.data.file!.slice('uploads/'.length))
    expect(readFileSync(stored).equals(PNG)).toBe(true)
    const served = await app.inject({ method: 'GET', url: '/' + reply.data.file })
    expect(served.statusCode).toBe(200)
    // nothing was written where the client's name pointed
    expect(existsSync(join(paths.uploads, '..', '..', 'evil name.png'))).toBe(false)
  })

  test.each([
    ['a text file dressed as a picture', [{ name: 'file', filename: 'a.png', type: 'image/png', body: 'hello' }], '仅支持'],
    ['an empty file', [{ name: 'file', filename: 'a.png', type: 'image/png', body: '' }], '请选择图片'],
    ['a file under another field name', [{ name: 'photo', filename: 'a.png', type: 'image/png', body: PNG }], '请选择图片'],
    ['a picture over the size limit', [{ name: 'file', filename: 'big.png', type: 'image/png', body: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) }], '5MB'],
  ])('refuses %s with a message', async (_, parts, msg) => {
    // Counting files before and after shows that a refusal leaves nothing behind. That includes
    // the oversized case, whose 5 × 1024 × 1024 padding bytes plus the picture just exceed the
    // limit.
    const before = readdirSync(paths.uploads).length
    const reply = await upload(parts)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toContain(msg)
    expect(readdirSync(paths.uploads).length).toBe(before)
  })

  test('a body that is not multipart is refused', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/annex/upload', payload: 'file=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(res.json()).toMatchObject({ code: 400 })
  })
})

describe('what uploads may take', () => {
  test('one address sends a bounded number a minute; the next is refused and nothing is stored', async () => {
    // Uploads by earlier tests come from the same address and may fall in the same minute, so the
    // count is cleared first, and again at the end for later tests.
    resetAll()
    for (let i = 0; i < UPLOADS_PER_MINUTE; i++) expect((await upload([{ name: 'file', filename: 'a.png', body: PNG }])).code).toBe(200)
    const before = readdirSync(paths.uploads).length
    expect(await upload([{ name: 'file', filename: 'a.png', body: PNG }])).toMatchObject({ code: 400, msg: '上传太频繁，请稍后再试' })
    expect(readdirSync(paths.uploads).length).toBe(before)
    resetAll()
  })

  test('the folder keeps a bounded number, dropping the oldest first', async () => {
    // Calls storePicture directly, so the per-minute limit of the endpoint does not get in the
    // way. Together with the loop this stores UPLOADS_KEPT + 1 pictures, one after another so that
    // their age follows the order of the calls.
    const first = await storePicture(PNG, 'png')
    const later: string[] = []
    for (let i = 0; i < UPLOADS_KEPT; i++) later.push(await storePicture(PNG, 'png'))
    expect(storedPictures()).toBe(UPLOADS_KEPT)
    expect(readdirSync(paths.uploads)).toHaveLength(UPLOADS_KEPT)
    expect(existsSync(join(paths.uploads, first.slice('uploads/'.length)))).toBe(false)
    // The second oldest of these must survive: dropping one picture is enough to return to the
    // cap.
    expect(existsSync(join(paths.uploads, later[0].slice('uploads/'.length)))).toBe(true)
  })

  test('the folder is outside the source tree', () => {
    expect(paths.uploads.startsWith(paths.root)).toBe(false)
  })
})
