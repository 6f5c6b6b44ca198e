// how many requests the home makes from a fresh load until the network has been quiet for half a second, by
// kind, and the built chunks small enough that fetching them costs more than their bytes
import type { BenchCase } from '../run'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { CPU_SLOWDOWN, median, phoneContext, throttle } from '../lib/browser'

const LOADS = 5
const BUDGET = 66
const SMALL_CHUNK = 1024

async function oneLoad(browser: Parameters<BenchCase>[0]['browser'], baseURL: string) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const kinds = new Map<string, number>()
  page.on('request', (r) => kinds.set(r.resourceType(), (kinds.get(r.resourceType()) ?? 0) + 1))
  await throttle(context, page, { cpu: CPU_SLOWDOWN })
  await page.goto(baseURL + '/')
  await page.waitForLoadState('networkidle')
  await context.close()
  return kinds
}

const run: BenchCase = async ({ browser, baseURL }) => {
  const loads: Map<string, number>[] = []
  for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(browser, baseURL))
  const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0)
  const kinds = [...new Set(loads.flatMap((l) => [...l.keys()]))].sort()
  const dir = join(process.cwd(), 'dist', 'assets')
  const small = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f) && statSync(join(dir, f)).size < SMALL_CHUNK)
  return {
    [`requests until idle on the home, median of ${LOADS} (${CPU_SLOWDOWN}x CPU, loopback)`]: `${median(loads.map(total))} (budget ${BUDGET})`,
    'of which, by kind (median)': kinds.map((k) => `${k} ${median(loads.map((l) => l.get(k) ?? 0))}`).join(', '),
    [`built chunks under ${SMALL_CHUNK} bytes`]: `${small.length}${small.length ? ': ' + small.join(', ') : ''} (budget 0)`,
  }
}

export default run
