// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { comments, goods, home, pointsGoods } from '../../server/data/catalogue'
import { tree } from '../../server/data/categories'

// route modules seed goods of their own as well
import.meta.glob('../../server/routes/*.ts', { eager: true })

/**
 * The leading slash has to go because resolve restarts at an absolute segment and would drop
 * 'server'. '/static/a.jpg' becomes server/static/a.jpg under the working directory, so the tests
 * must run from the project root.
 */
const onDisk = (path: string) => existsSync(resolve('server', path.replace(/^\//, '')))
const described = [...goods, ...pointsGoods].map((g) => ({ title: g.title, pictures: [g.image, ...g.albums] }))

describe('the demo catalogue pictures', () => {
  test('every picture it names is a file the server has', () => {
    // Pictures inside the goods' HTML are taken from their src attributes. Only those under
    // /static/ are checked, and a path containing 'missing' is exempt from having a file.
    const named = [
      ...described.flatMap((g) => g.pictures),
      ...goods.flatMap((g) => [...g.content.matchAll(/src="([^"]+)"/g)].map((m) => m[1]).filter((src) => src.startsWith('/static/') && !src.includes('missing'))),
      ...comments.flatMap((c) => [c.avatar, ...c.comment_image]),
      ...tree.flatMap((t) => t.childs.map((c) => c.image)),
      ...home.banners,
      ...home.zones.map((z) => z.image),
    ]
    expect(named.filter((p) => !onDisk(p))).toEqual([])
  })

  test('no goods shows a picture of another goods', () => {
    const owner = new Map<string, string>()
    const shared: string[] = []
    for (const g of described) {
      for (const p of new Set(g.pictures)) {
        const other = owner.get(p)
        // Goods are told apart by title, so two entries with the same title may share a picture.
        // The owner is then overwritten: a picture used by A, B and C is reported as A / B and B /
        // C.
        if (other !== undefined && other !== g.title) shared.push(`${p}: ${other} / ${g.title}`)
        owner.set(p, g.title)
      }
    }
    expect(shared).toEqual([])
  })

  test('comment pictures are photos of the goods commented on: none is a goods picture, none serves two goods', () => {
    const goodsPictures = new Set(described.flatMap((g) => g.pictures))
    const commentedOn = new Map<string, Set<number>>()
    // Set.add returns the set itself, so this one expression fetches or creates the set, adds the
    // id and stores it back. Several comments on the same goods count as one id.
    for (const c of comments) for (const p of c.comment_image) commentedOn.set(p, (commentedOn.get(p) ?? new Set()).add(c.goods_id))
    expect([...commentedOn.keys()].filter((p) => goodsPictures.has(p))).toEqual([])
    expect([...commentedOn].filter(([, ids]) => ids.size > 1).map(([p]) => p)).toEqual([])
  })
})
