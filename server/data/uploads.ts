// shoppers' pictures: judged by their first bytes, named by the server, kept in a bounded folder outside the source tree
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs'
import { unlink, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { onReset } from '../core'
import { paths } from '../settings'

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
/** pictures kept; past it the oldest go first */
export const UPLOADS_KEPT = Number(process.env.UPLOADS_KEPT ?? 200)
/** pictures one address may send a minute */
export const UPLOADS_PER_MINUTE = 20
const MINUTE = 60_000
/** addresses whose rate is tracked at once; past it the one seen longest ago is forgotten */
const ADDRESSES_MAX = 10_000

const NAME = /^[a-f0-9]{32}\.(?:jpg|png|gif|webp)$/
const PATH = /^uploads\/([a-f0-9]{32}\.(?:jpg|png|gif|webp))$/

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
  const m = PATH.exec(path)
  return m !== null && existsSync(join(paths.uploads, m[1]))
}

/** pictures one application or comment may carry */
const PICTURES_MAX = 3

/** the stored paths a form carries, comma-separated: only pictures this server stored, three at most */
export function servedPictures(raw: string | undefined): string[] | undefined {
  const paths = (raw ?? '').split(',').map((p) => p.trim()).filter(Boolean)
  if (paths.length > PICTURES_MAX || !paths.every(isServedPicture)) return undefined
  return paths
}

/** stored names, oldest first: what an earlier run left counts too */
let kept: string[] | undefined

function keptNames(): string[] {
  if (!kept) {
    mkdirSync(paths.uploads, { recursive: true })
    kept = readdirSync(paths.uploads)
      .filter((f) => NAME.test(f))
      .map((f) => ({ f, t: statSync(join(paths.uploads, f)).mtimeMs }))
      .sort((a, b) => a.t - b.t)
      .map((e) => e.f)
  }
  return kept
}

/** writes the picture under a fresh name and drops the oldest past the cap; returns the path the client shows */
export async function storePicture(body: Buffer, type: string): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${type}`
  await writeFile(join(paths.uploads, name), body, { flag: 'wx' })
  const names = keptNames()
  names.push(name)
  while (names.length > UPLOADS_KEPT) await unlink(join(paths.uploads, names.shift()!)).catch(() => undefined)
  return `uploads/${name}`
}

export function storedPictures(): number {
  return keptNames().length
}

/** when each address sent its pictures within the last minute, in order of the last one */
const sentBy = new Map<string, number[]>()
onReset(() => sentBy.clear())

/** counts an upload of the address; false when it has sent its share this minute */
export function takeUploadTurn(address: string, now = Date.now()): boolean {
  // addresses quiet for a minute have nothing left to count
  for (const [quiet, sent] of sentBy) {
    if (now - sent[sent.length - 1] < MINUTE) break
    sentBy.delete(quiet)
  }
  const times = (sentBy.get(address) ?? []).filter((t) => now - t < MINUTE)
  sentBy.delete(address)
  if (times.length >= UPLOADS_PER_MINUTE) {
    sentBy.set(address, times)
    return false
  }
  times.push(now)
  if (sentBy.size >= ADDRESSES_MAX) sentBy.delete(sentBy.keys().next().value!)
  sentBy.set(address, times)
  return true
}
