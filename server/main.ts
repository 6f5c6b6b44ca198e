import { buildServer } from './app'
import { port } from './settings'

const app = await buildServer({ logger: false })
await app.listen({ port, host: '0.0.0.0' })
console.log(`demo mall server on http://localhost:${port}`)
