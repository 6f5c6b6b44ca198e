// size and speed figures of the built app served by the demo server; a benchmark, never a test
import { chromium, type Browser } from '@playwright/test'
import { spawn, execSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

export interface BenchContext {
  browser: Browser
  baseURL: string
}
/**
 * The keys are printed as labels and the values as they stand, so a case formats its own units and
 * budgets.
 */
export type BenchCase = (ctx: BenchContext) => Promise<Record<string, string | number>>

const port = Number(process.env.BENCH_PORT ?? 8199)
const baseURL = `http://localhost:${port}`

/**
 * When CHROMIUM_PATH is unset and the lookup finds nothing, execSync throws; the call sits inside
 * the try below, so the server is still stopped.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

async function waitReady(): Promise<void> {
  // Up to 100 tries with 200 ms after each, so about 20 s plus the time of the requests
  // themselves.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${baseURL}/__demo/ready`)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('demo server did not start')
}

// its own process group, so that stopping it also stops what npx started
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), DEMO: '1' },
  stdio: 'ignore',
  detached: true,
})
try {
  await waitReady()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const only = process.argv[2]
  const dir = new URL('./cases/', import.meta.url)
  // An argument picks cases by any part of the file name: "list" runs only long-list.ts.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
    if (only && !file.includes(only)) continue
    const run = ((await import(new URL(file, dir).href)) as { default: BenchCase }).default
    // The cases share one server and some change its settings, such as the number of list pages,
    // so each starts from a reset.
    await fetch(`${baseURL}/__demo/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    const figures = await run({ browser, baseURL })
    console.log(`\n${file.replace(/\.ts$/, '')}`)
    for (const [k, v] of Object.entries(figures)) console.log(`  ${k}: ${v}`)
  }
  await browser.close()
} finally {
  try {
    // A negative pid signals the whole process group, which exists because of detached above.
    if (server.pid) process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
