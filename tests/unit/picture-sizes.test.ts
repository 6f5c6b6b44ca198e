// @vitest-environment node
// the demo server serves a picture's smaller copy where one is asked for and made
import { describe, expect, test } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { PICTURE_WIDTHS, sizedPicture } from '../../server/picture-sizes'
import { paths } from '../../server/settings'
import { useDemoServer } from './demo-server'

describe('sized pictures', () => {
  // A served address differs from the asked one only by the `w360` folder. The query is kept
  // whole, even where it holds other values, and an address with no match comes back unchanged.
  test.each([
    ['a width it has a copy at', '/static/goods/g01.jpg?w=360', '/static/goods/w360/g01.jpg?w=360'],
    ['with a query of its own', '/static/goods/g01.jpg?n=3&w=360', '/static/goods/w360/g01.jpg?n=3&w=360'],
    ['a width it has no copy at', '/static/goods/g01.jpg?w=200', '/static/goods/g01.jpg?w=200'],
    ['a picture without a copy', '/static/banner/b1.jpg?w=360', '/static/banner/b1.jpg?w=360'],
    ['no width', '/static/goods/g01.jpg', '/static/goods/g01.jpg'],
    ['a path out of the folder', '/static/../goods/g01.jpg?w=360', '/static/../goods/g01.jpg?w=360'],
    ['not a picture', '/api/index/home_index?w=360', '/api/index/home_index?w=360'],
  ])('%s', (_, url, served) => {
    expect(sizedPicture(url, paths.pictures)).toBe(served)
  })

  test('every goods picture has its copy at every width', () => {
    // The copies lie in subfolders of this same folder, so the filter on `.jpg` also keeps names
    // such as `w360` out of the originals.
    const originals = readdirSync(`${paths.pictures}/goods`).filter((f) => f.endsWith('.jpg'))
    // Comparing the missing names with an empty list makes a failure print which pictures lack a
    // copy at that width.
    for (const w of PICTURE_WIDTHS) expect(originals.filter((f) => !existsSync(`${paths.pictures}/goods/w${w}/${f}`))).toEqual([])
  })

  const server = useDemoServer({ resetEach: false })
  test('the server answers with the smaller copy', async () => {
    const full = await server.app().inject({ method: 'GET', url: '/static/goods/g01.jpg' })
    const card = await server.app().inject({ method: 'GET', url: '/static/goods/g01.jpg?w=360' })
    expect(full.statusCode).toBe(200)
    expect(card.statusCode).toBe(200)
    expect(card.headers['content-type']).toBe('image/jpeg')
    // `rawPayload` is a buffer, so this compares bytes. Both requests name the same file, and only
    // the smaller body shows that the width was honoured.
    expect(card.rawPayload.length).toBeLessThan(full.rawPayload.length)
  })
})
