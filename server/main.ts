// starts the demo mall server on the configured address and says where it listens
import { buildServer } from './app'
import { host, port } from './settings'

const app = await buildServer({ logger: false }).catch((e: Error) => {
  console.error(`The demo mall server did not start: ${e.message}`)
  process.exit(1)
})
await app.listen({ port, host })
const listening = (app.server.address() as { port: number }).port
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
console.log(`demo mall server on http://${shown}:${listening}`)
