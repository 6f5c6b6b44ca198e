// @vitest-environment node
// small pictures are written into the module that uses them; larger ones stay files the bundler serves
import { describe, expect, test } from 'vitest'
import { readFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { inlinePictures } from '../../build/inline-pictures'

/**
 * Ends in a slash, so a file name can be appended directly.
 */
const images = fileURLToPath(new URL('../../src/static/images/', import.meta.url))
const small = 'arrow-right.png' // 184 bytes
const large = 'about-us-title.png' // several KB

function transform(code: string, id = '/app/src/pages/x.vue') {
  const plugin = inlinePictures(1024)
  // The hook asks its plugin context to resolve an import. This one maps the alias to the real
  // folder and leaves a query on the id, as the ?url case needs.
  const context = { resolve: async (spec: string) => ({ id: images + spec.replace(/^@\/static\/images\//, '') }) }
  // The plugin type also allows a hook in object form, so the cast picks the function form, which
  // can be called with the context as this.
  const hook = plugin.transform as (this: typeof context, code: string, id: string) => Promise<{ code: string } | undefined>
  return hook.call(context, code, id)
}

describe('inline pictures', () => {
  test('a picture under the limit becomes a data address in the module that imports it', async () => {
    // Guards the fixture: a picture that had grown past the limit fails here and not in the
    // comparison below.
    expect(statSync(images + small).size).toBeLessThan(1024)
    const out = await transform(`import arrow from '@/static/images/${small}'\nexport const a = arrow`)
    const data = `data:image/png;base64,${readFileSync(images + small).toString('base64')}`
    expect(out?.code).toBe(`const arrow = ${JSON.stringify(data)};\nexport const a = arrow`)
  })

  test('a larger picture, a query import and a module of a package are left to the bundler', async () => {
    expect(statSync(images + large).size).toBeGreaterThan(1024)
    // For the bundler, undefined from a transform means that the module stays as it was.
    expect(await transform(`import title from '@/static/images/${large}'`)).toBeUndefined()
    expect(await transform(`import raw from '@/static/images/${small}?url'`)).toBeUndefined()
    // The same small picture is inlined above; only the path of the importing module differs.
    expect(await transform(`import arrow from '@/static/images/${small}'`, '/app/node_modules/x/index.js')).toBeUndefined()
  })

  test('the template pictures of a compiled screen are inlined too, each where it is named', async () => {
    const out = await transform(`import _imports_0 from "@/static/images/${small}";\nimport _imports_1 from "@/static/images/${large}";\nh('img', { src: _imports_0 })`)
    expect(out?.code).toMatch(/^const _imports_0 = "data:image\/png;base64,/)
    // Both kinds in one module: the large import has to stay word for word beside the replaced
    // one.
    expect(out?.code).toContain(`import _imports_1 from "@/static/images/${large}";`)
  })
})
