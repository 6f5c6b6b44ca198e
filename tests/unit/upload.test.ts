/*
 * Covers both ends of changing an avatar: reading the stored file's path out of an upload reply,
 * and cutting a full picture address down to the path a save sends. Both work on plain values, so
 * no request is made.
 */
import { describe, expect, test, vi } from 'vitest'
import { uploadedPath } from '@/core/upload'
import { avatarPath } from '@/api/user'

// Vitest moves this call above the imports, so the upload module already gets the silent $alert
// when it loads.
vi.mock('@/core/notice', () => ({ $alert: vi.fn() }))

const SERVER = 'https://mall.example.cn/'

describe('the upload result', () => {
  // A path comes back only for an ok reply whose code is the number 200 and whose file is
  // non-blank text. The refusal row names a file and still gives null.
  test.each([
    ['a stored file', { ok: true, status: 200, data: { code: 200, msg: '', data: { file: 'uploads/a.png' } } }, 'uploads/a.png'],
    ['a refusal that still names a file', { ok: true, status: 200, data: { code: 400, msg: '仅支持图片', data: { file: 'x.png' } } }, null],
    ['code as text', { ok: true, status: 200, data: { code: '200', data: { file: 'uploads/a.png' } } }, null],
    ['an empty file', { ok: true, status: 200, data: { code: 200, data: { file: ' ' } } }, null],
    ['no data', { ok: true, status: 200, data: { code: 200, data: '' } }, null],
    ['a file that is not text', { ok: true, status: 200, data: { code: 200, data: { file: 12 } } }, null],
    ['a body that is a list', { ok: true, status: 200, data: [1] }, null],
    ['a body that is null', { ok: true, status: 200, data: null }, null],
    ['no reply, or a body that is not JSON', { ok: false, errMsg: 'request:fail invalid reply' }, null],
  ] as const)('%s', (_, result, path) => {
    expect(uploadedPath(result as never)).toBe(path)
  })
})

describe('the avatar path a save sends', () => {
  // The server address ends in a slash, so taking it off leaves no leading one. For another host
  // the origin goes, port included, and the query stays: "a/b.png?v=2".
  test.each([
    ['on the server', `${SERVER}static/avatar/a2.png`, 'static/avatar/a2.png'],
    ['an upload on the server', `${SERVER}uploads/ab.png`, 'uploads/ab.png'],
    ['with ".com" in its own path', `${SERVER}static/x.com/y.com.png`, 'static/x.com/y.com.png'],
    ['on another host, by its origin', 'http://cdn.example.com:8080/a/b.png?v=2', 'a/b.png?v=2'],
    ['on a host without ".com"', 'http://localhost:8160/uploads/c.jpg', 'uploads/c.jpg'],
    ['empty', '', ''],
    ['already a path', 'static/avatar/a1.png', 'static/avatar/a1.png'],
  ])('%s', (_, avatar, path) => {
    expect(avatarPath(avatar, SERVER)).toBe(path)
  })

  // Removing just the origin would leave "mall/uploads/d.png", so the server address has to be
  // matched before the origin is.
  test('a server address with a folder of its own is taken off whole', () => {
    expect(avatarPath('https://shop.example.com/mall/uploads/d.png', 'https://shop.example.com/mall/')).toBe('uploads/d.png')
  })
})
