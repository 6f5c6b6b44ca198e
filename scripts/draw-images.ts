// Draws every local picture of the app (under src/static/images/) and of the demo server
// (under server/static/) from SVG sources and renders them in a headless browser.
// Re-runnable: `npx tsx scripts/draw-images.ts` rewrites all outputs the same way.
// `npx tsx scripts/draw-images.ts --list-chars` prints the characters that the pictures spell;
// `--only=<part of a path>` redraws only those outputs.
import { chromium, type Page } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { deflateSync, inflateSync } from 'node:zlib'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { glyphs } from './draw-images-glyphs'

/**
 * Found from the script's own place, not the working directory, so the outputs land in the same
 * folders wherever the command is started. Both render() and the size report at the end of main()
 * resolve each job's relative path against it.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * These two prefixes end in a slash because the drawing functions join them to a file name with a
 * plain plus. They stay relative to the root, and since they become part of a job's path,
 * `--only=` can match them too: `--only=server/` picks all the demo server's pictures.
 */
const APP = 'src/static/images/'
const DEMO = 'server/static/'
/**
 * Read before the drawing functions run, because text() looks at it on each character: in this
 * mode a character without an outline is noted instead of stopping the run. main() then prints the
 * collected characters and returns before a browser is started or a file written.
 */
const LIST_CHARS = process.argv.includes('--list-chars')
// `--only=goods/` redraws only the outputs whose path holds that text
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length)

// ---------------------------------------------------------------- palette
const C = {
  brand: '#51BBC8',
  brandD: '#3A9DAA',
  brandDD: '#2C7F8A',
  brandL: '#BFE6EB',
  brandXL: '#E7F6F8',
  dark: '#373D4A',
  grey: '#9AA0A6',
  grey2: '#C4C8CE',
  lg: '#E3E6EA',
  xl: '#F3F4F6',
  white: '#FFFFFF',
  gold: '#F2B544',
  goldD: '#D9962B',
  orange: '#F5A623',
  red: '#F0605A',
  green: '#3DB36B',
}

// ---------------------------------------------------------------- jobs
type Job = { out: string; w: number; h: number; svg: string; type: 'png' | 'jpeg' }
/**
 * The queue between the two halves of the script. The drawing functions only build SVG strings and
 * add them here through png() and jpg(); main() renders them afterwards. So a drawing function
 * that is not called before main() leaves no file, and the order here is the order of the closing
 * report.
 */
const jobs: Job[] = []

/**
 * Without a viewBox one drawing unit is one pixel. With one, the body keeps its own grid: a tab
 * icon of 96 × 96 pixels with the box `0 0 48 48` draws each unit two pixels wide. Keep the box in
 * the picture's proportions, or SVG centres the drawing and leaves empty bands. The body goes in
 * as raw markup, so its tags must balance and its ids must be unique within the picture.
 */
function svgDoc(w: number, h: number, body: string, viewBox?: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox ?? `0 0 ${w} ${h}`}">${body}</svg>`
}
/** a transparent PNG; a `viewBox` lets the body be drawn on its own grid, scaled to the picture */
function png(out: string, w: number, h: number, body: string, viewBox?: string): void {
  // Only queues the picture. What the body does not cover stays transparent, since render() takes
  // PNG screenshots without the page's background.
  jobs.push({ out, w, h, svg: svgDoc(w, h, body, viewBox), type: 'png' })
}
/**
 * JPEG has no transparency, so a body queued here should begin with a rectangle over the whole
 * picture, as the callers' bodies do. Anything left bare would show the white page behind it.
 */
function jpg(out: string, w: number, h: number, body: string, viewBox?: string): void {
  jobs.push({ out, w, h, svg: svgDoc(w, h, body, viewBox), type: 'jpeg' })
}

// ---------------------------------------------------------------- text as outlines
const wanted = { r: new Set<string>(), b: new Set<string>() }
/**
 * `spacing` is in the picture's own units, not in outline units, and is added between characters.
 * `anchor` says which point of the line x stands for: its start, its middle or its end. Left out,
 * the text is regular weight, dark, starts at x and has no opacity attribute.
 */
type TextOpts = { fill?: string; bold?: boolean; anchor?: 'start' | 'middle' | 'end'; spacing?: number; opacity?: number }
/** text whose baseline starts at (x, y), drawn from stored character outlines */
function text(s: string, x: number, y: number, size: number, o: TextOpts = {}): string {
  // The outlines are stored apart for regular and bold, on a grid of 1000 units to the text size.
  // The line is laid out on that grid and scaled once at the end, so the spacing has to be divided
  // by the scale first: at size 34, spacing 2 becomes 2 / 0.034, about 59 units, which shrinks
  // back to 2.
  const key = o.bold ? 'b' : 'r'
  const k = size / 1000
  const gap = (o.spacing ?? 0) / k
  let pen = 0
  let parts = ''
  // Walks whole characters, not UTF-16 halves, so a character outside the basic plane is still
  // looked up as one. `pen` is the left edge of the next character on the outline grid.
  for (const ch of s) {
    if (LIST_CHARS) wanted[key].add(ch)
    const g = glyphs[key][ch]
    // A missing outline must stop a normal run, since the picture would otherwise be written with
    // a hole in its words. When characters are only being listed the picture is thrown away, so a
    // full-width advance of 1000 stands in and the loop goes on to find the rest.
    if (!g) {
      if (LIST_CHARS) {
        pen += 1000 + gap
        continue
      }
      throw new Error(`no outline stored for "${ch}": run with --list-chars and refresh the outline table`)
    }
    // A character such as a space can have an advance but no outline: it moves the pen and adds no
    // path.
    if (g[1]) parts += `<path transform="translate(${pen} 0)" d="${g[1]}"/>`
    pen += g[0] + gap
  }
  // The loop adds a gap after the last character as well. It is taken off here because it would
  // widen the line and push centred text to the left by half a gap.
  pen -= gap
  // The measured width decides where a line that is centred or ends at x must begin. Four
  // characters with an advance of 1000, at size 28 with spacing 2, measure 4 × 28 + 3 × 2 = 118,
  // so text centred on x = 155 starts at 96.
  const width = pen * k
  const x0 = o.anchor === 'middle' ? x - width / 2 : o.anchor === 'end' ? x - width : x
  const op = o.opacity !== undefined ? ` opacity="${o.opacity}"` : ''
  // The second scale factor is negative because font outlines grow upwards while SVG's y grows
  // downwards; without it the words would stand on their heads. The group is moved to the baseline
  // first, so the flip happens around the baseline. The scale itself is not rounded: at size 18 it
  // is 0.018, and two decimals would make it 0.02.
  return `<g fill="${o.fill ?? C.dark}"${op} transform="translate(${r2(x0)} ${r2(y)}) scale(${k} ${-k})">${parts}</g>`
}
/** text centred on (cx, cy), both ways */
function ctext(s: string, cx: number, cy: number, size: number, o: TextOpts = {}): string {
  // text() places a baseline, so the baseline is put 0.36 of the size below the wanted centre:
  // size 28 at cy = 330 gives 340.08. The caller's options are spread last, so an `anchor` among
  // them would replace the centring.
  return text(s, cx, cy + size * 0.36, size, { anchor: 'middle', ...o })
}
/**
 * Two decimals are finer than a pixel needs and keep the SVG strings short. It is used for
 * positions; a small scale factor would lose too much by it.
 */
const r2 = (v: number) => Math.round(v * 100) / 100

// ---------------------------------------------------------------- shape helpers
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
/**
 * In these helpers `extra` is pasted in as further attributes, such as a stroke, an opacity or a
 * transform. The page is parsed as HTML, where the first of two equal attributes counts, so
 * `extra` can add to what a helper writes but not change its fill or its size.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`
/**
 * `rr` rounds the corners and stands before the fill, so a square-cornered box needs an explicit
 * 0. SVG caps the radius at half the side, which makes a radius of half the height a capsule.
 */
const rect = (x: number, y: number, w: number, h: number, rr: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rr}" fill="${fill}" ${extra}/>`
/**
 * The fill closes an open path with a straight line from its end to its start. Pass 'none' and put
 * the stroke in `extra` to get only the outline, or use line().
 */
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`
/**
 * Round caps reach half the stroke width beyond each end of the path: a width of 3 adds 1.5 on
 * both sides, which counts near the edge of a small icon. The fill is fixed to none, so even a
 * path closed with Z is drawn as an outline.
 */
const line = (d: string, stroke: string, sw: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
/**
 * Groups a drawing made around its own origin so that it can be placed, turned and scaled as one.
 * A transform list works from right to left: in `translate(48 48) rotate(60)` the body is turned
 * about its origin first and then moved.
 */
const g = (body: string, transform = '', extra = '') => `<g${transform ? ` transform="${transform}"` : ''} ${extra}>${body}</g>`
/**
 * Gives the corners of a star with `n` points, for the points attribute of a polygon. The default
 * start of -90 degrees is straight up, since y grows downwards. With `n` = 4 and `rot` = 0 it
 * gives the four-pointed sparkles used in several pictures.
 */
function starPts(cx: number, cy: number, r: number, ri = r * 0.45, n = 5, rot = -90): string {
  const pts: string[] = []
  for (let i = 0; i < n * 2; i++) {
    // Each step turns by 180 / n degrees, 36 for a five-pointed star, and the radius switches
    // between tip and notch. For starPts(48, 50, 28, 12) the first corner is the tip 48,22 and the
    // second the notch 55.05,40.29.
    const a = ((rot + (i * 180) / n) * Math.PI) / 180
    const rad = i % 2 ? ri : r
    pts.push(`${r2(cx + rad * Math.cos(a))},${r2(cy + rad * Math.sin(a))}`)
  }
  return pts.join(' ')
}
const star = (cx: number, cy: number, r: number, fill: string, extra = '') => `<polygon points="${starPts(cx, cy, r)}" fill="${fill}" ${extra}/>`
/**
 * The leaf starts at (cx, cy) and grows to its tip at distance `len` in the direction of `angle`;
 * negative angles point up. leaf(300, 330, 150, -70) ends near (351, 189). The curve reaches three
 * quarters of the way to its control points, so a leaf of length 100 is about 54 wide.
 */
function leaf(cx: number, cy: number, len: number, angle: number, fill: string, rib?: string): string {
  const l = len
  const w = len * 0.36
  const d = `M0,0 C${l * 0.3},${-w} ${l * 0.72},${-w} ${l},0 C${l * 0.72},${w} ${l * 0.3},${w} 0,0Z`
  // The rib runs from 8 to 85 per cent of the length, so it stays inside the pointed ends. Its
  // width has a floor of 1, below which it would fade on small leaves.
  const ribLine = rib ? `<path d="M${l * 0.08},0 L${l * 0.85},0" stroke="${rib}" stroke-width="${Math.max(1, len * 0.04)}" stroke-linecap="round"/>` : ''
  return `<g transform="translate(${cx} ${cy}) rotate(${angle})"><path d="${d}" fill="${fill}"/>${ribLine}</g>`
}
/**
 * One counter for all generated ids: lin() raises it for gradients, ticket() for masks, and card()
 * borrows the number its gradient has just received. Two equal ids in one picture would make the
 * second shape use the first one's definition.
 */
let gradId = 0
/** a linear gradient definition and its url */
function lin(c1: string, c2: string, vertical = true): { def: string; url: string } {
  // The definition and its url come back separately because the caller must put `def` into the
  // body itself: a shape filled with a url that has no definition is not painted. The gradient is
  // stretched over the box of each shape that uses it, not over the picture, so the same url on a
  // narrow and a wide shape runs through both colours in each.
  const id = `lg${++gradId}`
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"'
  return { def: `<defs><linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`, url: `url(#${id})` }
}
/** a fixed pseudo-random sequence, so every run draws the same */
function rng(seed: number): () => number {
  // Keeps its state as an unsigned 32-bit number; Math.imul multiplies within 32 bits, where plain
  // multiplication would lose the low digits. Dividing by 2 to the 32nd gives values from 0 up to,
  // but not including, 1. Each call moves the sequence on, so adding or removing one rand() in a
  // drawing changes all the values after it.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// ================================================================= brand mark
/** the leaf-and-island mark in white, drawn in a 100 × 100 box */
function brandMark(fill = C.white, water = C.white): string {
  // Later parts cover earlier ones: the coloured vein has to follow the white leaf or it would
  // vanish under it. The filled vein path is open, so it fills only the thin sliver between the
  // curve and its chord. The default white needs a coloured ground behind it, and the vein's
  // colour is the brand colour of that ground.
  return (
    // island
    path('M16,70 C28,54 44,50 50,50 C58,50 74,54 84,70 Z', fill) +
    // leaf sprouting from the island
    path('M50,52 C44,40 42,26 56,14 C66,6 76,8 80,8 C80,20 76,34 64,42 C58,46 54,48 50,52 Z', fill) +
    path('M52,48 C58,36 64,26 74,16', C.brand, 'stroke="none"') +
    line('M52,49 C57,38 64,27 73,17', C.brand, 2.6) +
    // a second, smaller leaf
    path('M48,52 C40,46 30,44 24,34 C34,32 44,36 48,52 Z', fill) +
    // water
    line('M18,80 C26,76 32,76 40,80 C48,84 54,84 62,80 C70,76 76,76 84,80', water, 4.2) +
    line('M30,90 C36,87 42,87 50,90 C58,93 64,93 70,90', water, 4.2, 'opacity="0.7"')
  )
}

function drawLogo(): void {
  // The mark's box of 100 is scaled by 1.36 to 136, and (180 - 136) / 2 = 22 centres it across; 18
  // instead of 22 lifts it by 4 units. The same gradient serves three pictures, and since each is
  // rendered as a page of its own, `bg.def` has to be in every one of them.
  const bg = lin('#62C9D5', '#3FA9B7')
  // The next picture repeats this body at 64 pixels through a viewBox of 180, so the tab's icon
  // and the logo should be changed together.
  png(APP + 'logo.png', 180, 180, bg.def + rect(0, 0, 180, 180, 40, bg.url) + g(brandMark(), 'translate(22 18) scale(1.36)'))
  // the browser tab's icon, served beside the built client
  png('public/favicon.png', 64, 64, bg.def + rect(0, 0, 180, 180, 40, bg.url) + g(brandMark(), 'translate(22 18) scale(1.36)'), '0 0 180 180')
  // the about page's title picture: the mark over the mall's name
  png(
    APP + 'about-us-title.png',
    116,
    168,
    bg.def + rect(12, 4, 92, 92, 22, bg.url) + g(brandMark(), 'translate(20 10) scale(0.76)') + ctext('禾屿商城', 58, 134, 24, { bold: true, fill: C.dark, spacing: 1 }),
  )
}

// ================================================================= tab bar
function tabIcons(): void {
  // The icons are drawn on a grid of 48 and written at 96 pixels, so this stroke of 3 units is 6
  // pixels wide.
  const sw = 3
  const grey = C.grey
  const home = 'M7,22 L24,8 L41,22 V39 a3,3 0 0 1 -3,3 H10 a3,3 0 0 1 -3,-3 Z'
  // Each pair holds the plain icon, then the selected one. The position in the list becomes the
  // number in the file name, so moving a pair swaps the pictures of two tabs. In the selected
  // icons the white details come last, because they are drawn over solid brand colour.
  const icons: [string, string][] = [
    [
      line(home, grey, sw) + line('M19,42 V31 a2,2 0 0 1 2,-2 H27 a2,2 0 0 1 2,2 V42', grey, sw),
      path(home, C.brand, `stroke="${C.brand}" stroke-width="${sw}" stroke-linejoin="round"`) + rect(19.5, 29, 9, 13, 2, C.white),
    ],
    [
      line('M8,17 H40 V24 H8 Z M10,24 V40 a2,2 0 0 0 2,2 H36 a2,2 0 0 0 2,-2 V24 M24,17 V42', grey, sw) +
        line('M24,17 C20,8 12,9 14,14 C15,17 20,17 24,17 C28,17 33,17 34,14 C36,9 28,8 24,17', grey, sw),
      path('M8,15.5 H40 a1.5,1.5 0 0 1 1.5,1.5 V23 a1.5,1.5 0 0 1 -1.5,1.5 H8 a1.5,1.5 0 0 1 -1.5,-1.5 V17 a1.5,1.5 0 0 1 1.5,-1.5 Z', C.brand) +
        path('M9.5,26 H38.5 V40 a3,3 0 0 1 -3,3 H12.5 a3,3 0 0 1 -3,-3 Z', C.brand) +
        line('M24,15.5 C20,7 12,8 14,13 C15,16 20,16 24,16 C28,16 33,16 34,13 C36,8 28,7 24,15.5', C.brand, sw) +
        rect(22, 15.5, 4, 27.5, 0, C.white) +
        rect(9.5, 24.5, 29, 1.5, 0, C.white),
    ],
    [
      line('M4,8 H10 L15,31 H37 L42,14 H12', grey, sw) + circle(18, 39, 3, 'none', `stroke="${grey}" stroke-width="${sw}"`) + circle(34, 39, 3, 'none', `stroke="${grey}" stroke-width="${sw}"`),
      line('M4,8 H10 L15,31 H37 L42,14 H12', C.brand, sw) +
        path('M12,14 H42 L37,31 H15 Z', C.brand, `stroke="${C.brand}" stroke-width="${sw}" stroke-linejoin="round"`) +
        line('M20,21 H33', C.white, 2.6) +
        circle(18, 39, 4, C.brand) +
        circle(34, 39, 4, C.brand),
    ],
    [
      circle(24, 16, 8, 'none', `stroke="${grey}" stroke-width="${sw}"`) + line('M8,42 C8,32 15,27 24,27 C33,27 40,32 40,42 Z', grey, sw),
      circle(24, 16, 9.5, C.brand) + path('M6.5,42 C6.5,31 14,25.5 24,25.5 C34,25.5 41.5,31 41.5,42 a1.5,1.5 0 0 1 -1.5,1.5 H8 a1.5,1.5 0 0 1 -1.5,-1.5 Z', C.brand) + line('M18,35 C21,37.5 27,37.5 30,35', C.white, 2.6),
    ],
  ]
  // Both files of a pair get the same number, counted from 1: the first pair becomes tabBar-1.png
  // and tabBar-cur-1.png.
  icons.forEach(([plain, cur], i) => {
    png(APP + `tabBar/tabBar-${i + 1}.png`, 96, 96, plain, '0 0 48 48')
    png(APP + `tabBar/tabBar-cur-${i + 1}.png`, 96, 96, cur, '0 0 48 48')
  })
}

// ================================================================= guide slides
function guideFrame(n: number, title: string, sub: string, art: string, calmBottom: boolean): string {
  // Builds one slide from back to front: white ground, coloured field, dots, brand line, picture,
  // words and position marks. `n` counts from 1 and does two jobs: it seeds the dots and says
  // which mark is lit. `art` must be drawn around its own origin, since it is moved to (375, 690)
  // as a whole.
  const W = 750
  const H = 1624
  const bgTop = C.brandXL
  let b = rect(0, 0, W, H, 0, C.white)
  // soft coloured field at the top, ending in a gentle wave
  b += path(`M0,0 H${W} V1040 C600,1120 420,1050 300,1080 C180,1110 80,1140 0,1100 Z`, bgTop)
  // The upper edge of this strip follows the lower edge of the field above it, with the same
  // points in the opposite direction, and its lower edge is the same wave 30 units down. Change
  // one wave and the other has to follow, or a gap opens between them.
  b += path(`M0,1100 C80,1140 180,1110 300,1080 C420,1050 600,1120 ${W},1040 V1070 C600,1150 420,1080 300,1110 C180,1140 80,1170 0,1130 Z`, C.brandL, 'opacity="0.6"')
  // floating dots
  const rand = rng(100 + n)
  // The three slides use the seeds 101 to 103, so their dots differ from each other but not from
  // run to run. A dot's centre lies from 40 to 710 across and from 260 to 1020 down, its radius
  // from 5 to 17; every third one, beginning with the first, is yellow.
  for (let i = 0; i < 14; i++) {
    const x = 40 + rand() * 670
    const y = 260 + rand() * 760
    const r = 5 + rand() * 12
    b += circle(r2(x), r2(y), r2(r), i % 3 ? C.brandL : '#FFE2A8', 'opacity="0.9"')
  }
  // brand line at the top
  b += g(rect(0, 0, 100, 100, 24, C.brand) + brandMark(), 'translate(275 150) scale(0.56)')
  // Starts 14 units right of the brand tile, whose 100 units scaled by 0.56 reach from 275 to 331.
  b += text('禾屿商城', 345, 195, 34, { bold: true, fill: C.dark, spacing: 2 })
  // the picture
  b += g(art, 'translate(375 690)')
  // words
  b += ctext(title, 375, 1196, 64, { bold: true, fill: C.dark, spacing: 6 })
  // The lower line is measured on its own; ctext() centres each of the two around x = 375 whatever
  // its length.
  b += ctext(sub, 375, 1272, 30, { fill: C.grey, spacing: 2 })
  // where the slide stands in the row of three (the swiper draws no dots of its own)
  for (let i = 0; i < 3; i++) {
    // The lit mark is 40 wide and the others 24, so marks after the lit one move on by 16 to keep
    // the gaps equal. On the first slide they cover 0-40, 56-80 and 96-120, on the second 0-24,
    // 40-80 and 96-120: the gaps are 16 and the row is 120 wide in each case.
    const cur = i === n - 1
    b += rect(i * 40 + (i > n - 1 ? 16 : 0), 0, cur ? 40 : 24, 8, 4, cur ? C.brand : C.lg, `transform="translate(${375 - 52} 1316)"`)
  }
  // the last slide keeps its lower part calm for the button that the screen lays over it
  if (!calmBottom) b += circle(90, 1480, 10, C.brandL) + circle(660, 1520, 14, C.brandL)
  return b
}

/**
 * The three pictures share a stage: two discs around the origin, the larger with radius 270, and a
 * ground shadow at y = 250. What stands on the ground has to end near that height. Parts are
 * listed from back to front, as the goods that the bag's front hides from below.
 */
function guideSlides(): void {
  // 1: a shopping bag full of good things
  const bag =
    circle(0, 0, 270, C.white) +
    circle(0, 0, 230, C.brandL, 'opacity="0.55"') +
    ellipse(0, 250, 190, 26, '#CFE9ED') +
    // goods peeking out of the bag
    g(leaf(0, 0, 120, -70, '#6CC08B', '#4FA56F') + leaf(0, 0, 100, -120, '#8AD1A2', '#62B482'), 'translate(-30 -110)') +
    circle(70, -120, 62, '#F26B5B') +
    path('M70,-182 C74,-200 86,-208 96,-210', 'none', 'stroke="#7A4B2A" stroke-width="8" stroke-linecap="round"') +
    leaf(78, -190, 44, -30, '#6CC08B') +
    circle(52, -140, 14, '#FFFFFF', 'opacity="0.35"') +
    rect(-120, -175, 70, 110, 12, '#FFD36E') +
    rect(-120, -175, 70, 24, 12, '#F2B544') +
    // the bag
    path('M-170,-90 H170 L190,230 a20,20 0 0 1 -20,22 H-170 a20,20 0 0 1 -20,-22 Z', C.brand) +
    path('M-170,-90 H170 L174,-40 H-174 Z', C.brandD) +
    line('M-90,-60 V-110 C-90,-175 90,-175 90,-110 V-60', C.dark, 16) +
    circle(-90, -60, 12, C.white) +
    circle(90, -60, 12, C.white) +
    g(brandMark(), 'translate(-70 20) scale(1.4)') +
    // a price tag
    g(path('M0,0 H70 L95,30 L70,60 H0 Z', '#FFE2A8') + circle(78, 30, 7, C.white) + rect(14, 18, 40, 8, 4, C.orange) + rect(14, 34, 26, 8, 4, C.orange), 'translate(120 90) rotate(-18)') +
    star(-215, -170, 20, '#FFC94D') +
    star(220, -40, 14, '#FFC94D') +
    star(-230, 120, 11, C.brand)
  // 2: gifts and points coins
  const coin = (x: number, y: number, r: number) =>
    circle(x, y, r, '#F2B544') + circle(x, y, r * 0.78, '#FFD36E') + `<polygon points="${starPts(x, y, r * 0.42)}" fill="#F2B544"/>`
  // (x, y) is the top left corner of the lid before it is widened. The body starts 34 lower, under
  // a lid 44 high, so the two overlap by 10; the lid sticks out by 12 on both sides. The box ends
  // at y + h: -10 + 260 and 70 + 180 both give 250, the height of the ground shadow. The two bow
  // loops mirror each other about the ribbon.
  const box = (x: number, y: number, w: number, h: number, c1: string, c2: string, rib: string) =>
    rect(x, y + 34, w, h - 34, 10, c1) +
    rect(x - 12, y, w + 24, 44, 10, c2) +
    rect(x + w / 2 - 16, y, 32, h, 0, rib) +
    line(`M${x + w / 2},${y} C${x + w / 2 - 30},${y - 60} ${x + w / 2 - 80},${y - 30} ${x + w / 2 - 50},${y - 8} C${x + w / 2 - 35},${y + 2} ${x + w / 2 - 10},${y} ${x + w / 2},${y}`, rib, 14) +
    line(`M${x + w / 2},${y} C${x + w / 2 + 30},${y - 60} ${x + w / 2 + 80},${y - 30} ${x + w / 2 + 50},${y - 8} C${x + w / 2 + 35},${y + 2} ${x + w / 2 + 10},${y} ${x + w / 2},${y}`, rib, 14)
  // The small box comes after the large one and so stands in front where they overlap, from x = 48
  // with its lid.
  const gifts =
    circle(0, 0, 270, C.white) +
    circle(0, 0, 230, C.brandL, 'opacity="0.55"') +
    ellipse(0, 250, 230, 26, '#CFE9ED') +
    box(-190, -10, 220, 260, '#F26B5B', '#E0554A', '#FFD36E') +
    box(60, 70, 150, 180, C.brand, C.brandD, C.white) +
    coin(150, -150, 56) +
    coin(-10, -200, 40) +
    coin(230, -40, 30) +
    star(-220, -160, 18, '#FFC94D') +
    star(240, 200, 12, C.brand) +
    circle(-250, 40, 9, '#FFC94D')
  // 3: the member crown over a member card
  const crown =
    circle(0, 0, 270, C.white) +
    circle(0, 0, 230, C.brandL, 'opacity="0.55"') +
    ellipse(0, 250, 200, 26, '#CFE9ED') +
    g(rect(-190, 0, 380, 230, 26, C.dark) + rect(-190, 60, 380, 34, 0, '#4A5160') + rect(-150, 150, 120, 18, 9, '#F2B544') + rect(-150, 184, 80, 14, 7, '#6B7280') + circle(120, 170, 34, '#F2B544', 'opacity="0.9"') + `<polygon points="${starPts(120, 170, 16)}" fill="${C.dark}"/>`, 'translate(0 10) rotate(-6)') +
    g(
      path('M-150,40 L-170,-120 L-80,-40 L0,-170 L80,-40 L170,-120 L150,40 Z', '#F2B544', 'stroke="#F2B544" stroke-width="14" stroke-linejoin="round"') +
        rect(-156, 30, 312, 46, 14, '#D9962B') +
        circle(-170, -128, 20, '#FFD36E') +
        circle(170, -128, 20, '#FFD36E') +
        circle(0, -182, 22, '#FFD36E') +
        path('M0,-40 L28,-8 L0,24 L-28,-8 Z', C.brand) +
        circle(-80, 2, 14, '#F26B5B') +
        circle(80, 2, 14, '#F26B5B'),
      'translate(0 -60)',
    ) +
    star(-230, -150, 18, '#FFC94D') +
    star(225, -190, 14, '#FFC94D') +
    star(240, 100, 11, C.brand)
  // Each entry is a title, a line below it and the picture. The order is the order of the slides,
  // since the index gives the file name and the lit mark.
  const arts: [string, string, string][] = [
    ['精选好物', '严选品质好物 · 直达你家', bag],
    ['积分兑换', '购物赚积分 · 好礼轻松换', gifts],
    ['会员专享', '开通会员 · 尊享折扣与好券', crown],
  ]
  // Only the third slide, index 2, asks for a calm lower part. guideFrame() takes the number
  // counted from 1, so i + 1 has to be passed to it and to the file name alike.
  arts.forEach(([t, s, a], i) => png(APP + `guide/guide-${i + 1}.png`, 750, 1624, guideFrame(i + 1, t, s, a, i === 2)))
}

// ================================================================= empty states
/** the shared frame of the empty-state pictures: a soft disc, a ground shadow and a few sparkles */
function emptyFrame(w: number, h: number, art: string): string {
  // The art is drawn on a grid of 266 × 230, and the two sides are scaled separately. A size with
  // other proportions would therefore squeeze the drawing rather than leave a margin; at 266 × 230
  // both factors are 1.
  const s = w / 266
  return g(
    circle(133, 108, 92, '#F1F8F9') +
      ellipse(133, 206, 92, 10, '#E9EEF0') +
      circle(40, 48, 5, C.brandL) +
      circle(230, 70, 7, C.brandL) +
      circle(222, 176, 4, '#FFE2A8') +
      `<polygon points="${starPts(52, 168, 8, 3.4, 4, 0)}" fill="${C.brandL}"/>` +
      `<polygon points="${starPts(210, 34, 7, 3, 4, 0)}" fill="#FFE2A8"/>` +
      art,
    `scale(${s} ${h / 230})`,
  )
}
/**
 * A small palette shared by the empty-state drawings: white faces, pale fills, pale outlines, one
 * accent and a grey for broken or missing things. A change here recolours them together.
 */
const E = { face: '#FFFFFF', soft: '#DDF1F4', line: '#9FD6DD', accent: C.brand, grey: '#C9CED4' }
function emptyStates(): void {
  // Returns stroke attributes for the `extra` place of the shape helpers, so a filled shape gets
  // an outline in one call. line() writes its own stroke and does not need it.
  const st = (c = E.line, w = 4) => `stroke="${c}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`
  // The key is the file name without its ending, so renaming a key renames the picture. Each
  // drawing should sit around the disc of the frame, centre (133, 108) and radius 92, and stand at
  // about y = 200. In the ticket's mask white is kept and black removed, which bites two round
  // notches out of its edges.
  const items: Record<string, string> = {
    // no messages: an open envelope with an empty speech bubble
    'not-message-icon':
      rect(72, 86, 122, 96, 10, E.face, st()) +
      line('M74,92 L133,138 L192,92', E.line, 4) +
      line('M76,178 L118,134 M190,178 L148,134', E.line, 4) +
      g(path('M0,0 H58 a10,10 0 0 1 10,10 V38 a10,10 0 0 1 -10,10 H22 L8,60 V48 H0 a10,10 0 0 1 -10,-10 V10 a10,10 0 0 1 10,-10 Z', E.accent) + circle(13, 24, 5, C.white) + circle(29, 24, 5, C.white) + circle(45, 24, 5, C.white), 'translate(170 34)'),
    // nothing in the cart
    'not-goods':
      line('M58,62 H80 L98,150 H184 L200,86 H86', E.line, 6) +
      path('M88,88 H198 L184,146 H100 Z', E.soft) +
      circle(108, 176, 11, E.face, st(E.line, 6)) +
      circle(176, 176, 11, E.face, st(E.line, 6)) +
      line('M126,110 H162', E.accent, 6) +
      line('M132,62 C132,42 150,36 160,46', E.grey, 4, 'stroke-dasharray="2 9"'),
    // no address: a folded map with a pin
    'not-address':
      path('M60,96 L104,80 L148,96 L196,80 V178 L148,194 L104,178 L60,194 Z', E.face, st()) +
      path('M104,80 V178 L60,194 V96 Z', E.soft) +
      path('M148,96 L196,80 V178 L148,194 Z', E.soft) +
      line('M70,150 C90,132 110,160 130,140 C146,126 160,150 184,132', E.grey, 4, 'stroke-dasharray="3 9"') +
      g(path('M0,-46 C-26,-46 -40,-26 -40,-8 C-40,18 0,44 0,44 C0,44 40,18 40,-8 C40,-26 26,-46 0,-46 Z', E.accent) + circle(0, -10, 14, C.white), 'translate(150 96)'),
    // no coupons: an empty ticket
    'securities-center-notinfo': g(
      `<mask id="tk"><rect x="-80" y="-48" width="160" height="96" fill="#fff"/><circle cx="30" cy="-48" r="12" fill="#000"/><circle cx="30" cy="48" r="12" fill="#000"/></mask>` +
        `<g mask="url(#tk)">${rect(-80, -48, 160, 96, 12, E.face, st())}${rect(30, -48, 50, 96, 0, E.soft)}</g>` +
        line('M30,-32 V32', E.line, 3, 'stroke-dasharray="6 6"') +
        circle(-44, -14, 9, 'none', st(E.accent, 5)) +
        circle(-12, 18, 9, 'none', st(E.accent, 5)) +
        line('M-10,-22 L-46,26', E.accent, 5) +
        line('M46,-14 V14', E.line, 4),
      'translate(133 118) rotate(-10)',
    ),
    // no network: a cloud with a crossed signal
    'no-network':
      path('M78,160 a34,34 0 0 1 4,-68 a46,46 0 0 1 88,-10 a40,40 0 0 1 18,78 Z', E.face, st()) +
      line('M104,132 a40,40 0 0 1 58,0', E.grey, 6) +
      line('M116,146 a22,22 0 0 1 34,0', E.grey, 6) +
      circle(133, 160, 5, E.grey) +
      circle(188, 64, 20, E.accent) +
      line('M180,56 L196,72 M196,56 L180,72', C.white, 5),
    // no orders: a clipboard with blank lines
    'not-orders':
      rect(84, 52, 98, 136, 12, E.face, st()) +
      rect(110, 42, 46, 22, 8, E.soft, st(E.line, 4)) +
      line('M104,92 H162 M104,116 H162 M104,140 H140', E.line, 6) +
      circle(176, 160, 24, E.accent) +
      line('M166,160 H186', C.white, 5),
    // no points records: a sheet with a coin
    'not-winning-background':
      rect(78, 56, 100, 132, 12, E.face, st()) +
      line('M98,90 H158 M98,114 H158 M98,138 H132', E.line, 6) +
      circle(172, 156, 30, '#FFD36E', st('#F2B544', 5)) +
      `<polygon points="${starPts(172, 156, 13)}" fill="#F2B544"/>`,
    // no favourites: a heart and a star
    'not-collection':
      path('M133,186 C96,160 70,136 70,106 C70,84 86,70 104,70 C118,70 128,78 133,88 C138,78 148,70 162,70 C180,70 196,84 196,106 C196,136 170,160 133,186 Z', E.face, st(E.line, 5)) +
      path('M133,160 C110,142 96,128 96,110 C96,100 104,94 112,94 C122,94 130,102 133,110 C136,102 144,94 154,94 C162,94 170,100 170,110 C170,128 156,142 133,160 Z', E.soft) +
      star(190, 64, 16, E.accent),
    // no footprints: two footprints and a clock
    'not-browsing':
      g(ellipse(0, 0, 18, 28, E.soft, st(E.line, 4)) + circle(-10, -38, 6, E.line) + circle(2, -42, 6, E.line) + circle(13, -36, 5, E.line), 'translate(100 150) rotate(-14)') +
      g(ellipse(0, 0, 18, 28, E.soft, st(E.line, 4)) + circle(-10, -38, 6, E.line) + circle(2, -42, 6, E.line) + circle(13, -36, 5, E.line), 'translate(150 108) rotate(10)') +
      circle(190, 70, 26, E.face, st(E.accent, 5)) +
      line('M190,56 V70 L200,78', E.accent, 5),
  }
  // All of them get the frame here, so an entry holds only what sets its picture apart.
  for (const [name, art] of Object.entries(items)) png(APP + name + '.png', 266, 230, emptyFrame(266, 230, art))

  // the smaller empty pictures of goods lists and comments (190 square)
  const small = (art: string) =>
    circle(95, 88, 74, '#F1F8F9') + ellipse(95, 166, 70, 8, '#E9EEF0') + circle(26, 40, 5, C.brandL) + circle(168, 130, 5, '#FFE2A8') + art
  // The square pictures have a disc and shadow of their own, made by `small`, because the wide
  // frame would be squeezed into a square. They still take their colours and outlines from `E` and
  // `st`.
  png(
    APP + 'empty.png',
    190,
    190,
    small(
      // an open carton
      path('M48,86 L95,104 L142,86 V146 L95,164 L48,146 Z', E.face, st()) +
        path('M95,104 V164 L142,146 V86 Z', E.soft) +
        path('M48,86 L30,62 L78,46 L95,68 Z', E.face, st()) +
        path('M142,86 L160,62 L112,46 L95,68 Z', E.soft, st()) +
        line('M48,86 L95,68 L142,86', E.line, 4) +
        line('M82,32 C86,22 96,20 100,28', E.grey, 4, 'stroke-dasharray="2 8"'),
    ),
  )
  png(
    APP + 'not-comment.png',
    190,
    190,
    small(
      path('M40,52 H122 a12,12 0 0 1 12,12 V112 a12,12 0 0 1 -12,12 H78 L56,142 V124 H40 a12,12 0 0 1 -12,-12 V64 a12,12 0 0 1 12,-12 Z', E.face, st()) +
        line('M50,78 H112 M50,98 H92', E.line, 6) +
        path('M118,94 H158 a10,10 0 0 1 10,10 V134 a10,10 0 0 1 -10,10 H154 V158 L138,144 H118 a10,10 0 0 1 -10,-10 V104 a10,10 0 0 1 10,-10 Z', E.accent) +
        circle(126, 119, 4, C.white) +
        circle(138, 119, 4, C.white) +
        circle(150, 119, 4, C.white),
    ),
  )
  // the not-logged-in face of the user header
  png(
    APP + 'not-login-icon.png',
    120,
    120,
    `<clipPath id="av"><circle cx="60" cy="60" r="60"/></clipPath>` +
      `<g clip-path="url(#av)">${rect(0, 0, 120, 120, 0, '#E4F3F5')}${circle(60, 48, 22, C.white)}${ellipse(60, 118, 42, 34, C.white)}</g>` +
      circle(60, 60, 58, 'none', `stroke="${C.white}" stroke-width="4"`),
  )
}

// ================================================================= small interface icons
function uiIcons(): void {
  // These icons are drawn at their final size, one unit to the pixel, so coordinates and stroke
  // widths are pixels. The ground stays transparent. Icons drawn in white alone show up only on a
  // dark or coloured ground.
  const chevron = (d: string, c: string, w: number) => line(d, c, w)
  // The next line writes the same drawing under a second name; a change of the arrow has to be
  // made in both.
  png(APP + 'arrow-right.png', 32, 32, chevron('M12,7 L21,16 L12,25', '#B3B8BE', 3))
  png(APP + 'arrow-rightx32.png', 32, 32, chevron('M12,7 L21,16 L12,25', '#B3B8BE', 3))
  png(APP + 'arrow-left.png', 36, 36, chevron('M22,7 L11,18 L22,29', C.dark, 3.4))
  // The cross is drawn over a filled disc, so this icon brings its own ground, while the next two
  // are strokes only: a grey cross and a white one in a ring.
  png(APP + 'close-icon.png', 36, 36, circle(18, 18, 16, '#C9CDD2') + line('M12.5,12.5 L23.5,23.5 M23.5,12.5 L12.5,23.5', C.white, 3))
  png(APP + 'close2-icon.png', 42, 42, line('M11,11 L31,31 M31,11 L11,31', C.grey, 3.4))
  png(APP + 'close-while.png', 50, 50, circle(25, 25, 22, 'none', `stroke="${C.white}" stroke-width="3"`) + line('M17,17 L33,33 M33,17 L17,33', C.white, 3.4))
  png(
    APP + 'show-icon.png',
    36,
    22,
    line('M2.5,11 C8,3.5 13,1.8 18,1.8 C23,1.8 28,3.5 33.5,11 C28,18.5 23,20.2 18,20.2 C13,20.2 8,18.5 2.5,11 Z', C.grey, 2.4) + circle(18, 11, 4.8, C.grey),
  )
  png(
    APP + 'hide-icon.png',
    36,
    22,
    line('M2.5,6 C8,13 13,15 18,15 C23,15 28,13 33.5,6', C.grey, 2.4) + line('M8,11.5 L5,16 M14,14.2 L12.6,19.5 M22,14.2 L23.4,19.5 M28,11.5 L31,16', C.grey, 2.4),
  )
  // Checked and unchecked sit on the same centre, and with its stroke the empty ring reaches 14 +
  // 1 = 15 pixels, the radius of the full disc. The mark therefore keeps its size when it changes.
  png(APP + 'checked-true.png', 32, 32, circle(16, 16, 15, C.brand) + line('M9,16.5 L14,21.5 L23,11.5', C.white, 3))
  png(APP + 'checked-false.png', 32, 32, circle(16, 16, 14, C.white, `stroke="${C.grey2}" stroke-width="2"`))
  png(APP + 'del-icon.png', 32, 32, line('M6,9 H26 M12.5,9 V6.5 a1.5,1.5 0 0 1 1.5,-1.5 H18 a1.5,1.5 0 0 1 1.5,1.5 V9 M8.5,9 L10,26 a2,2 0 0 0 2,1.8 H20 a2,2 0 0 0 2,-1.8 L23.5,9 M14,14 V22 M18,14 V22', C.grey, 2.2))
  png(APP + 'search.png', 32, 32, circle(14.5, 14.5, 9, 'none', `stroke="${C.grey}" stroke-width="2.6"`) + line('M21.2,21.2 L27,27', C.grey, 2.8))
  // The bell is white, and the shadow keeps its edge visible on a pale picture behind it. The
  // filter's area is widened to 160 per cent because the shadow spreads past the drawing and would
  // be cut off at the edge of a tighter area. The filter is on the group, so the three parts cast
  // one shadow.
  png(
    APP + 'message.png',
    44,
    44,
    `<filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="#000" flood-opacity="0.28"/></filter>` +
      g(
        path('M22,6 C15,6 11,11.5 11,18 V25 L7.5,30 a1,1 0 0 0 1,1.6 H35.5 a1,1 0 0 0 1,-1.6 L33,25 V18 C33,11.5 29,6 22,6 Z', C.white) + path('M17.5,34.5 H26.5 a4.5,4.5 0 0 1 -9,0 Z', C.white) + rect(20.5, 3, 3, 4.5, 1.5, C.white),
        '',
        'filter="url(#sh)"',
      ),
  )
  png(APP + 'share-icon.png', 40, 40, circle(29, 10, 5, C.white) + circle(11, 20, 5, C.white) + circle(29, 30, 5, C.white) + line('M29,10 L11,20 L29,30', C.white, 2.6))
  png(APP + 'address-icon.png', 40, 40, path('M20,3 C12.5,3 7,8.5 7,15.5 C7,25 20,37 20,37 C20,37 33,25 33,15.5 C33,8.5 27.5,3 20,3 Z', C.brand) + circle(20, 15.5, 5.5, C.white))
  png(
    APP + 'customer-service-icon.png',
    32,
    32,
    line('M6,18 V15 a10,10 0 0 1 20,0 V18', C.brand, 2.4) + rect(4, 16, 6, 9, 2.5, C.brand) + rect(22, 16, 6, 9, 2.5, C.brand) + line('M25,25 C25,28 22,29 18,29', C.brand, 2.2) + circle(17, 29, 2, C.brand),
  )
  // favourites in the goods footer
  png(APP + 'collection-icon.png', 44, 44, `<polygon points="${starPts(22, 23, 17, 8)}" fill="none" stroke="${C.grey}" stroke-width="2.6" stroke-linejoin="round"/>`)
  // The same star as the outline icon before it, with the same stroke, now filled: the two have
  // the same outer size, so nothing moves when one takes the other's place.
  png(APP + 'collection-cur-icon.png', 44, 44, `<polygon points="${starPts(22, 23, 17, 8)}" fill="${C.brand}" stroke="${C.brand}" stroke-width="2.6" stroke-linejoin="round"/>`)
}

// ================================================================= share targets and payment
function shareAndPay(): void {
  // A radius of 46 in a picture of 96 leaves 2 pixels free all round, so the smooth edge of the
  // disc is not cut.
  const disc = (c: string, body: string) => circle(48, 48, 46, c) + body
  // a chat app: a round speech bubble
  png(
    APP + 'wx2.png',
    96,
    96,
    disc('#2DBE60', path('M48,24 C33,24 22,33 22,45 C22,52 26,58 32,62 L29,72 L41,66 C43,66.5 45.5,67 48,67 C63,67 74,57.5 74,45.5 C74,33 63,24 48,24 Z', C.white) + circle(37, 45, 4, '#2DBE60') + circle(48, 45, 4, '#2DBE60') + circle(59, 45, 4, '#2DBE60')),
  )
  // moments: a round aperture
  let blades = ''
  // One blade is drawn pointing up from the origin and repeated at 0, 60, 120, 180, 240 and 300
  // degrees. Each is turned before it is moved, so all of them turn about the middle of the disc.
  // They reach 22 units out and end inside the ring, whose inner edge is at 24 - 2 = 22.
  for (let i = 0; i < 6; i++) blades += g(path('M0,-22 L12,-8 L0,-4 Z', C.white, 'opacity="0.95"'), `translate(48 48) rotate(${i * 60})`)
  // The small disc comes after the blades to cover the place where they meet; it has the colour of
  // the ground and so looks like an opening.
  png(APP + 'wxpyq.png', 96, 96, disc('#4CC36E', circle(48, 48, 24, 'none', `stroke="${C.white}" stroke-width="4"`) + blades + circle(48, 48, 7, '#4CC36E')))
  // a micro-blog: a round glyph, a note with broadcast waves
  png(
    APP + 'weibo.png',
    96,
    96,
    disc('#E8453C', rect(24, 30, 38, 38, 9, C.white) + line('M32,42 H54 M32,50 H54 M32,58 H46', '#E8453C', 4) + line('M66,34 a12,12 0 0 1 0,16 M72,28 a20,20 0 0 1 0,28', C.white, 4)),
  )
  // a zone: a yellow star
  png(APP + 'qqkj2.png', 96, 96, disc('#F5B400', `<polygon points="${starPts(48, 50, 28, 12)}" fill="${C.white}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>`))
  // payment: two wallets
  const wallet = (c: string) =>
    rect(0, 0, 48, 48, 12, c) +
    path('M11,16 H34 a3,3 0 0 1 3,3 V35 a3,3 0 0 1 -3,3 H14 a3,3 0 0 1 -3,-3 Z', C.white) +
    path('M11,16 L29,10 a2,2 0 0 1 2.6,1.9 V16 Z', C.white, 'opacity="0.75"') +
    rect(28, 23, 11, 8, 3, c) +
    circle(32.5, 27, 1.8, C.white)
  // The wallet takes one colour for both its ground and its clasp, so the clasp looks cut out of
  // the white. The next line draws the same shape in another colour.
  png(APP + 'wx-pay.png', 48, 48, wallet('#2DBE60'))
  png(APP + 'zfb-pay.png', 48, 48, wallet('#1677FF'))
}

// ================================================================= member badges
function badges(): void {
  // Draws a capsule of 118 × 32 with a glyph on the left and the label from x = 34. Four
  // characters with an advance of 1000 take 4 × 18 + 3 × 0.5 = 73.5 and end at 107.5, inside the
  // rounded end. A longer label would run into it, since nothing here shrinks the text.
  const pill = (c1: string, c2: string, label: string, textColour: string, glyph: string) => {
    const gr = lin(c1, c2, false)
    return gr.def + rect(0, 0, 118, 32, 16, gr.url) + glyph + text(label, 34, 22.5, 18, { bold: true, fill: textColour, spacing: 0.5 })
  }
  // The second path darkens the lower part of the first and the line adds the facets, so one shape
  // works in different colour pairs. It keeps to x = 7 to 29, left of the label.
  const diamond = (c: string, c2: string) => path('M11,10 H25 L29,15 L18,26 L7,15 Z', c) + path('M7,15 H29 L18,26 Z', c2) + line('M14,10 L12,15 L18,26 L24,15 L22,10', c2, 1, 'opacity="0.6"')
  const crown = (c: string) => path('M7,22 L5,11 L11,15 L18,8 L25,15 L31,11 L29,22 Z', c) + rect(7, 23, 22, 3.5, 1.5, c)
  // The file names do not follow the levels: this badge and the next carry the same label in two
  // colour schemes, and the two after them belong to other levels. Go by the label in the call
  // when changing one.
  png(APP + 'vip-icon.png', 118, 32, pill('#4A5160', '#2E333E', '钻石会员', '#F5D38A', diamond('#F5D38A', '#E2B65C')))
  png(APP + 'vip2-icon.png', 118, 32, pill('#B7A6F2', '#8B74E2', '钻石会员', C.white, diamond(C.white, '#E6E0FF')))
  png(APP + 'vip-icon2.png', 118, 32, pill('#F8DC9A', '#E6AE45', '黄金会员', '#6E4B10', crown('#8A5E12')))
  png(APP + 'vip-icon3.png', 118, 32, pill('#7FD3DD', '#4FB6C3', '普通会员', C.white, path('M18,7 L21,14 L28.5,14.5 L22.8,19.4 L24.6,26.6 L18,22.6 L11.4,26.6 L13.2,19.4 L7.5,14.5 L15,14 Z', C.white)))
  png(APP + 'not-vip-icon.png', 118, 32, pill('#C9CDD3', '#AEB3BA', '普通用户', C.white, circle(18, 12.5, 4.8, C.white) + path('M9.5,26 C9.5,20 13,17.5 18,17.5 C23,17.5 26.5,20 26.5,26 Z', C.white)))
  // the small crown on the level card
  png(APP + 'user-vip-icon.png', 36, 36, path('M5,26 L3,10 L11,16 L18,6 L25,16 L33,10 L31,26 Z', C.white, `stroke="${C.white}" stroke-width="2" stroke-linejoin="round"`) + rect(5, 27.5, 26, 4, 2, C.white))
  // the level pictures at the head of the purchase screen
  const card = (c1: string, c2: string, deep: string, emblem: string) => {
    // Calling lin() here raises the id counter, and the clip path two lines below uses the same
    // number with another prefix. No other call that raises the counter may come between them.
    const gr = lin(c1, c2, false)
    let b = gr.def + rect(0, 0, 690, 300, 24, gr.url)
    // The large pale circles reach over the edges: the one at (600, 40) with radius 170 would go
    // to x = 770. The clip cuts them to the card's rounded shape, without which they would fill in
    // its transparent corners. The group opened here is closed two lines below, and emblem and
    // bars stay outside it.
    b += `<clipPath id="cc${gradId}"><rect width="690" height="300" rx="24"/></clipPath><g clip-path="url(#cc${gradId})">`
    b += circle(600, 40, 170, C.white, 'opacity="0.12"') + circle(690, 300, 150, C.white, 'opacity="0.1"') + circle(40, 300, 90, deep, 'opacity="0.12"')
    b += '</g>'
    // The emblem is drawn around its own origin and placed on the right half, leaving the left
    // half free apart from the two faint bars at the bottom.
    b += g(emblem, 'translate(560 150)')
    b += rect(40, 236, 140, 10, 5, C.white, 'opacity="0.35"') + rect(40, 256, 90, 10, 5, C.white, 'opacity="0.25"')
    return b
  }
  png(
    APP + 'buying-vip-gold.png',
    690,
    300,
    card(
      '#F8DC9A',
      '#DFA23E',
      '#8A5E12',
      path('M-80,40 L-92,-56 L-42,-18 L0,-84 L42,-18 L92,-56 L80,40 Z', '#FFF3D1', 'stroke="#FFF3D1" stroke-width="10" stroke-linejoin="round"') +
        rect(-86, 46, 172, 26, 10, '#FFF3D1') +
        path('M0,-22 L16,-2 L0,18 L-16,-2 Z', '#E6AE45') +
        circle(-92, -62, 10, '#FFF3D1') +
        circle(92, -62, 10, '#FFF3D1') +
        circle(0, -92, 11, '#FFF3D1'),
    ),
  )
  png(
    APP + 'buying-vip-diamond.png',
    690,
    300,
    card(
      '#BFB0F5',
      '#7E66DA',
      '#3F2E8C',
      path('M-60,-60 H60 L96,-18 L0,86 L-96,-18 Z', '#F1EDFF') + path('M-96,-18 H96 L0,86 Z', '#D9D0FF') + line('M-30,-60 L-44,-18 L0,86 L44,-18 L30,-60 M-96,-18 H96', '#B6A8F0', 4),
    ),
  )
  // membership privileges
  const round = (c1: string, c2: string, glyph: string) => {
    // The disc of 38 in a picture of 80 leaves 2 pixels at the edge. The glyph is laid over it in
    // picture coordinates, centred near (40, 40), and uses a solid gold for details that should
    // look cut through to the disc.
    const gr = lin(c1, c2)
    return gr.def + circle(40, 40, 38, gr.url) + glyph
  }
  png(APP + 'integral-icon.png', 80, 80, round('#FAD98B', '#E9A93C', circle(40, 40, 18, 'none', `stroke="${C.white}" stroke-width="4"`) + `<polygon points="${starPts(40, 40, 9)}" fill="${C.white}"/>`))
  png(
    APP + 'gift-package-icon.png',
    80,
    80,
    round('#FAD98B', '#E9A93C', rect(22, 38, 36, 22, 3, C.white) + rect(19, 29, 42, 10, 3, C.white) + rect(38, 29, 4, 31, 0, '#EDB34F') + line('M40,29 C36,20 28,21 30,26 C31,29 36,29 40,29 C44,29 49,29 50,26 C52,21 44,20 40,29', C.white, 3)),
  )
  png(APP + 'goods-icon.png', 80, 80, round('#FAD98B', '#E9A93C', path('M22,24 H40 L60,44 L44,60 L22,38 Z', C.white, 'stroke="#fff" stroke-width="3" stroke-linejoin="round"') + circle(31, 33, 4, '#EDB34F')))
  png(
    APP + 'coupon-icon.png',
    80,
    80,
    round('#FAD98B', '#E9A93C', path('M18,28 H62 V35 a5,5 0 0 0 0,10 V52 H18 V45 a5,5 0 0 0 0,-10 Z', C.white) + line('M46,30 V50', '#EDB34F', 2.5, 'stroke-dasharray="3 3"') + line('M27,40 H38', '#EDB34F', 3)),
  )
  // the points header: a stack of coins
  const coin = (y: number) => ellipse(60, y, 34, 12, '#E9A93C') + rect(26, y - 10, 68, 10, 0, '#E9A93C') + ellipse(60, y - 10, 34, 12, '#FFD36E')
  // The coins are drawn from the lowest up, 14 apart, so each covers part of the one below. A
  // single coin is a dark ellipse, a side 10 high and a light top. Reversing the calls would turn
  // the stack inside out. The upright coin comes last and lies in front.
  png(APP + 'money-icon.png', 120, 120, coin(98) + coin(84) + coin(70) + g(circle(0, 0, 30, '#F2B544') + circle(0, 0, 23, '#FFD36E') + `<polygon points="${starPts(0, 0, 12)}" fill="#F2B544"/>`, 'translate(72 40)'))
}

// ================================================================= results and order states
function results(): void {
  // `s` is the side of the picture, and the discs follow from it: at 128 the faint one has radius
  // 64 and the solid one 49.92, leaving a pale ring about 14 wide. The glyph is not scaled with
  // `s`; its coordinates are written for 128.
  const halo = (c: string, glyph: string, s: number) => circle(s / 2, s / 2, s / 2, c, 'opacity="0.16"') + circle(s / 2, s / 2, s * 0.39, c) + glyph
  png(APP + 'submit_success.png', 128, 128, halo(C.brand, line('M40,65 L57,82 L89,48', C.white, 9), 128))
  png(APP + 'submit_fail.png', 128, 128, halo(C.red, line('M46,46 L82,82 M82,46 L46,82', C.white, 9), 128))
  // order and refund headers: a white ring keeps them clear on a coloured band
  const badge = (c: string, glyph: string) => circle(60, 60, 56, C.white) + circle(60, 60, 50, c) + glyph
  // The white disc has radius 56 and the coloured one 50, which gives a white ring of 6. The
  // glyphs of this group are drawn in white and use the badge's own colour where something should
  // look cut out.
  png(APP + 'transaction-success.png', 120, 120, badge(C.brand, line('M38,61 L54,77 L83,45', C.white, 8)))
  png(APP + 'transaction-fail.png', 120, 120, badge('#B3B8BF', line('M44,44 L76,76 M76,44 L44,76', C.white, 8)))
  png(APP + 'unpaid-icon.png', 120, 120, badge(C.orange, rect(33, 40, 54, 40, 6, C.white) + rect(33, 49, 54, 8, 0, C.orange) + rect(66, 65, 14, 6, 3, C.orange)))
  png(
    APP + 'shipped-icon.png',
    120,
    120,
    badge(C.brand, path('M28,44 H66 V76 H28 Z', C.white) + path('M68,52 H80 L90,63 V76 H68 Z', C.white) + circle(42, 80, 7, C.white, `stroke="${C.brand}" stroke-width="3"`) + circle(80, 80, 7, C.white, `stroke="${C.brand}" stroke-width="3"`)),
  )
  png(
    APP + 'refund-order-icon.png',
    120,
    120,
    badge(C.orange, line('M42,34 H78 M42,86 H78', C.white, 6) + path('M46,36 H74 C74,50 62,54 62,60 C62,66 74,70 74,84 H46 C46,70 58,66 58,60 C58,54 46,50 46,36 Z', C.white) + path('M52,80 H68 C68,74 62,72 60,68 C58,72 52,74 52,80 Z', C.orange)),
  )
}

// ================================================================= the user centre's shortcuts and menu
function userCentre(): void {
  // Makes the attributes for paths written out by hand here, with the fill already set to none.
  // The default of 3.4 is meant for the grid of 56; `m` below does the same for the smaller menu
  // icons with 2.6.
  const s = (w = 3.4) => `stroke="${C.brand}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round" fill="none"`
  // The position gives the file number, so the five states must stay in this order. Where a shape
  // needs a pale or white inside it goes through rect() or circle(), which set a fill, instead of
  // through these stroke-only attributes.
  const order = [
    // awaiting payment: a wallet
    `<path d="M9,18 H45 a3,3 0 0 1 3,3 V44 a3,3 0 0 1 -3,3 H12 a3,3 0 0 1 -3,-3 Z" ${s()}/><path d="M9,18 L36,9 a2,2 0 0 1 2.6,1.9 V18" ${s()}/>${rect(34, 27, 16, 11, 4, C.brandXL, `stroke="${C.brand}" stroke-width="3"`)}${circle(40, 32.5, 2.2, C.brand)}`,
    // awaiting shipment: a parcel
    `<path d="M28,7 L48,17 V39 L28,49 L8,39 V17 Z" ${s()}/><path d="M8,17 L28,27 L48,17 M28,27 V49" ${s()}/><path d="M18,12 L38,22 V31" ${s(3)} stroke-opacity="0.6"/>`,
    // awaiting receipt: a truck
    `<path d="M5,14 H34 V40 H5 Z" ${s()}/><path d="M34,22 H44 L51,31 V40 H34" ${s()}/>${circle(14, 42, 5, C.white, `stroke="${C.brand}" stroke-width="3.4"`)}${circle(42, 42, 5, C.white, `stroke="${C.brand}" stroke-width="3.4"`)}`,
    // awaiting review: a speech bubble with a star
    `<path d="M10,10 H46 a4,4 0 0 1 4,4 V38 a4,4 0 0 1 -4,4 H24 L14,50 V42 H10 a4,4 0 0 1 -4,-4 V14 a4,4 0 0 1 4,-4 Z" ${s()}/><polygon points="${starPts(28, 26, 9, 4)}" fill="${C.brand}"/>`,
    // refund and after-sale: a coin with a return arrow
    `<path d="M46,30 A18,18 0 1 1 40,16" ${s()}/><path d="M34,9 L42,16 L34,22" ${s()}/><path d="M22,24 L28,31 L34,24 M22,33 H34 M28,31 V42" ${s(3)}/>`,
  ]
  order.forEach((b, i) => png(APP + `my_order/my-order${i + 1}.png`, 56, 56, b))
  const m = (w = 2.6) => `stroke="${C.brand}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round" fill="none"`
  // As with the order icons, the place in the list becomes the number in the name: the first entry
  // is list-item1.png and the seventh list-item7.png. A new entry in the middle would give each
  // later menu line its neighbour's picture.
  const list = [
    // exchange orders: a gift
    `<path d="M7,15 H33 V21 H7 Z M9,21 V34 H31 V21 M20,15 V34" ${m()}/><path d="M20,15 C17,8 11,9 12,12 C13,14.5 17,15 20,15 C23,15 27,14.5 28,12 C29,9 23,8 20,15" ${m()}/>`,
    // address book: a pin
    `<path d="M20,4 C13.5,4 9,9 9,15 C9,23 20,35 20,35 C20,35 31,23 31,15 C31,9 26.5,4 20,4 Z" ${m()}/>${circle(20, 15, 4, C.brand)}`,
    // favourites: a star
    `<polygon points="${starPts(20, 21, 15, 7)}" ${m()}/>`,
    // footprints
    `<ellipse cx="14" cy="24" rx="5.5" ry="8" ${m()} transform="rotate(-12 14 24)"/><ellipse cx="27" cy="16" rx="5.5" ry="8" ${m()} transform="rotate(12 27 16)"/>${circle(11, 12.5, 1.8, C.brand)}${circle(15.5, 11.5, 1.8, C.brand)}${circle(25, 4.8, 1.8, C.brand)}${circle(29.5, 5.5, 1.8, C.brand)}`,
    // about us: information
    `${circle(20, 20, 14, 'none', m())}${circle(20, 13, 2, C.brand)}<path d="M20,18.5 V28" ${m(3)}/>`,
    // feedback: a note and a pen
    `<path d="M26,6 H10 a3,3 0 0 0 -3,3 V31 a3,3 0 0 0 3,3 H28 a3,3 0 0 0 3,-3 V20" ${m()}/><path d="M13,14 H20 M13,21 H19 M13,28 H24" ${m(2.4)}/><path d="M31,6 L35,10 L24,21 L19.5,22 L20.5,17.5 Z" ${m()}/>`,
    // customer service: a headset
    `<path d="M8,22 V19 a12,12 0 0 1 24,0 V22" ${m()}/>${rect(5, 20, 7, 10, 3, C.brand)}${rect(28, 20, 7, 10, 3, C.brand)}<path d="M31,30 C31,34 27,35 22,35" ${m(2.4)}/>`,
  ]
  list.forEach((b, i) => png(APP + `list-item${i + 1}.png`, 40, 40, b))
}

// ================================================================= coupons
function coupons(): void {
  // The three coupon grounds have the same size and the same `cut`, the column where the dashed
  // line runs and the notches sit. Left of it is the white part, right of it the coloured strip of
  // 690 - 510 = 180.
  const W = 690
  const H = 180
  const cut = 510
  // The id counter is raised in the first piece and read in the second, which works because the
  // pieces are joined from left to right. The mask keeps the rounded ticket and takes out two half
  // circles of radius 14, so the notches are transparent and any ground shows through. The dashed
  // line and `extra` come after the masked group and are not cut by it.
  const ticket = (strip: string, extra = '', edge = '#D3EDF1') =>
    `<mask id="m${++gradId}"><rect width="${W}" height="${H}" rx="14" fill="#fff"/><circle cx="${cut}" cy="0" r="14" fill="#000"/><circle cx="${cut}" cy="${H}" r="14" fill="#000"/></mask>` +
    `<g mask="url(#m${gradId})">` +
    rect(0, 0, W, H, 14, C.white) +
    rect(cut, 0, W - cut, H, 0, strip) +
    circle(W - 20, 30, 60, C.white, 'opacity="0.12"') +
    circle(cut + 30, H, 50, C.white, 'opacity="0.1"') +
    rect(1, 1, cut, H - 2, 13, 'none', `stroke="${edge}" stroke-width="2"`) +
    rect(0, 0, 8, H, 0, strip) +
    '</g>' +
    line(`M${cut},22 V${H - 22}`, C.lg, 2, 'stroke-dasharray="6 6"') +
    extra
  // The available and the disabled coupon differ in colour alone; they get no stamp.
  png(APP + 'preferential-offer-background.png', W, H, ticket(C.brand))
  png(APP + 'preferential-offer-disabled.png', W, H, ticket('#C9CDD3', '', '#E3E6EA'))
  // The received coupon is the same ticket with a stamp as `extra`. The stamp is drawn around its
  // own origin, so turning it by -20 degrees tilts rings and word together; it is half transparent
  // and lies over the white part.
  png(
    APP + 'preferential-offer-received.png',
    W,
    H,
    ticket(
      '#9ED8E0',
      g(
        circle(0, 0, 50, 'none', `stroke="${C.brand}" stroke-width="3" opacity="0.55"`) +
          circle(0, 0, 42, 'none', `stroke="${C.brand}" stroke-width="1.5" opacity="0.55"`) +
          ctext('已领取', 0, 0, 22, { bold: true, fill: C.brand, opacity: 0.6, spacing: 1 }),
        `translate(448 112) rotate(-20)`,
      ),
    ),
  )
}

// ================================================================= placeholders, update dialog
function placeholders(): void {
  // The little picture sign is drawn on a grid of 100 × 80 and takes 32 per cent of the shorter
  // side, so it looks alike in square and narrow pictures. For 280 × 398, `s` is 89.6, the corner
  // is (95.2, 163.16) and the scale, rounded to two decimals, 0.9.
  const ph = (w: number, h: number) => {
    const s = Math.min(w, h) * 0.32
    const x = (w - s) / 2
    const y = (h - s * 0.8) / 2
    return (
      rect(0, 0, w, h, 0, '#F2F3F5') +
      g(
        rect(0, 0, 100, 80, 10, 'none', 'stroke="#DADDE2" stroke-width="7"') + path('M10,70 L38,38 L56,56 L68,46 L90,70 Z', '#DADDE2') + circle(70, 24, 9, '#DADDE2'),
        `translate(${r2(x)} ${r2(y)}) scale(${r2(s / 100)})`,
      )
    )
  }
  // The first two are the same picture under two names, both square.
  png(APP + 'default_img/default_img1.png', 300, 300, ph(300, 300))
  png(APP + 'default_img/default_img2.png', 300, 300, ph(300, 300))
  // the zone slots of the home tab have their own shapes
  png(APP + 'default_img/default_img3.png', 280, 398, ph(280, 398))
  // The sizes of placeholders 3, 4 and 5 are those of the demo pictures that zones() draws: 280 ×
  // 398, 406 × 150 and 202 × 246. Change a zone's size and its placeholder should follow, so that
  // the slot keeps its shape when the real picture arrives.
  png(APP + 'default_img/default_img4.png', 406, 150, ph(406, 150))
  png(APP + 'default_img/default_img5.png', 202, 246, ph(202, 246))
}

/**
 * Layers the dialog's head: white body, coloured band, dots, rocket, then two rows of clouds over
 * the lower edge of the band.
 */
function updateDialog(): void {
  const W = 600
  const H = 628
  const top = lin('#6ACCD8', '#45AEBC')
  // Opens a group that cuts everything to rounded corners; it is closed just before the picture is
  // queued. Parts added in between are clipped, and a missing closing tag would leave the markup
  // unbalanced.
  let b = top.def + `<clipPath id="ub"><rect width="${W}" height="${H}" rx="20"/></clipPath><g clip-path="url(#ub)">`
  b += rect(0, 0, W, H, 0, C.white)
  // The band is 300 high, but its straight lower edge is never seen: the clouds start at about 250
  // and run down over it.
  b += rect(0, 0, W, 300, 0, top.url)
  b += circle(80, 60, 6, C.white, 'opacity="0.6"') + circle(520, 50, 4, C.white, 'opacity="0.7"') + circle(470, 120, 5, C.white, 'opacity="0.5"') + circle(130, 170, 4, C.white, 'opacity="0.6"')
  b += `<polygon points="${starPts(500, 90, 10, 4, 4, 0)}" fill="#fff" opacity="0.8"/><polygon points="${starPts(110, 110, 8, 3, 4, 0)}" fill="#fff" opacity="0.8"/>`
  // the rocket
  b += g(
    path('M0,-120 C40,-90 52,-40 46,20 H-46 C-52,-40 -40,-90 0,-120 Z', C.white) +
      path('M-46,-10 L-82,30 L-78,60 L-44,40 Z', '#FFC94D') +
      path('M46,-10 L82,30 L78,60 L44,40 Z', '#FFC94D') +
      circle(0, -50, 20, C.brand) +
      circle(0, -50, 12, '#BFE6EB') +
      rect(-30, 20, 60, 18, 6, '#E5EEF0') +
      path('M-22,38 H22 C20,70 8,90 0,110 C-8,90 -20,70 -22,38 Z', '#FF9A52') +
      path('M-12,38 H12 C11,58 5,72 0,86 C-5,72 -11,58 -12,38 Z', '#FFD36E'),
    'translate(300 150) rotate(18) scale(0.9)',
  )
  // clouds where the band meets the body
  b += path(`M0,250 C40,220 90,230 110,250 C130,220 190,215 215,248 C240,228 280,232 300,256 C330,222 390,220 410,252 C440,228 500,230 520,252 C550,232 585,236 ${W},246 V${H} H0 Z`, '#DFF3F6')
  // The second row of clouds is white and reaches down to the bottom of the picture, so it passes
  // into the white body without a seam. It must come after the pale row, of which only a strip
  // remains visible above it.
  b += path(`M0,272 C50,252 90,256 120,276 C160,250 220,252 250,280 C290,256 350,256 380,280 C420,254 480,256 510,278 C540,262 580,262 ${W},270 V${H} H0 Z`, C.white)
  b += '</g>'
  png(APP + 'update-bg.png', W, H, b)
}

// ================================================================= goods drawings (600 × 600)
const shade = 'rgba(0,0,0,0.07)'
/**
 * A pale strip that suggests shine. The corner radius is half the shorter side, so it becomes a
 * capsule whether it stands or lies.
 */
const hi = (x: number, y: number, w: number, h: number) => rect(x, y, w, h, Math.min(w, h) / 2, C.white, 'opacity="0.28"')
/**
 * Three equal curls 40 apart, the middle one starting 8 higher. The curves use relative commands,
 * so only their starting points depend on x and y: steam(300, 240) begins at 260,240, 300,232 and
 * 340,240 and rises by 56 from there. White steam needs a tinted ground.
 */
const steam = (x: number, y: number, c = C.white) =>
  line(`M${x - 40},${y} c-14,-22 14,-34 0,-56 M${x},${y - 8} c-14,-22 14,-34 0,-56 M${x + 40},${y} c-14,-22 14,-34 0,-56`, c, 10, 'opacity="0.75"')
/**
 * The body is measured in shares of `r`, so it keeps its form at any size. navIcons() turns this
 * apple into a white sign by replacing the stalk's and the leaf's colour and the opacity of the
 * shine in the finished string. If one of those values changes here, the replacement there no
 * longer finds it.
 */
function apple(cx: number, cy: number, r: number, c: string): string {
  return (
    path(
      `M${cx},${cy - r * 0.72} C${cx + r * 0.45},${cy - r * 1.05} ${cx + r * 1.1},${cy - r * 0.9} ${cx + r * 1.05},${cy - r * 0.05} C${cx + r},${cy + r * 0.8} ${cx + r * 0.45},${cy + r * 1.05} ${cx},${cy + r * 0.9} C${cx - r * 0.45},${cy + r * 1.05} ${cx - r},${cy + r * 0.8} ${cx - r * 1.05},${cy - r * 0.05} C${cx - r * 1.1},${cy - r * 0.9} ${cx - r * 0.45},${cy - r * 1.05} ${cx},${cy - r * 0.72} Z`,
      c,
    ) +
    line(`M${cx},${cy - r * 0.7} C${cx + 2},${cy - r * 0.95} ${cx + 8},${cy - r * 1.1} ${cx + 14},${cy - r * 1.2}`, '#7A4B2A', r * 0.1) +
    leaf(cx + 10, cy - r * 1.02, r * 0.5, -25, '#5DBB63') +
    ellipse(cx - r * 0.45, cy - r * 0.25, r * 0.16, r * 0.28, C.white, 'opacity="0.35"')
  )
}
/**
 * The lid reaches from y - 20 to y + 20 and covers the neck, and the body ends at y + h. So
 * jar(200, 240, 200, 230) stands at 470, the height of the shadow below the goods. The lid is
 * drawn last because it overlaps the neck.
 */
function jar(x: number, y: number, w: number, h: number, body: string, lid: string): string {
  return rect(x, y + 30, w, h - 30, 30, body) + rect(x + 14, y + 10, w - 28, 30, 6, body) + rect(x + 4, y - 20, w - 8, 40, 10, lid)
}

/**
 * The numbers in the comments count from 1, as drawn() and recoloured() do, while item() and
 * direct access count from 0. New drawings belong at the end: one in the middle would shift the
 * later numbers. Each drawing fills a field of 600 × 600, stands at about y = 470 and leaves the
 * ground to the caller. `draw` is called more than once, so it must return the same markup each
 * time.
 */
const goods: { bg: string; draw: () => string }[] = [
  // 1 tea tin
  {
    bg: '#E4F1DE',
    draw: () =>
      rect(205, 215, 190, 255, 16, '#3E8E5E') +
      rect(195, 185, 210, 56, 12, '#D9A84E') +
      rect(195, 229, 210, 12, 0, '#B98A36') +
      rect(205, 300, 190, 100, 0, '#F3E7C9') +
      leaf(262, 362, 80, -30, '#3E8E5E', '#F3E7C9') +
      hi(222, 250, 14, 200) +
      leaf(420, 465, 44, -160, '#5A9E4B') +
      leaf(160, 468, 38, -20, '#5A9E4B'),
  },
  // 2 teacup with steam
  {
    bg: '#F5E9DA',
    // The order carries the picture: the handle is a full ring, and the cup drawn after it hides
    // the part that would lie inside. The same goes for the tea, an ellipse over the cup's
    // straight upper edge.
    draw: () =>
      ellipse(300, 455, 160, 30, C.white) +
      ellipse(300, 450, 120, 18, '#EADBC8') +
      circle(420, 345, 38, 'none', 'stroke="#fff" stroke-width="18"') +
      path('M185,290 H415 C410,400 365,450 300,450 C235,450 190,400 185,290 Z', C.white) +
      ellipse(300, 290, 115, 24, '#B86F2C') +
      ellipse(300, 290, 115, 24, 'none', 'stroke="#fff" stroke-width="6"') +
      line('M205,340 C250,360 350,360 395,340', '#5AA9C4', 8) +
      steam(300, 240),
  },
  // 3 apples
  { bg: '#FCE3DF', draw: () => apple(300, 300, 82, '#F06A55') + apple(215, 385, 88, '#E24A45') + apple(385, 385, 88, '#D63C3C') },
  // 4 oranges
  {
    bg: '#FFF0D2',
    // The segments are eight lines from the middle of the cut orange, 45 degrees apart and 70
    // long, inside a face of radius 78. The small disc at the end covers the point where they
    // meet.
    draw: () => {
      let seg = ''
      for (let i = 0; i < 8; i++) seg += line(`M390,370 L${r2(390 + 70 * Math.cos((i * Math.PI) / 4))},${r2(370 + 70 * Math.sin((i * Math.PI) / 4))}`, '#FFE1A6', 5)
      return (
        circle(240, 330, 110, '#F7931E') +
        leaf(240, 222, 60, -40, '#4FAE55') +
        ellipse(200, 290, 22, 36, C.white, 'opacity="0.3"') +
        circle(390, 370, 90, '#F9A23A') +
        circle(390, 370, 78, '#FFC766') +
        seg +
        circle(390, 370, 10, '#FFE1A6')
      )
    },
  },
  // 5 rice sack
  {
    bg: '#F1ECDC',
    // The two columns of grains mirror each other about x = 300. Each ellipse has to repeat its
    // own centre in the rotate() of its transform, since a bare angle would swing it round the
    // corner of the picture. The loose grains alternate between two heights, 470 and 464.
    draw: () =>
      path('M190,210 Q300,190 410,210 L430,455 Q300,480 170,455 Z', '#EFDDB6') +
      path('M230,215 Q300,150 370,215 Q300,200 230,215 Z', '#E2CB98') +
      rect(262, 180, 76, 20, 10, '#B98A36') +
      rect(230, 290, 140, 110, 18, '#5C9E5C') +
      line('M300,375 V310', '#FFF3D6', 6) +
      [0, 1, 2].map((i) => ellipse(288, 320 + i * 18, 9, 5, '#FFF3D6', 'transform="rotate(-30 288 ' + (320 + i * 18) + ')"') + ellipse(312, 320 + i * 18, 9, 5, '#FFF3D6', 'transform="rotate(30 312 ' + (320 + i * 18) + ')"')).join('') +
      [0, 1, 2, 3, 4, 5].map((i) => ellipse(150 + i * 18, 470 - (i % 2) * 6, 6, 3.5, C.white)).join(''),
  },
  // 6 mug
  {
    bg: '#E0F2F4',
    draw: () =>
      circle(395, 345, 48, 'none', `stroke="${C.brandD}" stroke-width="24"`) +
      rect(195, 240, 195, 230, 24, C.brand) +
      ellipse(292, 240, 97, 18, C.brandDD) +
      ellipse(292, 244, 84, 12, '#6B3E26') +
      rect(195, 330, 195, 26, 0, C.white, 'opacity="0.85"') +
      hi(212, 262, 14, 180) +
      steam(292, 205),
  },
  // 7 towels
  {
    bg: '#E8E2F3',
    draw: () =>
      rect(160, 395, 280, 70, 32, '#9ED7DE') +
      rect(170, 330, 260, 70, 32, C.white) +
      rect(180, 265, 240, 70, 32, '#F6C3CC') +
      line('M200,430 H420 M210,365 H410 M220,300 H400', 'rgba(0,0,0,0.08)', 6) +
      circle(440, 440, 40, '#FFD36E') +
      circle(440, 440, 26, 'none', 'stroke="#F2B544" stroke-width="6"') +
      circle(440, 440, 10, '#F2B544'),
  },
  // 8 desk lamp
  {
    bg: '#FCF1CE',
    draw: () =>
      path('M330,200 L450,420 H250 Z', '#FFF2A8', 'opacity="0.7"') +
      ellipse(220, 460, 90, 18, C.dark) +
      line('M220,455 L180,330 L300,220', C.dark, 18) +
      circle(180, 330, 14, '#F2B544') +
      path('M270,170 L380,230 L350,270 L250,230 Z', '#F2B544') +
      path('M300,180 a30,30 0 0 1 60,30', 'none', `stroke="${C.dark}" stroke-width="12"`),
  },
  // 9 tote bag
  {
    bg: '#E2ECF8',
    draw: () =>
      line('M235,250 C235,160 365,160 365,250', '#C49A5E', 16) +
      path('M180,250 H420 L440,470 H160 Z', '#F3E6CF') +
      rect(240, 330, 120, 90, 10, '#E6D3B0') +
      leaf(270, 390, 70, -50, C.brand, '#E6D3B0') +
      leaf(300, 390, 55, -100, '#8FD0D9') +
      rect(180, 250, 240, 14, 0, '#E6D3B0'),
  },
  // 10 sneaker
  {
    bg: '#E4EBEF',
    draw: () =>
      path('M150,425 H465 C478,425 482,445 470,458 H162 Q140,458 150,425 Z', C.white) +
      path('M160,428 C162,360 196,330 248,322 L300,342 C330,300 362,290 392,302 C424,334 452,380 462,428 Z', '#4A7BD0') +
      path('M300,342 C330,300 362,290 392,302 C405,316 414,330 420,342 C390,336 340,340 300,342 Z', '#3B64AE') +
      line('M266,340 L300,320 M282,356 L318,334 M298,372 L336,350', C.white, 7) +
      path('M190,400 C260,380 360,380 450,400', 'none', 'stroke="#FFD36E" stroke-width="12" stroke-linecap="round"') +
      rect(150, 440, 320, 8, 4, '#DCE3EA'),
  },
  // 11 honey jar with dipper
  {
    bg: '#FFEBC0',
    // Reuses jar() and lays a cloth over its lid, so the cloth must follow the jar. The three
    // rings of the dipper step by 10 to the left and 16 down along the stick, each turned about
    // its own centre.
    draw: () =>
      jar(200, 240, 200, 230, '#F4A623', '#E74C3C') +
      path('M196,220 L300,200 L404,220 L396,246 H204 Z', '#E74C3C') +
      line('M204,246 H396', '#C0392B', 6) +
      ellipse(300, 370, 70, 52, '#FFF5DE') +
      `<polygon points="300,340 326,355 326,385 300,400 274,385 274,355" fill="#F4A623"/>` +
      hi(215, 290, 16, 150) +
      line('M420,200 L350,330', '#A0703A', 10) +
      [0, 1, 2].map((i) => ellipse(432 - i * 10, 184 + i * 16, 22, 8, '#C08A4A', `transform="rotate(-60 ${432 - i * 10} ${184 + i * 16})"`)).join(''),
  },
  // 12 crisps bag
  {
    bg: '#FFE0DE',
    // The tilt of a crisp is taken from its x position: 270 and 330 leave 30 when divided by 60,
    // 300 leaves 0 and 345 leaves 45. That gives an uneven look without a random sequence, but
    // moving a crisp sideways also turns it.
    draw: () =>
      path('M200,180 L215,170 L230,180 L245,170 L260,180 L275,170 L290,180 L305,170 L320,180 L335,170 L350,180 L365,170 L380,180 L395,170 L410,180 C430,280 430,380 410,470 L395,480 L380,470 L365,480 L350,470 L335,480 L320,470 L305,480 L290,470 L275,480 L260,470 L245,480 L230,470 L215,480 L200,470 C180,380 180,280 200,180 Z', '#E8453C') +
      rect(205, 200, 200, 30, 0, '#C0392B') +
      circle(305, 330, 80, '#FFD36E') +
      [
        [270, 310],
        [330, 300],
        [300, 360],
        [345, 350],
      ]
        .map(([x, y]) => ellipse(x, y, 30, 18, '#F5B041', `transform="rotate(${x % 60} ${x} ${y})"`))
        .join('') +
      rect(230, 425, 150, 18, 9, C.white, 'opacity="0.8"'),
  },
  // 13 pump bottle
  {
    bg: '#F7E1EA',
    draw: () =>
      rect(240, 250, 120, 220, 26, '#F7B6C8') +
      rect(270, 215, 60, 40, 6, C.white) +
      rect(290, 175, 20, 44, 0, C.white) +
      path('M280,165 H340 V185 H280 Z', C.white) +
      rect(335, 170, 40, 10, 5, C.white) +
      rect(260, 320, 80, 90, 10, C.white) +
      line('M275,350 H325 M275,372 H312', '#F7B6C8', 6) +
      hi(252, 270, 12, 160) +
      leaf(410, 465, 60, -120, '#8BC98B') +
      leaf(410, 465, 50, -70, '#A8D8A8'),
  },
  // 14 cream jar
  {
    bg: '#E7F0FA',
    draw: () =>
      g(rect(-120, -28, 240, 56, 18, '#8FB8E8') + rect(-120, 14, 240, 10, 0, '#7AA6D9'), 'translate(420 300) rotate(28)') +
      rect(150, 330, 230, 140, 26, C.white) +
      rect(150, 330, 230, 20, 8, '#DCE6F2') +
      ellipse(265, 334, 108, 20, '#F7F9FC') +
      path('M230,334 C240,310 290,306 300,322 C308,334 282,340 270,332', 'none', 'stroke="#E1E9F3" stroke-width="8" stroke-linecap="round"') +
      rect(190, 380, 150, 50, 12, '#E7F0FA') +
      line('M210,398 H320 M210,414 H290', '#8FB8E8', 5) +
      circle(460, 440, 14, C.white, 'opacity="0.9"') +
      circle(490, 420, 8, C.white, 'opacity="0.9"'),
  },
  // 15 watermelon
  {
    bg: '#DFF3E2',
    draw: () => {
      // Three half discs with radii 130, 118 and 106 on one centre leave a green rind and a pale
      // layer of 12 each around the red. The straight edge lies on y = 0 with the bulge below, so
      // a turn of 200 degrees puts the first slice nearly upside down. The seeds alternate between
      // 30 and 60 below the edge.
      const slice = (x: number, y: number, rot: number) =>
        g(
          path('M-130,0 A130,130 0 0 0 130,0 Z', '#3E9E4F') +
            path('M-118,0 A118,118 0 0 0 118,0 Z', '#F3F7E6') +
            path('M-106,0 A106,106 0 0 0 106,0 Z', '#F0524F') +
            [-60, -25, 10, 45, -40, 25].map((sx, i) => ellipse(sx, 30 + (i % 2) * 30, 5, 9, '#2B2B2B')).join(''),
          `translate(${x} ${y}) rotate(${rot})`,
        )
      return slice(230, 300, 200) + slice(360, 330, -20)
    },
  },
  // 16 grapes
  {
    bg: '#EDE2F6',
    draw: () => {
      // Listed row by row from the top, so lower grapes overlap the ones above. Each third grape,
      // beginning with the first, gets the lighter purple.
      const pts = [
        [260, 240],
        [310, 240],
        [360, 245],
        [235, 290],
        [285, 290],
        [335, 290],
        [385, 295],
        [260, 340],
        [310, 340],
        [360, 342],
        [285, 390],
        [335, 390],
        [310, 440],
      ]
      return (
        line('M310,220 C310,190 320,170 340,160', '#6B8E23', 10) +
        leaf(330, 175, 90, -20, '#7BB661', '#5E9A47') +
        pts.map(([x, y], i) => circle(x, y, 30, i % 3 ? '#8E44AD' : '#9B59B6') + circle(x - 10, y - 10, 6, C.white, 'opacity="0.35"')).join('')
      )
    },
  },
  // 17 bananas
  {
    bg: '#FFF5C6',
    // One banana is drawn around its own origin and set down three times, each 40 lower, at -14,
    // -2 and 10 degrees. The middle one is a little brighter, which keeps the three apart where
    // they overlap.
    draw: () =>
      [0, 1, 2]
        .map((i) =>
          g(
            path('M-150,0 C-100,110 100,110 150,0 C100,70 -100,70 -150,0 Z', i === 1 ? '#F9D342' : '#F4C430') + path('M-150,0 L-166,-12 L-158,10 Z', '#7A5A1E') + path('M150,0 L162,-14 L158,8 Z', '#7A5A1E'),
            `translate(300 ${300 + i * 40}) rotate(${-14 + i * 12})`,
          ),
        )
        .join(''),
  },
  // 18 backpack
  {
    bg: '#DCE9EF',
    draw: () =>
      line('M250,200 C250,150 350,150 350,200', '#2D5E86', 14) +
      rect(190, 190, 220, 280, 50, '#3F7CAC') +
      rect(220, 330, 160, 120, 24, '#356C98') +
      line('M240,350 H360', '#FFD36E', 6) +
      rect(290, 340, 20, 22, 4, '#FFD36E') +
      line('M215,250 C240,235 360,235 385,250', '#2D5E86', 6) +
      hi(205, 220, 14, 100),
  },
  // 19 water bottle
  {
    bg: '#D9F0F6',
    draw: () =>
      rect(240, 200, 120, 270, 40, '#BFE9F1') +
      path('M240,300 H360 V430 a40,40 0 0 1 -40,40 H280 a40,40 0 0 1 -40,-40 Z', '#7ED3E0') +
      rect(255, 150, 90, 60, 14, C.dark) +
      circle(345, 165, 20, 'none', `stroke="${C.dark}" stroke-width="10"`) +
      line('M258,240 V420', C.white, 10, 'opacity="0.6"') +
      line('M300,330 H340 M300,360 H330 M300,390 H340', C.white, 5, 'opacity="0.7"'),
  },
  // 20 umbrella
  {
    bg: '#F8E0D6',
    draw: () => {
      let segs = ''
      // Five panels of 60 cover the canopy from 150 to 450 and meet in the tip at (300, 190). The
      // lower edge of each bends up by way of a control point 25 higher, which makes the scallops.
      // Panels 1 and 3, counted from 0, are white.
      for (let i = 0; i < 5; i++) {
        const x0 = 150 + i * 60
        segs += path(`M300,190 L${x0},330 Q${x0 + 30},305 ${x0 + 60},330 Z`, i % 2 ? C.white : '#F06B5B')
      }
      return path('M150,330 A150,140 0 0 1 450,330 Z', '#F06B5B') + segs + rect(296, 170, 8, 24, 4, C.dark) + line('M300,330 V440 C300,470 260,470 260,445', C.dark, 12)
    },
  },
  // 21 pillow
  {
    bg: '#ECE8F5',
    draw: () =>
      path('M170,220 C230,200 370,200 430,220 C450,280 450,380 430,440 C370,460 230,460 170,440 C150,380 150,280 170,220 Z', '#B9A6E0') +
      path('M195,242 C245,226 355,226 405,242 C422,290 422,370 405,418 C355,434 245,434 195,418 C178,370 178,290 195,242 Z', 'none', 'stroke="#fff" stroke-width="4" stroke-dasharray="10 10" opacity="0.7"') +
      circle(300, 330, 12, '#9C86CF'),
  },
  // 22 potted plant
  {
    bg: '#E3F0E6',
    draw: () =>
      leaf(300, 330, 150, -70, '#4FAE55', '#3D8E43') +
      leaf(300, 330, 130, -120, '#66BF6B', '#4FAE55') +
      leaf(300, 340, 120, -30, '#3D9A46', '#2F7E38') +
      leaf(300, 340, 110, -155, '#5DB563', '#46A04C') +
      path('M215,330 H385 L360,470 H240 Z', '#D9825B') +
      rect(205, 320, 190, 30, 8, '#C4704B'),
  },
  // 23 alarm clock
  {
    bg: '#F3E4DE',
    // The hour marks are one small bar at the top of the dial, turned about the clock's centre in
    // quarter steps. They come after the white face, on which they lie between 78 and 94 units
    // from the centre.
    draw: () =>
      line('M220,430 L195,465 M380,430 L405,465', C.dark, 14) +
      circle(220, 215, 40, C.dark) +
      circle(380, 215, 40, C.dark) +
      circle(300, 330, 130, '#F06B5B') +
      circle(300, 330, 104, C.white) +
      line('M300,330 V265 M300,330 L345,355', C.dark, 12) +
      circle(300, 330, 10, C.dark) +
      [0, 90, 180, 270].map((a) => rect(296, 236, 8, 16, 4, '#F06B5B', `transform="rotate(${a} 300 330)"`)).join(''),
  },
  // 24 headphones
  {
    bg: '#E0E5F1',
    draw: () =>
      line('M190,360 V300 C190,160 410,160 410,300 V360', C.dark, 24) +
      rect(160, 320, 70, 130, 30, C.brand) +
      rect(370, 320, 70, 130, 30, C.brand) +
      rect(210, 340, 30, 90, 12, C.dark) +
      rect(360, 340, 30, 90, 12, C.dark),
  },
  // 25 cookies
  {
    bg: '#F6E8D5',
    draw: () => {
      // The chips sit at half the radius, 1.3 radians apart: on a cookie of radius 70 the first is
      // 35 units to the right of its middle. Five steps end at 5.2 radians, short of a full turn,
      // so no two chips fall on one spot.
      const ck = (x: number, y: number, r: number) =>
        circle(x, y, r, '#D9A066') + circle(x, y, r - 8, '#E3B27A') + [0, 1, 2, 3, 4].map((i) => circle(r2(x + r * 0.5 * Math.cos(i * 1.3)), r2(y + r * 0.5 * Math.sin(i * 1.3)), 8, '#6B3E26')).join('')
      return ellipse(300, 420, 200, 50, C.white) + ellipse(300, 415, 170, 36, '#F3EEE6') + ck(230, 360, 70) + ck(370, 370, 75) + ck(300, 300, 68)
    },
  },
  // 26 kettle
  {
    bg: '#E3EDEF',
    draw: () =>
      path('M200,460 C180,380 200,280 300,270 C400,280 420,380 400,460 Z', '#C9D6DD') +
      path('M205,300 C160,290 140,250 130,220 L165,215 C175,245 190,270 215,280 Z', '#AFC0C9') +
      path('M380,300 C440,300 450,380 405,420', 'none', `stroke="${C.dark}" stroke-width="18" stroke-linecap="round"`) +
      ellipse(300, 272, 70, 14, '#AFC0C9') +
      circle(300, 250, 16, C.dark) +
      rect(190, 440, 220, 24, 10, C.dark) +
      hi(230, 310, 16, 110),
  },
  // 27 noodle bowl
  {
    bg: '#FBEBE2',
    draw: () =>
      line('M330,150 L430,330 M360,140 L450,320', '#A0703A', 10) +
      path('M150,320 H450 C450,410 380,465 300,465 C220,465 150,410 150,320 Z', C.white) +
      ellipse(300, 320, 150, 26, '#F5D58A') +
      line('M190,318 C230,300 260,340 300,318 C340,300 370,340 410,318', '#E8B860', 6) +
      ellipse(250, 312, 34, 18, C.white) +
      ellipse(250, 312, 16, 10, '#FFC43D') +
      leaf(350, 310, 40, -10, '#5DBB63') +
      line('M170,370 C240,395 360,395 430,370', '#5AA9C4', 8),
  },
  // 28 socks
  {
    bg: '#E6F4EA',
    draw: () => {
      // Both socks have the same outline and hang from y = 200; only the place and the two colours
      // change. The stripes come after the body and have to keep to the leg, which is 80 wide.
      const sock = (x: number, c: string, stripe: string) =>
        g(path('M0,0 H80 V170 C80,200 60,215 30,215 H-40 C-70,215 -70,170 -40,165 L0,160 Z', c) + rect(-2, 0, 84, 30, 6, stripe) + rect(0, 60, 80, 14, 0, stripe) + rect(0, 90, 80, 14, 0, stripe), `translate(${x} 200)`)
      return sock(230, '#F3A683', '#F7D794') + sock(350, '#78C2AD', '#F3F7E6')
    },
  },
  // 29 cap
  {
    bg: '#F1E6D8',
    draw: () =>
      path('M180,380 C180,260 240,220 300,220 C360,220 420,260 420,380 Z', '#E07A5F') +
      line('M300,222 V380 M240,240 C220,290 215,340 220,380 M360,240 C380,290 385,340 380,380', '#C9654B', 5) +
      circle(300, 222, 12, '#C9654B') +
      path('M170,380 H420 C470,380 500,400 490,420 C440,430 300,430 170,410 Z', '#C9654B'),
  },
  // 30 sunglasses
  {
    bg: '#D9EDF5',
    draw: () =>
      line('M160,300 L120,270 M440,300 L480,270', C.dark, 10) +
      path('M160,290 H280 C280,360 250,390 215,390 C180,390 160,360 160,290 Z', C.dark) +
      path('M320,290 H440 C440,360 420,390 385,390 C350,390 320,360 320,290 Z', C.dark) +
      line('M280,300 C290,285 310,285 320,300', C.dark, 10) +
      line('M180,310 L220,350 M340,310 L380,350', C.white, 8, 'opacity="0.35"'),
  },
  // 31 lipstick
  {
    bg: '#FAE1E4',
    draw: () =>
      rect(230, 330, 90, 140, 10, '#D4AF37') +
      rect(240, 270, 70, 70, 6, '#E9C86A') +
      path('M248,270 V200 L302,170 V270 Z', '#C0392B') +
      rect(350, 300, 90, 170, 12, '#2E333E') +
      rect(350, 300, 90, 20, 6, '#D4AF37') +
      hi(238, 340, 10, 110),
  },
  // 32 candle
  {
    bg: '#F5EEE0',
    draw: () =>
      rect(210, 280, 180, 190, 24, '#FFFFFF', 'opacity="0.8"') +
      rect(220, 300, 160, 160, 18, '#F6D7B0') +
      rect(240, 360, 120, 60, 10, C.white) +
      line('M300,300 V270', C.dark, 5) +
      path('M300,200 C320,230 320,262 300,268 C280,262 280,230 300,200 Z', '#FFB347') +
      path('M300,228 C308,244 308,260 300,262 C292,260 292,244 300,228 Z', '#FFE08A'),
  },
  // 33 notebook and pen
  {
    bg: '#E6ECF7',
    // Book and pen are each drawn around their own middle and then turned, so the tilt does not
    // move them. The six holes are 48 apart, from -120 to 120, on the darker strip along the left
    // edge.
    draw: () =>
      g(rect(-120, -150, 240, 300, 16, '#5B7DB1') + rect(-120, -150, 40, 300, 0, '#4A6B9E') + rect(-50, -90, 140, 60, 8, C.white) + [0, 1, 2, 3, 4, 5].map((i) => circle(-100, -120 + i * 48, 7, '#E6ECF7')).join(''), 'translate(280 320) rotate(-8)') +
      g(rect(-12, -140, 24, 250, 8, '#F2B544') + path('M-12,110 L0,150 L12,110 Z', '#F7E0B0') + rect(-12, -140, 24, 40, 8, C.dark), 'translate(430 320) rotate(18)'),
  },
  // 34 storage boxes
  {
    bg: '#E3F3F0',
    // The drawing is in a function of its own further down. It is a function declaration, so it
    // exists before this list is built.
    draw: () => storageBoxes(),
  },
  // 35 toothbrush cup
  {
    bg: '#E1F1F9',
    draw: () =>
      g(rect(-8, -200, 16, 200, 8, '#F06B5B') + rect(-14, -250, 28, 60, 8, C.white) + line('M-8,-245 V-200 M0,-245 V-200 M8,-245 V-200', '#BFE6EB', 4), 'translate(270 380) rotate(-12)') +
      g(rect(-8, -200, 16, 200, 8, C.brand) + rect(-14, -250, 28, 60, 8, C.white) + line('M-8,-245 V-200 M0,-245 V-200 M8,-245 V-200', '#FFD3CF', 4), 'translate(330 380) rotate(10)') +
      path('M210,320 H390 L375,470 H225 Z', '#9ED8E0') +
      hi(230, 340, 14, 100),
  },
  // 36 pears
  {
    bg: '#EFF5D6',
    draw: () => {
      const pear = (x: number, y: number, s: number, c: string) =>
        g(
          path('M0,-120 C30,-120 36,-80 44,-50 C90,-20 100,60 60,95 C30,118 -30,118 -60,95 C-100,60 -90,-20 -44,-50 C-36,-80 -30,-120 0,-120 Z', c) +
            line('M0,-120 C2,-140 8,-150 16,-158', '#7A4B2A', 8) +
            leaf(10, -150, 40, -30, '#5DBB63') +
            ellipse(-40, -10, 12, 26, C.white, 'opacity="0.3"'),
          `translate(${x} ${y}) scale(${s})`,
        )
      return pear(230, 330, 1, '#C9D65B') + pear(380, 350, 0.9, '#B5C446')
    },
  },
  // 37 strawberries
  {
    bg: '#FDE4E7',
    draw: () => {
      // Nine seeds in three columns and three rows: the remainder by 3 gives x = -30, 0 or 30, the
      // whole part y = -10, 18 or 46. They are scaled together with the berry, so the smallest one
      // keeps its pattern.
      const berry = (x: number, y: number, s: number) => {
        let seeds = ''
        for (let i = 0; i < 9; i++) seeds += ellipse(r2(-30 + (i % 3) * 30), r2(-10 + Math.floor(i / 3) * 28), 3, 5, '#FFE08A')
        return g(path('M-60,-40 C-60,-70 60,-70 60,-40 C60,20 20,70 0,80 C-20,70 -60,20 -60,-40 Z', '#E8384F') + seeds + path('M-40,-58 L-20,-48 L0,-70 L20,-48 L40,-58 L30,-40 H-30 Z', '#4FAE55'), `translate(${x} ${y}) scale(${s})`)
      }
      return berry(230, 320, 1.3) + berry(380, 360, 1.1) + berry(300, 420, 0.8)
    },
  },
  // 38 nuts jar
  {
    bg: '#F2E8DB',
    draw: () => {
      // The sequence is started inside `draw`, so each call draws the same nuts: the plain picture
      // and the closer one have to show the same jar. The clip path keeps the nuts within the
      // glass, and the shine is added after them because it lies on the outside.
      const rand = rng(38)
      let nuts = ''
      for (let i = 0; i < 14; i++) nuts += ellipse(r2(225 + rand() * 150), r2(310 + rand() * 130), 22, 14, i % 2 ? '#B5794A' : '#C98D5A', `transform="rotate(${Math.round(rand() * 180)} ${r2(225 + rand() * 150)} ${r2(310 + rand() * 130)})"`)
      return jar(200, 250, 200, 220, '#F7F3EC', '#8B5E3C') + `<clipPath id="nj"><rect x="205" y="285" width="190" height="180" rx="26"/></clipPath><g clip-path="url(#nj)">${nuts}</g>` + hi(212, 300, 14, 130)
    },
  },
  // 39 slippers
  {
    bg: '#E9E5F0',
    draw: () => {
      // A slipper is drawn upright around its middle, sole first, then the lining 10 units
      // narrower all round, then the strap over both. The pair is the same drawing turned by -8
      // and 8 degrees.
      const sl = (x: number, rot: number) => g(ellipse(0, 0, 62, 130, '#F3D9B1') + ellipse(0, 0, 52, 120, '#FFF3E0') + path('M-62,-40 C-40,-110 40,-110 62,-40 C40,-60 -40,-60 -62,-40 Z', '#9C86CF'), `translate(${x} 320) rotate(${rot})`)
      return sl(230, -8) + sl(370, 8)
    },
  },
  // 40 juice bottle
  {
    bg: '#FFEED6',
    draw: () =>
      path('M255,200 H345 V240 C380,260 390,290 390,330 V440 a30,30 0 0 1 -30,30 H240 a30,30 0 0 1 -30,-30 V330 C210,290 220,260 255,240 Z', '#FFB347') +
      rect(250, 160, 100, 44, 10, '#5DBB63') +
      rect(220, 330, 160, 90, 10, C.white) +
      circle(300, 375, 32, '#FFB347') +
      circle(300, 375, 24, '#FFD28A') +
      line('M300,351 V399 M276,375 H324', '#FFB347', 4) +
      hi(228, 270, 12, 50) +
      circle(430, 440, 40, '#F7931E') +
      circle(430, 440, 32, '#FFC766'),
  },
]
// ---------------------------------------------------------------- drawings of the goods the list above lacks
const more: Record<string, { bg: string; draw: () => string }> = {
  dates: {
    bg: '#F8E4DC',
    draw: () => {
      // A date takes its place and its tilt from a triple. The bowl and its opening are drawn
      // first, so the dates lie on top; the last two lie outside on the ground.
      const date = (x: number, y: number, a: number) =>
        g(ellipse(0, 0, 34, 22, '#9E2A2B') + ellipse(-10, -7, 10, 5, C.white, 'opacity="0.25"') + line('M-20,4 C-6,10 8,10 22,2', '#7A1E20', 3), `translate(${x} ${y}) rotate(${a})`)
      return (
        path('M150,360 H450 C440,440 390,470 300,470 C210,470 160,440 150,360 Z', '#E9D6B8') +
        ellipse(300, 360, 150, 26, '#D8BF98') +
        [[230, 345, -20], [290, 330, 10], [350, 345, -8], [260, 305, 30], [330, 300, -25], [300, 270, 5], [200, 360, 15], [395, 355, 25]]
          .map(([x, y, a]) => date(x, y, a))
          .join('') +
        date(470, 450, -15) +
        date(130, 455, 20)
      )
    },
  },
  floorLamp: {
    bg: '#FCF1CE',
    draw: () =>
      ellipse(300, 462, 80, 14, '#373D4A') +
      rect(292, 200, 16, 262, 6, '#373D4A') +
      path('M215,205 L245,110 H355 L385,205 Z', '#F2E2B6') +
      path('M215,205 L245,110 H265 L240,205 Z', C.white, 'opacity="0.35"') +
      ellipse(300, 205, 85, 12, '#E6CF8E') +
      path('M230,215 L170,430 H430 L370,215 Z', '#FFF3C4', 'opacity="0.5"'),
  },
  goji: {
    bg: '#FCE6DD',
    draw: () => {
      // The torn edge is written as relative steps, so it starts at the sachet's corner and moves
      // along with it. Ten steps of 9 cross the full width of 90: a wider sachet needs more of
      // them.
      const sachet = (x: number, y: number, a: number) =>
        g(
          rect(-45, -90, 90, 180, 8, '#D9432F') +
          rect(-45, -90, 90, 22, 4, '#B8321F') +
          rect(-30, -20, 60, 60, 30, '#FFE2A8') +
          ellipse(0, 10, 14, 20, '#E8553E') +
          leaf(2, -12, 18, -70, '#5DBB63') +
          line('M-45,-90 l9,-8 l9,8 l9,-8 l9,8 l9,-8 l9,8 l9,-8 l9,8 l9,-8 l9,8', '#B8321F', 3),
          `translate(${x} ${y}) rotate(${a})`,
        )
      const berry = (x: number, y: number, a: number) => g(ellipse(0, 0, 16, 9, '#E8453C') + ellipse(-5, -3, 5, 2, C.white, 'opacity="0.4"'), `translate(${x} ${y}) rotate(${a})`)
      return sachet(230, 360, -10) + sachet(330, 350, 6) + berry(420, 455, 20) + berry(450, 440, -30) + berry(170, 458, 10) + berry(395, 462, -5)
    },
  },
  coffeeBeans: {
    bg: '#EFE3D3',
    draw: () => {
      // `s` enlarges the bean and its crease, but the crease keeps its line width of 3.5. The
      // large bean on the label therefore has a finer line in proportion than the loose ones.
      const bean = (x: number, y: number, a: number, s = 1) =>
        g(ellipse(0, 0, 22 * s, 15 * s, '#6B3E26') + line(`M${-18 * s},0 C${-6 * s},${-6 * s} ${6 * s},${6 * s} ${18 * s},0`, '#3E2417', 3.5), `translate(${x} ${y}) rotate(${a})`)
      return (
        path('M210,180 H390 L405,470 H195 Z', '#B98A5A') +
        path('M210,180 H390 L392,210 H208 Z', '#9C7245') +
        rect(240, 270, 120, 110, 12, '#F6EBDC') +
        bean(300, 325, -30, 1.8) +
        line('M215,180 l12,-12 l12,12 l12,-12 l12,12 l12,-12 l12,12 l12,-12 l12,12 l12,-12 l12,12 l12,-12 l12,12 l12,-12 l12,12 l12,-12 l12,12', '#9C7245', 4) +
        bean(150, 455, 20) +
        bean(190, 468, -40) +
        bean(430, 458, 35) +
        bean(465, 445, -10) +
        bean(405, 470, 70)
      )
    },
  },
  wok: {
    bg: '#E4EBEF',
    draw: () =>
      rect(390, 352, 170, 22, 11, '#6B4A33') +
      path('M130,340 H410 C405,420 360,460 270,460 C180,460 135,420 130,340 Z', '#2E333E') +
      ellipse(270, 340, 140, 30, '#4A5160') +
      ellipse(270, 344, 118, 20, '#1F232B') +
      ellipse(240, 338, 40, 6, C.white, 'opacity="0.18"') +
      path('M150,360 C170,420 220,448 270,450', 'none', 'stroke="#fff" stroke-width="6" opacity="0.15"'),
  },
  latexPillow: {
    bg: '#E2ECF8',
    draw: () =>
      path('M130,300 C130,250 170,240 300,240 C430,240 470,250 470,300 V420 C470,455 440,462 300,462 C160,462 130,455 130,420 Z', '#FFF8EC') +
      path('M130,330 C200,300 240,360 300,330 C360,300 400,360 470,330', 'none', 'stroke="#EADFC9" stroke-width="10"') +
      path('M130,380 C200,350 240,410 300,380 C360,350 400,410 470,380', 'none', 'stroke="#EADFC9" stroke-width="10"') +
      [190, 250, 310, 370, 420].map((x) => circle(x, 300, 6, '#EADFC9')).join('') +
      rect(255, 425, 90, 26, 6, C.brand),
  },
  eyeMask: {
    bg: '#F3E3EE',
    draw: () =>
      line('M150,330 C120,300 120,260 170,250 M450,330 C480,300 480,260 430,250', '#C07AA0', 10) +
      path('M150,300 C150,240 230,230 300,262 C370,230 450,240 450,300 C450,380 380,400 330,370 C315,362 285,362 270,370 C220,400 150,380 150,300 Z', '#E7A9C8') +
      path('M170,300 C175,262 230,256 290,280', 'none', 'stroke="#fff" stroke-width="8" opacity="0.4"') +
      line('M200,320 C225,340 255,340 275,320 M325,320 C345,340 375,340 400,320', '#B26690', 6),
  },
  oil: {
    bg: '#FFF3D8',
    draw: () =>
      rect(270, 110, 60, 40, 8, '#3E8E5E') +
      rect(278, 150, 44, 40, 6, '#F3E7C9', 'opacity="0.9"') +
      path('M278,190 C278,215 220,230 220,280 V450 a20,20 0 0 0 20,20 H360 a20,20 0 0 0 20,-20 V280 C380,230 322,215 322,190 Z', '#F2C14E', 'opacity="0.95"') +
      rect(232, 300, 136, 110, 10, C.white) +
      leaf(300, 370, 50, -60, '#3E8E5E') +
      circle(300, 340, 14, '#F2C14E') +
      hi(236, 250, 14, 170),
  },
  scarf: {
    bg: '#EDE6F5',
    // The knot is drawn first and the two ends over it. Fringes and stripes are stepped by `k`,
    // shifting sideways as they go down to follow the slant of each end, so a change of an end's
    // outline needs new offsets here as well.
    draw: () =>
      path('M200,160 C260,140 340,140 400,160 C420,200 410,250 380,270 C340,290 260,290 220,270 C190,250 180,200 200,160 Z', '#C8553D') +
      path('M230,190 C280,175 320,175 370,190 C375,215 370,235 355,245 C320,258 280,258 245,245 C230,235 225,215 230,190 Z', '#EDE6F5') +
      path('M330,250 L390,262 L370,440 L300,430 Z', '#C8553D') +
      path('M240,250 L300,262 L270,420 L205,405 Z', '#B3462F') +
      [0, 1, 2].map((k) => line(`M${322 - k * 5},${300 + k * 40} L${384 - k * 5},${312 + k * 40}`, '#F2B544', 8)).join('') +
      [0, 1, 2].map((k) => line(`M${235 - k * 6},${300 + k * 40} L${295 - k * 6},${312 + k * 40}`, '#F2B544', 8)).join('') +
      [0, 1, 2, 3, 4].map((k) => line(`M${305 + k * 15},${432 + k * 2} V${462 + k * 2}`, '#C8553D', 5)).join('') +
      [0, 1, 2, 3, 4].map((k) => line(`M${210 + k * 13},${408 + k * 3} V${438 + k * 3}`, '#B3462F', 5)).join(''),
  },
  blender: {
    bg: '#E3F4E8',
    draw: () =>
      rect(225, 400, 150, 70, 18, '#373D4A') +
      circle(300, 435, 14, C.brand) +
      rect(232, 160, 136, 250, 20, '#DDF1F4', 'opacity="0.8"') +
      rect(240, 250, 120, 150, 14, '#F7931E') +
      ellipse(300, 250, 60, 10, '#FFB347') +
      rect(240, 130, 120, 40, 10, '#51BBC8') +
      path('M350,140 h40 a16,16 0 0 1 0,32 h-40', 'none', 'stroke="#51BBC8" stroke-width="12"') +
      hi(246, 180, 14, 200) +
      circle(440, 450, 30, '#F7931E') +
      circle(440, 450, 22, '#FFC766'),
  },
  enamelPot: {
    bg: '#FCE3DF',
    draw: () =>
      rect(130, 300, 50, 30, 12, '#B8321F') +
      rect(420, 300, 50, 30, 12, '#B8321F') +
      path('M160,280 H440 V420 C440,450 410,470 380,470 H220 C190,470 160,450 160,420 Z', '#E24A3B') +
      path('M150,270 C150,220 220,200 300,200 C380,200 450,220 450,270 Z', '#E8553E') +
      rect(145, 262, 310, 24, 12, '#C63A2C') +
      rect(275, 170, 50, 36, 12, '#373D4A') +
      hi(180, 300, 16, 130),
  },
  blocks: {
    bg: '#FFF0D2',
    draw: () =>
      rect(150, 370, 100, 100, 10, '#F26B5B') +
      rect(250, 370, 100, 100, 10, '#51BBC8') +
      rect(350, 370, 100, 100, 10, '#F2B544') +
      rect(200, 270, 100, 100, 10, '#3DB36B') +
      rect(300, 270, 100, 100, 10, '#8B74E2') +
      path('M250,270 L300,185 L350,270 Z', '#F7931E') +
      circle(200, 420, 26, C.white, 'opacity="0.8"') +
      path('M300,392 L328,444 H272 Z', C.white, 'opacity="0.8"') +
      rect(376, 396, 48, 48, 6, C.white, 'opacity="0.8"') +
      circle(250, 320, 22, C.white, 'opacity="0.8"') +
      star(350, 320, 24, C.white, 'opacity="0.85"'),
  },
  sesameBalls: {
    bg: '#EFEAE4',
    draw: () => {
      // The three pale dots and the shine are set relative to the middle of the ball, so the eight
      // balls in the box look the same.
      const ball = (x: number, y: number) => circle(x, y, 34, '#2E2A28') + circle(x - 11, y - 11, 8, C.white, 'opacity="0.2"') + circle(x + 8, y + 4, 2.5, '#D9C7A8') + circle(x - 4, y + 12, 2.5, '#D9C7A8') + circle(x + 14, y - 10, 2.5, '#D9C7A8')
      return (
        rect(140, 250, 320, 220, 16, '#C0392B') +
        rect(160, 270, 280, 180, 10, '#F6EBDC') +
        [200, 266, 333, 400].map((x) => ball(x, 320) + ball(x, 400)).join('') +
        rect(275, 232, 50, 36, 6, '#F2B544')
      )
    },
  },
  soap: {
    bg: '#E4F1DE',
    draw: () =>
      rect(170, 340, 260, 120, 40, '#8CC9A0') +
      rect(180, 330, 240, 110, 38, '#A8D8B5') +
      ellipse(300, 385, 70, 26, '#8CC9A0') +
      leaf(270, 385, 60, -20, '#5A9E4B') +
      hi(200, 345, 120, 14) +
      leaf(150, 460, 50, -150, '#5A9E4B', '#A8D8B5') +
      leaf(440, 455, 56, -30, '#5A9E4B', '#A8D8B5') +
      circle(420, 300, 16, C.white, 'opacity="0.7"') +
      circle(450, 270, 10, C.white, 'opacity="0.6"') +
      circle(395, 265, 8, C.white, 'opacity="0.6"'),
  },
  bedding: {
    bg: '#E7EEF8',
    draw: () =>
      rect(150, 390, 300, 80, 14, '#7E9CCB') +
      rect(165, 320, 270, 72, 14, C.white) +
      line('M165,356 H435', '#D5DEEA', 4) +
      rect(180, 255, 240, 66, 14, '#F4C9B8') +
      rect(195, 200, 210, 56, 14, '#BFE6EB') +
      [210, 260, 310, 360, 410].map((x) => circle(x, 430, 6, '#5F7FB4')).join('') +
      rect(270, 190, 60, 22, 4, '#F2B544'),
  },
  teaCake: {
    bg: '#EFE3D3',
    draw: () =>
      ellipse(300, 420, 190, 55, '#D9C7A8') +
      path('M110,420 C110,330 490,330 490,420 C490,470 110,470 110,420 Z', '#F3E9D6') +
      ellipse(300, 390, 190, 60, '#FBF4E6') +
      path('M220,380 C250,350 350,350 380,380', 'none', 'stroke="#D9C7A8" stroke-width="6"') +
      circle(300, 340, 10, '#D9C7A8') +
      rect(250, 385, 100, 56, 6, '#C0392B', 'transform="rotate(-4 300 413)"') +
      rect(270, 400, 60, 8, 4, C.white) +
      rect(270, 418, 60, 8, 4, C.white),
  },
  cheese: {
    bg: '#FFF6D8',
    draw: () => {
      // A stick is drawn around its own middle with a band in the given colour. The outer two lean
      // away from the middle one, by -14 and 14 degrees.
      const stick = (x: number, y: number, a: number, c: string) =>
        g(rect(-26, -120, 52, 240, 24, '#FFD36E') + rect(-30, -70, 60, 140, 10, c) + circle(0, 0, 18, C.white, 'opacity="0.85"') + line('M-24,-120 h48 M-24,120 h48', '#E9B84C', 6), `translate(${x} ${y}) rotate(${a})`)
      return stick(220, 350, -14, '#51BBC8') + stick(300, 340, 0, '#F26B5B') + stick(380, 350, 14, '#8B74E2')
    },
  },
  tablecloth: {
    bg: '#F5ECE0',
    draw: () => {
      let checks = ''
      for (let k = 0; k < 7; k++) checks += line(`M${150 + k * 50},250 L${130 + k * 56},400`, '#C8B79E', 5) 
      return (
        rect(190, 400, 20, 70, 4, '#8A6A4A') +
        rect(390, 400, 20, 70, 4, '#8A6A4A') +
        path('M170,250 H430 L470,400 H130 Z', '#EDE3D1') +
        checks +
        line('M160,300 H440 M148,350 H452', '#C8B79E', 5) +
        path('M130,400 H470 V420 H130 Z', '#E2D5BE') +
        circle(300, 232, 26, '#F26B5B') +
        rect(290, 190, 20, 40, 6, '#3DB36B')
      )
    },
  },
  massageCushion: {
    bg: '#E7EEF8',
    // The backrest comes before the seat, which covers its lower edge. Three pairs of rollers lie
    // on the back and four pads on the seat, each row placed by a step: the pads start at 190,
    // 250, 310 and 370.
    draw: () =>
      path('M190,150 C190,130 205,120 225,120 H375 C395,120 410,130 410,150 V360 H190 Z', '#4A5160') +
      path('M160,350 H440 C455,350 465,362 462,378 L450,450 C448,462 440,470 426,470 H174 C160,470 152,462 150,450 L138,378 C135,362 145,350 160,350 Z', '#5A6272') +
      [170, 230, 290].map((y) => circle(260, y, 20, '#8B93A3') + circle(340, y, 20, '#8B93A3')).join('') +
      [0, 1, 2, 3].map((k) => rect(190 + k * 60, 385, 40, 50, 18, '#737B8C')).join('') +
      line('M410,300 C470,300 480,360 470,400', '#373D4A', 6) +
      rect(452, 400, 36, 64, 10, '#373D4A') +
      circle(470, 420, 7, C.brand),
  },
  powerBank: {
    bg: '#E3EEF3',
    // The charge lights are four dots 20 apart; the index decides that the first three are lit and
    // the last is grey.
    draw: () =>
      rect(210, 160, 180, 310, 28, '#373D4A') +
      rect(222, 172, 156, 286, 20, '#4A5160') +
      [0, 1, 2, 3].map((k) => circle(270 + k * 20, 420, 6, k < 3 ? C.brand : '#6B7280')).join('') +
      path('M306,250 L270,320 H300 L290,380 L334,300 H304 Z', '#F2B544') +
      rect(285, 150, 30, 14, 4, '#2E333E') +
      line('M300,150 C300,110 380,110 420,140 C450,162 450,210 430,240', '#2E333E', 8) +
      rect(416, 236, 28, 44, 6, '#2E333E') +
      hi(230, 190, 12, 140),
  },
  humidifier: {
    bg: '#E3EEF3',
    draw: () =>
      path('M220,470 C200,470 195,450 200,430 L230,220 C235,190 260,180 300,180 C340,180 365,190 370,220 L400,430 C405,450 400,470 380,470 Z', C.white) +
      path('M215,400 H385 L392,440 C395,460 388,470 372,470 H228 C212,470 205,460 208,440 Z', '#CFE9ED') +
      circle(300, 435, 10, C.brand) +
      ellipse(300, 185, 34, 10, '#B9C4CC') +
      line('M300,170 c-20,-30 20,-50 0,-80 M270,160 c-16,-24 16,-40 0,-64 M330,160 c-16,-24 16,-40 0,-64', '#BFD9E6', 12, 'opacity="0.9"') +
      hi(235, 230, 12, 150),
  },
}

/**
 * The entries of `goods` and `more` both have this shape, so the catalogue lists can mix them
 * freely.
 */
type Art = { bg: string; draw: () => string }
/** a drawing of the list above by its number there */
const drawn = (n: number): Art => goods[n - 1]
/**
 * Shares the drawing and replaces only the ground, so a change of the original shows in its
 * variants too. `n` counts from 1, as in drawn().
 */
const recoloured = (n: number, bg: string): Art => ({ bg, draw: goods[n - 1].draw })

// the picture of each goods of the demo catalogue, in the order of its goods ids: what its name says
const catalogueArt: Art[] = [
  drawn(1), drawn(4), drawn(5), drawn(6), drawn(7), drawn(8), drawn(9), drawn(10), drawn(11), drawn(38),
  drawn(14), more.dates, drawn(19), recoloured(7, '#E3F0E6'), more.floorLamp, drawn(18), drawn(39), more.goji, more.coffeeBeans, drawn(13),
  more.wok, more.latexPillow, more.eyeMask, drawn(25), more.oil, more.scarf, more.blender, drawn(32), more.enamelPot, more.blocks,
  drawn(24), drawn(20), more.sesameBalls, drawn(26), more.soap, drawn(21), more.bedding, more.teaCake, more.cheese, more.tablecloth,
  // the two goods reached by their address alone: oranges without specs, and a cup whose description misbehaves
  recoloured(4, '#FDEBD3'), recoloured(6, '#E9E4DC'),
]
// the points goods, from id 101 on
const pointsArt: Art[] = [recoloured(9, '#F1EADF'), recoloured(19, '#E7F6F8'), drawn(2), more.humidifier, more.massageCushion]
// and the points goods from id 111 on
const morePointsArt: Art[] = [
  recoloured(7, '#E4F1DE'), drawn(27), recoloured(9, '#E3EEF3'), recoloured(7, '#FCE3DF'), recoloured(21, '#F7E1EA'),
  { bg: '#EDF3E4', draw: more.tablecloth.draw }, recoloured(32, '#F3E3EE'), drawn(34), recoloured(20, '#E7F6F8'),
  recoloured(1, '#F5E9DA'), recoloured(38, '#FFF0D2'), recoloured(11, '#FCF1CE'),
  recoloured(24, '#F3E3EE'), more.powerBank,
]

/**
 * Three boxes stacked from the bottom up. A lid starts 16 above its box, so the next box has to
 * end above that: the lid of the lowest starts at 344 and the middle box ends at 340. The lowest
 * ends at 470, where the shadow lies.
 */
function storageBoxes(): string {
  const box = (x: number, y: number, w: number, h: number, lid: string, fill: string) =>
    rect(x, y, w, h, 14, fill) + rect(x - 6, y - 16, w + 12, 26, 10, lid) + rect(x + 14, y + 20, w - 28, h - 40, 8, C.white, 'opacity="0.35"')
  return box(170, 360, 260, 110, C.brand, '#CDEDEF') + box(200, 250, 200, 90, '#F2B544', '#FBEFD2') + box(230, 160, 140, 70, '#F26B5B', '#FBE0DC')
}
/**
 * The shadow comes before the drawing so that the goods stand on it, at y = 470. A drawing that
 * ends higher seems to float, and one that ends lower covers its shadow.
 */
function goodsPicture(it: Art): string {
  return rect(0, 0, 600, 600, 0, it.bg) + circle(520, 90, 60, C.white, 'opacity="0.35"') + circle(70, 520, 40, C.white, 'opacity="0.3"') + ellipse(300, 470, 180, 22, shade) + it.draw()
}
/** the second picture of a goods' album: the same goods, closer */
function goodsCloser(it: Art): string {
  // Read from right to left, the transform scales by 1.4 about (300, 340) and sets that point at
  // (300, 330). The ground line moves from 470 to 330 + 130 × 1.4 = 512. Only the part between x =
  // 86 and 514 stays in view, so wide goods are cropped. The ground colour is outside the group
  // and still fills the picture.
  return rect(0, 0, 600, 600, 0, it.bg) + circle(90, 110, 70, C.white, 'opacity="0.3"') + g(ellipse(300, 470, 180, 22, shade) + it.draw(), 'translate(300 330) scale(1.4) translate(-300 -340)')
}

// ================================================================= demo catalogue
function demoGoods(): void {
  // File names come from the position in the list, not from a stored id: the first entry gives
  // g01.jpg and g01-2.jpg, the last g42.jpg and g42-2.jpg. Inserting an entry would hand all later
  // goods another picture.
  catalogueArt.forEach((it, i) => {
    const n = String(i + 1).padStart(2, '0')
    jpg(DEMO + `goods/g${n}.jpg`, 600, 600, goodsPicture(it))
    jpg(DEMO + `goods/g${n}-2.jpg`, 600, 600, goodsCloser(it))
  })
  // Counted on from 101, these five are p101.jpg to p105.jpg; the next list starts at 111 and ends
  // at 124. They have one picture each, without a closer one.
  pointsArt.forEach((it, i) => jpg(DEMO + `goods/p${101 + i}.jpg`, 600, 600, goodsPicture(it)))
  morePointsArt.forEach((it, i) => jpg(DEMO + `goods/p${111 + i}.jpg`, 600, 600, goodsPicture(it)))
  // the product-share screen's sample goods picture and sample user picture
  png(APP + 'pro/commodity-type-max.png', 750, 750, goodsPicture(goods[33]), '0 0 600 600')
  jpg(APP + 'pro/11.jpg', 300, 300, face(3, 300))
}

/** a small item drawing, placed at (x, y) at scale s */
const item = (i: number, x: number, y: number, s: number) => g(ellipse(300, 470, 170, 20, shade) + goods[i].draw(), `translate(${x} ${y}) scale(${s}) translate(-300 -330)`)

function banners(): void {
  // Each entry holds the title, the line below, the ground, the disc colour, the text colour and
  // two goods. The goods are given by index from 0, as item() takes them, so [0, 2] means the
  // first and the third drawing.
  const list: [string, string, string, string, string, number[]][] = [
    ['新品上市', '当季好物 抢先尝鲜', C.brand, '#7FD3DD', C.white, [0, 2]],
    ['会员专享价', '开通会员 全场折上折', C.dark, '#4A5160', '#F5D38A', [30, 12]],
    ['积分好礼', '积分兑换 好礼带回家', '#F3806B', '#F7A08F', C.white, [6, 10]],
    ['限时特惠', '精选好物 低至5折', '#F5A623', '#F8C05F', C.white, [5, 25]],
  ]
  list.forEach(([title, sub, bg, bg2, fg, its], i) => {
    let b = rect(0, 0, 750, 440, 0, bg)
    b += circle(600, 220, 250, bg2, 'opacity="0.55"') + circle(760, 40, 120, C.white, 'opacity="0.12"') + circle(40, 420, 90, C.white, 'opacity="0.1"')
    // Each banner has its own seed, from 200 on, so one can be changed without moving the dots of
    // the others. The dots keep to the left part, with x from 40 to 420 and y from 40 to 400.
    const rand = rng(200 + i)
    for (let k = 0; k < 8; k++) b += circle(r2(40 + rand() * 380), r2(40 + rand() * 360), r2(3 + rand() * 6), C.white, 'opacity="0.35"')
    b += circle(590, 230, 140, C.white, 'opacity="0.9"')
    // The second item is smaller and is drawn over the first. item() moves the point (300, 330) of
    // a drawing to the given place, so these numbers are roughly the middle of each item, not a
    // corner.
    b += item(its[0], 560, 226, 0.5) + item(its[1], 660, 290, 0.32)
    // A title of five characters gets size 64 in place of 74, so it keeps clear of the goods. At
    // an advance of 1000 it takes 5 × 64 + 4 × 4 = 336, and four characters at 74 take 308.
    b += text(title, 60, 200, title.length > 4 ? 64 : 74, { bold: true, fill: fg, spacing: 4 })
    b += text(sub, 62, 262, 32, { fill: fg, spacing: 2, opacity: 0.9 })
    // The button follows the text: white where the text is white, gold on the dark banner. The
    // label then takes the colour of the ground, so it reads as if cut out of the button.
    b += rect(60, 300, 190, 60, 30, fg === C.white ? C.white : '#F5D38A')
    b += ctext('立即查看', 155, 330, 28, { bold: true, fill: bg === C.dark ? C.dark : bg, spacing: 2 })
    jpg(DEMO + `banner/b${i + 1}.jpg`, 750, 440, b)
  })
  // the lottery banner
  const wheel = () => {
    // The wheel has eight slices of 45 degrees with radius 70 over a red disc of 80, which leaves
    // a rim of 10. The second slice, for example, runs from (49.5, 49.5) to (0, 70). `cols` has
    // one colour for each slice and must grow with their number.
    let seg = ''
    const cols = ['#FFD36E', C.white, '#FF8A7A', C.white, '#FFD36E', C.white, '#FF8A7A', C.white]
    for (let k = 0; k < 8; k++) {
      const a0 = (k * Math.PI) / 4
      const a1 = ((k + 1) * Math.PI) / 4
      seg += path(`M0,0 L${r2(70 * Math.cos(a0))},${r2(70 * Math.sin(a0))} A70,70 0 0 1 ${r2(70 * Math.cos(a1))},${r2(70 * Math.sin(a1))} Z`, cols[k])
    }
    return circle(0, 0, 80, '#E8453C') + seg + circle(0, 0, 16, '#E8453C') + path('M-10,-8 L0,-40 L10,-8 Z', '#E8453C')
  }
  const grad = lin('#7B6CF0', '#B05AE0', false)
  // The gradient's definition is placed first and its url fills the rectangle after it. The banner
  // is 750 × 176, as is the coupon banner below.
  let lb = grad.def + rect(0, 0, 750, 176, 0, grad.url) + circle(680, 30, 90, C.white, 'opacity="0.12"') + circle(120, 190, 80, C.white, 'opacity="0.1"')
  lb += g(wheel(), 'translate(610 88)')
  lb += star(480, 40, 10, '#FFD36E') + star(520, 140, 7, '#FFD36E') + star(80, 40, 8, '#FFD36E')
  lb += text('积分抽奖', 50, 90, 56, { bold: true, fill: C.white, spacing: 4 })
  lb += text('每日好运 赢取好礼', 52, 138, 28, { fill: C.white, opacity: 0.9, spacing: 2 })
  lb += rect(330, 96, 130, 50, 25, '#FFD36E') + ctext('去抽奖', 395, 121, 26, { bold: true, fill: '#8A3FC0', spacing: 1 })
  jpg(DEMO + 'lottery/banner.jpg', 750, 176, lb)

  // the home's banner to the coupon centre: two coupons with a notched edge
  const coupon = (mark: string, fill: string) =>
    rect(-70, -42, 140, 84, 12, fill) + circle(-70, 0, 12, '#F0605A') + circle(70, 0, 12, '#F0605A') +
    path('M28,-30 L28,30', C.white, 'stroke="#FFFFFF" stroke-width="2" stroke-dasharray="5 5" opacity="0.7"') +
    ctext(mark, -20, 2, 40, { bold: true, fill: '#E8453C' })
  const cg = lin('#F0605A', '#F5A623', false)
  let cb = cg.def + rect(0, 0, 750, 176, 0, cg.url) + circle(690, 20, 90, C.white, 'opacity="0.12"') + circle(90, 200, 80, C.white, 'opacity="0.1"')
  // The notches of these two coupons are circles painted over the edge, not holes as in ticket().
  // The second coupon is drawn later and lies over the first where they meet.
  cb += g(coupon('惠', '#FFF3D6'), 'translate(640 70) rotate(-8)') + g(coupon('领', C.white), 'translate(560 112) rotate(6)')
  cb += text('会员特惠', 50, 90, 56, { bold: true, fill: C.white, spacing: 4 })
  cb += text('全场好券 会员尊享', 52, 138, 28, { fill: C.white, opacity: 0.9, spacing: 2 })
  cb += rect(330, 96, 150, 50, 25, '#FFF3D6') + ctext('立即领取', 405, 121, 26, { bold: true, fill: '#E8453C', spacing: 1 })
  jpg(DEMO + 'lottery/coupons.jpg', 750, 176, cb)
}

function navIcons(): void {
  const W = C.white
  // Ten entries, each a ground colour and a white sign, written as n1.png to n10.png in this
  // order. Details that should look cut out are drawn in the ground colour again. The apple is the
  // shared drawing with its leaf and stalk turned white and its shine made invisible by replacing
  // text in the markup.
  const list: [string, string][] = [
    // categories: a grid
    ['#51BBC8', rect(28, 28, 17, 17, 4, W) + rect(51, 28, 17, 17, 4, W) + rect(28, 51, 17, 17, 4, W) + circle(59.5, 59.5, 8.5, W)],
    // recommended: a thumbs-up star
    ['#F5A623', `<polygon points="${starPts(48, 50, 24, 10)}" fill="${W}" stroke="${W}" stroke-width="3" stroke-linejoin="round"/>`],
    // members: a crown
    ['#E0A84A', path('M26,62 L22,34 L36,44 L48,28 L60,44 L74,34 L70,62 Z', W, `stroke="${W}" stroke-width="3" stroke-linejoin="round"`) + rect(26, 65, 44, 6, 3, W)],
    // lottery: a prize wheel
    ['#F0605A', circle(48, 50, 22, 'none', `stroke="${W}" stroke-width="4"`) + line('M48,28 V72 M26,50 H70 M32.5,34.5 L63.5,65.5 M63.5,34.5 L32.5,65.5', W, 3) + circle(48, 50, 6, W) + path('M42,22 H54 L48,32 Z', W)],
    // points: a coin
    ['#F7B500', circle(48, 48, 22, 'none', `stroke="${W}" stroke-width="4.5"`) + `<polygon points="${starPts(48, 48, 12)}" fill="${W}"/>`],
    // coupons: a ticket
    ['#FF7A45', path('M22,32 H74 V42 a6,6 0 0 0 0,12 V64 H22 V54 a6,6 0 0 0 0,-12 Z', W) + line('M58,35 V61', '#FF7A45', 3, 'stroke-dasharray="4 4"') + line('M32,48 H48', '#FF7A45', 4)],
    // tea: a cup with a leaf
    ['#5DB35F', path('M26,42 H62 V54 C62,64 55,70 44,70 C33,70 26,64 26,54 Z', W) + circle(66, 50, 7, 'none', `stroke="${W}" stroke-width="4"`) + leaf(38, 36, 22, -60, W) + leaf(46, 34, 18, -110, W)],
    // fresh food: an apple
    ['#3DAA6C', apple(48, 52, 20, W).replace(/#5DBB63|#7A4B2A/g, W).replace('opacity="0.35"', 'opacity="0"')],
    // home: a sofa
    ['#7E8CE0', rect(28, 36, 40, 20, 6, W) + rect(20, 46, 12, 20, 5, W) + rect(64, 46, 12, 20, 5, W) + rect(26, 54, 44, 12, 3, W) + rect(28, 66, 5, 6, 2, W) + rect(63, 66, 5, 6, 2, W)],
    // beauty: a bottle and a lipstick
    ['#F06CA0', rect(30, 40, 22, 32, 6, W) + rect(36, 30, 10, 10, 2, W) + rect(58, 52, 12, 20, 3, W) + path('M59,52 V38 L69,33 V52 Z', W)],
  ]
  // Each icon is a coloured disc, a faint light from the upper left, then the sign on top so that
  // the light does not dull it. The gradient may be defined after the circle that uses it, since
  // SVG finds it by id. One fixed id is enough because each icon is a page of its own.
  list.forEach(([c, glyph], i) => png(DEMO + `nav/n${i + 1}.png`, 96, 96, circle(48, 48, 48, c) + circle(48, 48, 48, 'url(#gl)') + `<defs><radialGradient id="gl" cx="0.3" cy="0.25" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` + glyph))
}

function zones(): void {
  // The art is passed in as finished markup in the picture's own coordinates and comes last, so it
  // lies over the words if they meet. `tx` and `ty` give the baseline of the title; the second
  // line follows 34 lower.
  const zone = (w: number, h: number, bg: string, title: string, sub: string, art: string, tx: number, ty: number) =>
    rect(0, 0, w, h, 0, bg) + circle(w * 0.8, h * 0.2, Math.min(w, h) * 0.4, C.white, 'opacity="0.25"') + text(title, tx, ty, 30, { bold: true, fill: C.dark, spacing: 2 }) + text(sub, tx, ty + 34, 20, { fill: '#6B7280', spacing: 1 }) + art
  // The first and second pictures have shapes of their own and the last two share one. These are
  // the shapes of default_img3, default_img4 and default_img5, and the two sets have to be changed
  // together.
  jpg(DEMO + 'zone/z1.jpg', 280, 398, zone(280, 398, '#E4F1DE', '茶饮专区', '好茶 一口回甘', item(0, 110, 250, 0.36) + item(1, 190, 320, 0.3), 24, 56))
  jpg(DEMO + 'zone/z2.jpg', 406, 150, zone(406, 150, '#FCE3DF', '生鲜水果', '产地直发 新鲜到家', item(2, 300, 80, 0.22) + item(3, 368, 92, 0.17), 24, 56))
  jpg(DEMO + 'zone/z3.jpg', 202, 246, zone(202, 246, '#FCF1CE', '家居好物', '温暖每一天', item(7, 104, 158, 0.32), 20, 48))
  jpg(DEMO + 'zone/z4.jpg', 202, 246, zone(202, 246, '#F7E1EA', '美妆个护', '焕亮好气色', item(12, 100, 160, 0.32), 20, 48))
}

/** a simple friendly face, drawn in a square of `s` pixels */
function face(k: number, s: number): string {
  // `k` picks one entry from each of the lists and from `styles`, so they must have the same
  // length, five; outside 0 to 4 the colours would be undefined in the markup.
  const bgs = ['#BFE6EB', '#FFE2A8', '#F9D0CB', '#D9D0FF', '#CDEBD3']
  const skins = ['#F6D2B5', '#EFC39E', '#F9DCC4', '#E8B48E', '#F4CDB0']
  const hairs = ['#373D4A', '#6B3E26', '#2E333E', '#8A5A3B', '#4A3B33']
  const shirts = [C.brand, '#F26B5B', '#F2B544', '#8B74E2', '#3DB36B']
  const hair = hairs[k]
  // All five hairstyles are built on each call and one of them is used. Each is drawn for a head
  // centred at (60, 56) in a square of 120.
  const styles = [
    // short hair
    path('M28,54 C26,30 44,20 60,20 C80,20 94,32 92,54 C86,40 72,36 60,36 C46,36 34,42 28,54 Z', hair),
    // long hair
    path('M26,70 C20,36 40,20 60,20 C82,20 100,36 94,70 L96,96 H82 L84,52 C76,42 66,38 58,38 C50,42 42,46 36,52 L38,96 H24 Z', hair),
    // a bun
    circle(60, 18, 12, hair) + path('M28,56 C26,32 44,24 60,24 C78,24 94,34 92,56 C84,44 72,40 60,40 C48,40 36,44 28,56 Z', hair),
    // a cap
    path('M28,50 C28,28 44,20 60,20 C78,20 92,30 92,50 Z', C.brand) + rect(56, 44, 48, 8, 4, C.brandD) + circle(60, 20, 4, C.brandD),
    // curly hair
    [30, 42, 54, 66, 78, 90].map((x, i) => circle(x, 34 + (i % 2) * 6, 12, hair)).join('') + circle(28, 50, 9, hair) + circle(92, 50, 9, hair),
  ]
  // Long hair needs two layers: the part behind goes in before the head, only for k = 1, and the
  // part in front comes with the style after it. Eyes and mouth follow last, so hair does not hide
  // them.
  const body =
    rect(0, 0, 120, 120, 0, bgs[k]) +
    path('M20,120 C20,96 38,86 60,86 C82,86 100,96 100,120 Z', shirts[k]) +
    rect(52, 74, 16, 16, 6, skins[k]) +
    (k === 1 ? path('M26,70 C20,36 40,20 60,20 C82,20 100,36 94,70 L96,96 H24 Z', hair) : '') +
    ellipse(60, 56, 30, 32, skins[k]) +
    styles[k] +
    circle(49, 58, 3.4, C.dark) +
    circle(71, 58, 3.4, C.dark) +
    circle(43, 67, 5, '#F59A8B', 'opacity="0.45"') +
    circle(77, 67, 5, '#F59A8B', 'opacity="0.45"') +
    line('M52,70 C56,75 64,75 68,70', '#B5523B', 2.6)
  // The face is drawn on 120 units and scaled to the wanted side; 300 gives a factor of 2.5.
  return g(body, `scale(${s / 120})`)
}

function avatars(): void {
  // The clip makes the avatar round with transparent corners, which is why these are PNG files.
  // The id can be the same in each, since no two are on one page.
  for (let k = 0; k < 5; k++) png(DEMO + `avatar/a${k + 1}.png`, 120, 120, `<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#c)">${face(k, 120)}</g>`)
  // an anonymous review shows this one, never its writer's own picture
  png(
    DEMO + 'avatar/anonymous.png',
    120,
    120,
    `<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#c)">${rect(0, 0, 120, 120, 0, C.lg)}${circle(60, 48, 22, C.grey2)}${ellipse(60, 118, 42, 36, C.grey2)}</g>`,
  )
}

function comments(): void {
  // photos of the goods in use: a wall, a table top and the goods on it, with a prop or two
  const scene = (wall: string, table: string, body: string, night = false) =>
    g(
      rect(0, 0, 600, 600, 0, wall) +
        (night ? circle(470, 110, 40, '#FFF2A8', 'opacity="0.8"') : rect(380, 50, 150, 190, 8, C.white, 'opacity="0.55"') + line('M455,50 V240 M380,145 H530', wall, 6)) +
        rect(0, 420, 600, 180, 0, table) +
        rect(0, 420, 600, 10, 0, 'rgba(0,0,0,0.06)') +
        body,
      'scale(0.6667)',
    )
  // The props are written in the scene's coordinates of 600, like the items. scene() then scales
  // the whole by 0.6667 to the 400 pixels of the file. The table starts at y = 420, so a prop has
  // to reach below that to stand on it.
  const book = rect(380, 470, 160, 30, 6, '#5B7DB1') + rect(390, 445, 150, 26, 6, '#F2B544')
  const mat = ellipse(300, 520, 220, 40, '#7E9CCB', 'opacity="0.5"')
  // Apart from the one added below, each scene shows the drawing at index 9, the sneaker, with
  // other colours, sizes and props. The one marked `true` is at night: it has a moon where the
  // others have a window. The order gives the numbers c1 to c12.
  const list = [
    scene('#F3E6D6', '#C9A47A', item(9, 250, 400, 0.62) + book),
    scene('#EAF3E4', '#B8946A', item(9, 280, 410, 0.66) + item(9, 470, 400, 0.38)),
    scene('#FBEDE5', '#D7B48A', mat + item(9, 300, 430, 0.55)),
    scene('#E8E2F3', '#E9E4EE', item(9, 300, 420, 0.7)),
    scene('#2E333E', '#5A4636', item(9, 300, 390, 0.75) + book, true),
    scene('#E2ECF8', '#C9A47A', item(9, 300, 400, 0.72)),
    scene('#E4EBEF', '#A8B3BA', item(9, 300, 440, 0.72)),
    scene('#FFF3D8', '#C9A47A', item(9, 240, 400, 0.6) + rect(370, 450, 170, 60, 20, '#E3B27A') + rect(380, 440, 150, 30, 14, '#F5D58A')),
    scene('#FFE8E4', '#D7B48A', mat + item(9, 300, 430, 0.6)),
    scene('#F7E8EE', '#F1F1F1', item(9, 230, 400, 0.6) + item(9, 420, 430, 0.45)),
    scene('#FBEDE5', '#B8946A', item(9, 300, 410, 0.7)),
    scene('#E3F0E6', '#C9A47A', item(9, 300, 400, 0.72)),
  ]
  // the running shoes carry the comments with pictures; the last one is the canvas bag's, a points goods
  list.push(scene('#F1EADF', '#C9A47A', item(8, 300, 400, 0.72)))
  // With the scene pushed just before, there are thirteen files, and the canvas bag is c13.jpg.
  list.forEach((b, i) => jpg(DEMO + `comment/c${i + 1}.jpg`, 400, 400, b))
}

function groupIcons(): void {
  // Small icons drawn at their final 32 pixels. The flame has a second, lighter flame inside it,
  // which must come after the outer one.
  png(DEMO + 'group/icon1.png', 32, 32, path('M16,3 C18,9 25,12 25,20 C25,26 21,29 16,29 C11,29 7,26 7,20 C7,15 10,13 11,9 C13,12 14,13 15,13 C15,9 15,6 16,3 Z', '#FF6A3D') + path('M16,17 C17,20 20,21 20,24 C20,27 18,28 16,28 C14,28 12,27 12,24 C12,22 14,21 16,17 Z', '#FFC94D'))
  png(DEMO + 'group/icon2.png', 32, 32, circle(16, 16, 14, C.brand) + `<polygon points="${starPts(16, 16.5, 8, 3.6)}" fill="#fff"/>`)
  png(DEMO + 'group/icon3.png', 32, 32, rect(5, 13, 22, 15, 2, '#F0605A') + rect(3, 9, 26, 6, 2, '#F0605A') + rect(14.5, 9, 3, 19, 0, '#FFD36E') + line('M16,9 C13,3 8,4 9,7 C10,9 13,9 16,9 C19,9 22,9 23,7 C24,4 19,3 16,9', '#F0605A', 2.2))
}

function qr(): void {
  // Draws something that looks like a QR code of 29 × 29 cells but encodes no data: the cells are
  // random and only the fixed marks follow the real layout. Cells of 10 pixels make 290, which
  // leaves a margin of 5 on each side. The fixed seed gives the same picture in each run.
  const N = 29
  const m = 10
  const off = (300 - N * m) / 2
  const rand = rng(2024)
  const on: boolean[][] = []
  // The whole field is filled first, because the marks below overwrite cells. Filling it later
  // would wipe them out.
  for (let y = 0; y < N; y++) {
    on.push([])
    for (let x = 0; x < N; x++) on[y].push(rand() < 0.5)
  }
  // Draws one of the large corner squares of 7 × 7 cells. The loops go one cell further on each
  // side to clear a light border round it; the part of that border that falls outside the field is
  // skipped.
  const finder = (fx: number, fy: number) => {
    for (let y = -1; y <= 7; y++)
      for (let x = -1; x <= 7; x++) {
        const X = fx + x
        const Y = fy + y
        if (X < 0 || Y < 0 || X >= N || Y >= N) continue
        // The distance from the middle cell, taken as the larger of the two directions, numbers
        // the square rings. Ring 3 is the dark frame, ring 2 the light gap, rings 1 and 0 the dark
        // core of 3 × 3, and ring 4 the light border.
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3))
        on[Y][X] = ring === 3 || ring <= 1
      }
  }
  finder(0, 0)
  finder(N - 7, 0)
  finder(0, N - 7)
  // The dotted lines between the corner squares, in row 6 and column 6, with even cells dark. They
  // run from 8 to 20 and so stop before the borders of the squares.
  for (let i = 8; i < N - 8; i++) {
    on[6][i] = i % 2 === 0
    on[i][6] = i % 2 === 0
  }
  // the small alignment square
  for (let y = -2; y <= 2; y++) for (let x = -2; x <= 2; x++) on[N - 7 + y][N - 7 + x] = Math.max(Math.abs(x), Math.abs(y)) !== 1
  // All dark cells go into one path, each as a small closed square, instead of hundreds of
  // elements. With crispEdges neighbouring cells join without pale seams.
  let d = ''
  for (let y = 0; y < N; y++) for (let x = 0; x < N; x++) if (on[y][x]) d += `M${off + x * m},${off + y * m}h${m}v${m}h-${m}z`
  png(DEMO + 'qr/about.png', 300, 300, rect(0, 0, 300, 300, 0, C.white) + path(d, '#000000', 'shape-rendering="crispEdges"'))
}

// ================================================================= run
drawLogo()
tabIcons()
guideSlides()
emptyStates()
uiIcons()
shareAndPay()
badges()
results()
userCentre()
coupons()
placeholders()
updateDialog()
demoGoods()
banners()
navIcons()
zones()
avatars()
comments()
groupIcons()
qr()

// ---------------------------------------------------------------- PNG packing
// Flat drawings need few colours: the browser's RGBA output is rewritten as a paletted PNG
// (exact when the picture has at most 256 colours, else reduced by median cut).
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // One table entry is the CRC-32 of a single byte value: eight steps, each shifting right and
  // mixing in the reflected polynomial when the lowest bit was set. The final unsigned shift is
  // needed because the xor of two numbers is signed in JavaScript.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The check sum that PNG asks for: it starts with all bits set and is inverted at the end. The
 * result is turned into an unsigned number, since writeUInt32BE() refuses a negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Writes one PNG chunk: length, type, data, check sum. The length counts the data alone, while the
 * check sum covers type and data, so an empty IEND chunk is 12 bytes long with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
/** RGBA pixels of an 8-bit, non-interlaced RGB or RGBA PNG */
function decodePng(buf: Buffer): { w: number; h: number; px: Uint8Array } | null {
  // Starts after the eight bytes of the PNG signature and goes from chunk to chunk. Check sums are
  // not compared, since the input comes straight from the browser.
  let pos = 8
  let w = 0
  let h = 0
  let channels = 0
  const idat: Buffer[] = []
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('ascii', pos + 4, pos + 8)
    const data = buf.subarray(pos + 8, pos + 8 + len)
    if (type === 'IHDR') {
      w = data.readUInt32BE(0)
      h = data.readUInt32BE(4)
      // Only 8 bits per channel without interlacing is understood, in colour type 6 (RGBA) or 2
      // (RGB). For anything else null goes back through paletted() to render(), which then keeps
      // the browser's own file.
      if (data[8] !== 8 || data[12] !== 0) return null
      channels = data[9] === 6 ? 4 : data[9] === 2 ? 3 : 0
      if (!channels) return null
    } else if (type === 'IDAT') idat.push(data)
    // Besides its data each chunk has 12 bytes: 4 for the length, 4 for the type and 4 for the
    // check sum.
    pos += 12 + len
  }
  // The pixel data is one compressed stream that may be cut anywhere into several IDAT chunks, so
  // the pieces are joined before unpacking.
  const raw = inflateSync(Buffer.concat(idat))
  // A row of pixels has this many bytes, with one more in front that names its filter. A picture
  // 96 wide in RGBA has a stride of 384, and its rows start 385 bytes apart.
  const stride = w * channels
  const cur = new Uint8Array(stride)
  // Begins as zeros, which is what the PNG filters expect above the first row.
  const prev = new Uint8Array(stride)
  const px = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)]
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let i = 0; i < stride; i++) {
      // The neighbours that the filters predict from: the same channel one pixel to the left, in
      // the row above, and above to the left. Outside the picture they count as 0. The left one is
      // read from `cur`, so bytes have to be restored from left to right.
      const a = i >= channels ? cur[i - channels] : 0
      const b = prev[i]
      const c = i >= channels ? prev[i - channels] : 0
      let v = row[i]
      if (f === 1) v += a
      else if (f === 2) v += b
      else if (f === 3) v += (a + b) >> 1
      else if (f === 4) {
        // The Paeth filter: whichever neighbour is nearest to left + above - upper left is the
        // prediction, and on a tie left goes before above and above before upper left. With 10, 20
        // and 15 the estimate is 15, so the upper left one is taken. The order of the comparisons
        // is part of the format.
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      // The sum is taken modulo 256, as the filter was applied: 250 + 10 gives 4.
      cur[i] = v & 0xff
    }
    // Widens each pixel to four bytes, so paletted() has one layout to deal with; without an alpha
    // channel a pixel is fully opaque.
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4
      px[o] = cur[x * channels]
      px[o + 1] = cur[x * channels + 1]
      px[o + 2] = cur[x * channels + 2]
      px[o + 3] = channels === 4 ? cur[x * channels + 3] : 255
    }
    // Copied, not assigned, because `cur` is reused for the next row and both names would
    // otherwise point at the same bytes.
    prev.set(cur)
  }
  return { w, h, px }
}
/** up to 256 representative colours, by median cut over the weighted colour counts */
function medianCut(counts: Map<number, number>, size: number): number[] {
  // A box is a group of colours that will share one palette entry. It starts with a single box of
  // all colours and splits one at a time until `size` boxes are there. A colour is one 32-bit
  // number, with red in the top byte, then green, blue and alpha.
  type Box = { cols: number[] }
  // Takes channel `k` out of a packed colour: for 0x51BBC8FF, k = 0 gives 0x51 and k = 3 gives
  // 0xFF. Alpha is treated as a fourth channel, so half-transparent edges are divided like
  // colours.
  const ch = (c: number, k: number) => (c >>> (24 - k * 8)) & 0xff
  const boxes: Box[] = [{ cols: [...counts.keys()] }]
  // Finds the channel in which the colours of a box lie furthest apart, and how far. Starting at
  // -1 lets a box with equal values still name a channel.
  const spread = (b: Box) => {
    let best = -1
    let axis = 0
    for (let k = 0; k < 4; k++) {
      let lo = 255
      let hi2 = 0
      for (const c of b.cols) {
        const v = ch(c, k)
        if (v < lo) lo = v
        if (v > hi2) hi2 = v
      }
      if (hi2 - lo > best) {
        best = hi2 - lo
        axis = k
      }
    }
    return { best, axis }
  }
  // Chooses the box to split by its spread times the root of its number of pixels. A spread of 40
  // over 10,000 pixels scores 4000 and goes before a spread of 100 over 900, which scores 3000.
  // The root keeps large even areas from taking all the entries away from small, colourful
  // details.
  while (boxes.length < size) {
    let pick = -1
    let score = 0
    boxes.forEach((b, i) => {
      if (b.cols.length < 2) return
      const weight = b.cols.reduce((t, c) => t + (counts.get(c) ?? 0), 0)
      const sc = spread(b).best * Math.sqrt(weight)
      if (sc > score) {
        score = sc
        pick = i
      }
    })
    // No box with two or more colours is left, so further splitting is impossible and the palette
    // stays smaller than asked.
    if (pick < 0) break
    const b = boxes[pick]
    const { axis } = spread(b)
    // Sorts the box in place along its widest channel, so that the cut divides dark from light in
    // that channel.
    b.cols.sort((x, y) => ch(x, axis) - ch(y, axis))
    const total = b.cols.reduce((t, c) => t + (counts.get(c) ?? 0), 0)
    let acc = 0
    // Moves the cut forward until the colours before it hold half of the pixels. It starts at 1
    // and stops at the last colour, so neither half is empty. With counts 5, 1, 1, 1 it stays at
    // 1; with 1, 1, 1, 5 it goes to 3.
    let cut = 1
    for (; cut < b.cols.length - 1; cut++) {
      acc += counts.get(b.cols[cut - 1]) ?? 0
      if (acc >= total / 2) break
    }
    // The two halves take the place of the box, so the number of boxes grows by one in each round.
    boxes.splice(pick, 1, { cols: b.cols.slice(0, cut) }, { cols: b.cols.slice(cut) })
  }
  return boxes.map((b) => {
    // The entry is the mean of the box weighted by pixel counts, so frequent colours are hit more
    // closely. `n` cannot be 0: a box has at least one colour, and each colour was counted at
    // least once.
    const sum = [0, 0, 0, 0]
    let n = 0
    for (const c of b.cols) {
      const wgt = counts.get(c) ?? 0
      for (let k = 0; k < 4; k++) sum[k] += ch(c, k) * wgt
      n += wgt
    }
    const v = sum.map((t) => Math.round(t / n))
    return ((v[0] << 24) | (v[1] << 16) | (v[2] << 8) | v[3]) >>> 0
  })
}
/**
 * Rewrites a PNG with one byte per pixel and a palette, or returns null if decodePng() cannot read
 * it. The steps depend on each other: count the colours, choose the palette, sort it, number it,
 * then write the pixels as numbers.
 */
function paletted(buf: Buffer): Buffer | null {
  const img = decodePng(buf)
  if (!img) return null
  const { w, h, px } = img
  const n = w * h
  const key = new Uint32Array(n)
  const counts = new Map<number, number>()
  for (let i = 0; i < n; i++) {
    const a = px[i * 4 + 3]
    // Fully transparent pixels all become 0, whatever colour they carry, since it cannot be seen;
    // they take a single palette entry that way. The unsigned shift keeps the packed number
    // positive, so it can be compared with the numbers medianCut() makes.
    const c = a === 0 ? 0 : ((px[i * 4] << 24) | (px[i * 4 + 1] << 16) | (px[i * 4 + 2] << 8) | a) >>> 0
    key[i] = c
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  // Up to 256 colours the palette is the exact list of them and no pixel changes. Above that the
  // mean colours stand in, and pixels go to the nearest one.
  let palette = counts.size <= 256 ? [...counts.keys()] : medianCut(counts, 256)
  // entries with transparency first, so the transparency table stays short
  palette = palette.sort((x, y) => (x & 0xff) - (y & 0xff))
  // Built after the sorting, because it stores positions. It also serves as a memory: a colour
  // that is not in the palette is looked up once by nearest() and found here from then on.
  const index = new Map<number, number>()
  palette.forEach((c, i) => index.set(c, i))
  const nearest = (c: number) => {
    let best = 0
    let dist = Infinity
    const r = c >>> 24
    const gg = (c >>> 16) & 0xff
    const b = (c >>> 8) & 0xff
    const a = c & 0xff
    palette.forEach((p, i) => {
      // Squared distance over the four channels, with alpha counted twice, so a pixel is less
      // likely to change its transparency than its shade. On equal distance the earlier entry
      // wins.
      const d = ((p >>> 24) - r) ** 2 + (((p >>> 16) & 0xff) - gg) ** 2 + (((p >>> 8) & 0xff) - b) ** 2 + 2 * ((p & 0xff) - a) ** 2
      if (d < dist) {
        dist = d
        best = i
      }
    })
    return best
  }
  // Each row has one byte more than pixels, for the filter. Buffer.alloc() fills it with 0, which
  // means no filter, so the loops write from the second byte on.
  const rows = Buffer.alloc(h * (w + 1))
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const c = key[y * w + x]
      let i = index.get(c)
      if (i === undefined) {
        i = nearest(c)
        index.set(c, i)
      }
      // The palette has at most 256 entries, so a position always fits in one byte.
      rows[y * (w + 1) + 1 + x] = i
    }
  // Byte 8 is the bit depth and byte 9 the colour type, 3 for a palette. The last three stay 0:
  // the standard compression and filtering, and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 3
  const plte = Buffer.alloc(palette.length * 3)
  palette.forEach((c, i) => {
    plte[i * 3] = c >>> 24
    plte[i * 3 + 1] = (c >>> 16) & 0xff
    plte[i * 3 + 2] = (c >>> 8) & 0xff
  })
  // The transparency table may be shorter than the palette, and entries beyond its end count as
  // opaque. As the palette is sorted by alpha, the opaque ones are at the end and can be dropped:
  // 0, 128, 255, 255 becomes 0, 128. A picture without transparency gets no table.
  const alpha = palette.map((c) => c & 0xff)
  while (alpha.length && alpha[alpha.length - 1] === 255) alpha.pop()
  // The order is fixed by the format: signature, header, palette, transparency, pixels, end. The
  // palette has to come before the transparency table and both before the pixel data.
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('PLTE', plte)]
  if (alpha.length) parts.push(chunk('tRNS', Buffer.from(alpha)))
  parts.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

/**
 * Draws one job in the given page and writes its file. The page is reused from job to job, so the
 * size and the content are set anew each time before the screenshot.
 */
async function render(page: Page, job: Job): Promise<void> {
  await page.setViewportSize({ width: job.w, height: job.h })
  // The page has no margin, and the SVG is a block, so the picture starts exactly at the corner
  // that is cut out. The transparent background works together with omitBackground below: without
  // either, PNG files would get a white ground.
  await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${job.svg}</body></html>`)
  const out = resolve(ROOT, job.out)
  mkdirSync(dirname(out), { recursive: true })
  const clip = { x: 0, y: 0, width: job.w, height: job.h }
  if (job.type === 'png') {
    const shot = await page.screenshot({ type: 'png', omitBackground: true, clip })
    const packed = paletted(shot)
    // The paletted file is kept only if it is really smaller; otherwise, or when it could not be
    // made, the browser's file is written unchanged.
    writeFileSync(out, packed && packed.length < shot.length ? packed : shot)
  } else await page.screenshot({ path: out, type: 'jpeg', quality: 75, clip })
}

/**
 * Works through the queue that the calls above have filled. Listing characters ends early;
 * otherwise the jobs are narrowed down, rendered side by side and reported.
 */
async function main(): Promise<void> {
  if (LIST_CHARS) {
    // Prints the characters as two strings, one for regular and one for bold, each character once.
    // They are complete here, since all the drawing functions have already run.
    console.log(JSON.stringify({ r: [...wanted.r].join(''), b: [...wanted.b].join('') }))
    return
  }
  // Replaces the content of the same array, because `jobs` is a constant. The lanes and the report
  // below then see only the chosen pictures. The text may match anywhere in the path, so a short
  // one can select more than one folder.
  if (ONLY) jobs.splice(0, jobs.length, ...jobs.filter((j) => j.out.includes(ONLY)))
  // Uses the Chromium that the shell finds. If there is none, `which` fails and the run stops
  // here, before any file is touched.
  const browser = await chromium.launch({ executablePath: execSync('which chromium').toString().trim() })
  try {
    // Six pages work at the same time; each takes the next job as soon as it has finished one, so
    // a large picture holds up only its own lane.
    const lanes = 6
    let next = 0
    await Promise.all(
      Array.from({ length: lanes }, async () => {
        // A scale factor of 1 makes one CSS pixel one pixel of the file; with 2 each picture would
        // come out twice as wide and high as its job says.
        const page = await browser.newPage({ deviceScaleFactor: 1 })
        while (next < jobs.length) {
          // The test and the step forward happen without an await between them, so two lanes
          // cannot take the same job.
          const job = jobs[next++]
          await render(page, job)
        }
        await page.close()
      }),
    )
  } finally {
    // Also runs when a picture fails, as otherwise the browser would keep running and hold the
    // script open.
    await browser.close()
  }
  // The sizes are read from the disk once all lanes are done, so the lines come in the order of
  // the queue and not in the order of finishing.
  let total = 0
  for (const job of jobs) {
    const size = statSync(resolve(ROOT, job.out)).size
    total += size
    console.log(`${job.out}\t${job.w}x${job.h}\t${size}`)
  }
  console.log(`${jobs.length} files, ${total} bytes`)
}

// Has to stay at the end: main() needs the queue filled by the calls above and, once it renders,
// the check sum table defined after them.
void main()
