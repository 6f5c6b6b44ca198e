import { buildServer } from './app'
import { host, port } from './settings'

let app
try {
  app = await buildServer({ logger: false })
} catch (e) {
  console.error(`The demo mall server did not start: ${(e as Error).message}`)
  process.exit(1)
}
await app.listen({ port, host })
const listening = (app.server.address() as { port: number }).port
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
console.log(`demo mall server on http://${shown}:${listening}`)
