// how much the first screen moves while it loads (cumulative layout shift, no input), from a fresh load until
// the network has been quiet for half a second: the home at two phone widths and a deep link to goods details,
// on loopback and on a slow network
import type { BenchCase } from '../run'
import { CPU_SLOWDOWN, median, phone, throttle, watchPaints, widePhone } from '../lib/browser'

const LOADS = 5
const BUDGET = 0.02

interface Target {
  label: string
  address: string
  device: typeof phone
}

const TARGETS: Target[] = [
  { label: 'home, 375 wide', address: '/', device: phone },
  { label: 'home, 412 wide', address: '/', device: widePhone },
  { label: 'goods details, 375 wide', address: '/#/pages/shopping/shopping_details?isExchange=false&id=8', device: phone },
]

async function oneLoad(browser: Parameters<BenchCase>[0]['browser'], baseURL: string, target: Target, network: boolean) {
  const context = await browser.newContext(target.device)
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
  await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  await context.addInitScript(watchPaints)
  const page = await context.newPage()
  await throttle(context, page, { cpu: CPU_SLOWDOWN, network })
  await page.goto(baseURL + target.address)
  await page.waitForLoadState('networkidle')
  const shift = await page.evaluate(() => {
    const w = window as unknown as { __shift: number; __shifts: { value: number; nodes: string[] }[] }
    return { total: w.__shift, worst: [...w.__shifts].sort((a, b) => b.value - a.value)[0] }
  })
  await context.close()
  return shift
}

const run: BenchCase = async ({ browser, baseURL }) => {
  const out: Record<string, string | number> = {}
  for (const target of TARGETS) {
    for (const network of [false, true]) {
      const loads = []
      for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(browser, baseURL, target, network))
      const label = `${target.label}, ${CPU_SLOWDOWN}x CPU, ${network ? '150 ms / 1.6 Mbps' : 'loopback'}`
      const worst = loads.map((l) => l.worst).filter(Boolean).sort((a, b) => b!.value - a!.value)[0]
      out[`layout shift, median of ${LOADS} (${label})`] =
        `${median(loads.map((l) => l.total)).toFixed(3)} (budget ${BUDGET})` +
        (worst && process.env.BENCH_VERBOSE ? ` worst shift ${worst.value.toFixed(3)}: ${worst.nodes.join(', ')}` : '')
    }
  }
  return out
}

export default run
