// a soak of the demo server: many requests to each endpoint that changes state, with the heap after each run.
// `npm run bench:soak` (SOAK_N to change the count); a benchmark, never a test.
import { createHash, randomBytes } from 'node:crypto'
import { buildServer } from '../server/app'
import { newSession, resetAll, sessionCount } from '../server/core'
import { accountByMobile, DEMO_MOBILE } from '../server/data/accounts'
import { numbersKept } from '../server/data/sms-codes'
import { storedPictures } from '../server/data/uploads'
import { signKeyFor } from '../server/settings'

const N = Number(process.env.SOAK_N ?? 100_000)
/** a login hashes its password, which takes its time by design: fewer of those */
const LOGINS = Math.min(N, Number(process.env.SOAK_LOGINS ?? 2_000))
/**
 * Capped by N as well, so SOAK_N=500 brings the uploads down to 500 too.
 */
const UPLOADS = Math.min(N, Number(process.env.SOAK_UPLOADS ?? 20_000))
const KEY = signKeyFor(true)!

const gc = (globalThis as { gc?: () => void }).gc
// Without a forced collection the heap figures would include garbage not yet collected, so the
// soak stops here before building the server.
if (!gc) throw new Error('run with node --expose-gc (npm run bench:soak)')

function heapMB(): number {
  gc!()
  gc!()
  return process.memoryUsage().heapUsed / 1024 / 1024
}

type Fields = Record<string, string | number>
/**
 * Names are sorted and each is joined to its value, with the key at the end: { type: 1, mobile: 13
 * } hashes "mobile13type1" followed by KEY. The order in which a caller lists the fields therefore
 * doesn't matter.
 */
const sign = (f: Fields) => createHash('sha1').update(Object.keys(f).sort().map((k) => k + f[k]).join('') + KEY).digest('hex').toUpperCase()
/**
 * The signature is computed over the fields before sign is added, so it never covers itself.
 */
const body = (f: Fields) => new URLSearchParams(Object.entries({ ...f, sign: sign(f) }).map(([k, v]) => [k, String(v)])).toString()

const app = await buildServer({ demo: true })
await app.ready()
const demoId = accountByMobile(DEMO_MOBILE)!.id
// the reset between runs reseeds the same demo account, under the same id
let session = newSession(demoId)

/**
 * session_id comes before the spread, so a caller's own session_id replaces the current one, as
 * the search_delete run does. The code in the reply isn't checked here, which lets runs with
 * refused requests go on, but a reply that isn't JSON rejects and ends the soak.
 */
async function post(path: string, fields: Fields, remoteAddress?: string) {
  const res = await app.inject({ method: 'POST', url: '/' + path, payload: body({ session_id: session, ...fields }), headers: { 'content-type': 'application/x-www-form-urlencoded' }, remoteAddress })
  return res.json() as { code: number }
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fe0dc8d2a40000000049454e44ae426082', 'hex')
function uploadBody() {
  // The same random boundary has to appear in the body and in the content-type header, so both are
  // built together here.
  const b = 'soak' + randomBytes(8).toString('hex')
  return { payload: Buffer.concat([Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`), PNG, Buffer.from(`\r\n--${b}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${b}` } }
}

/**
 * The sum stays between 100,000,000 and 999,999,999, so the result always has 11 digits: i = 5
 * gives 13100000005. Numbers repeat only after 900 million requests.
 */
const mobileOf = (i: number) => `13${String(100_000_000 + (i % 900_000_000)).slice(0, 9)}`

/**
 * Each entry is the printed label, the number of requests and a function given the request's
 * index, which it may use to vary the fields.
 */
const runs: [string, number, (i: number) => Promise<unknown>][] = [
  ['api/logon/sms (a new number each time)', N, (i) => post('api/logon/sms', { mobile: mobileOf(i), type: 1 })],
  ['api/logon/register (a wrong code)', N, (i) => post('api/logon/register', { mobile: mobileOf(i), code: '000000', password1: '123456', password2: '123456' })],
  ['api/logon/forget_password (a wrong code)', N, () => post('api/logon/forget_password', { mobile: DEMO_MOBILE, code: '000000', password1: 'abcdef', password2: 'abcdef' })],
  ['api/logon/logon', LOGINS, () => post('api/logon/logon', { mobile: DEMO_MOBILE, password: '123456' })],
  ['api/search/goods_search', N, (i) => post('api/search/goods_search', { title: `词${i}` })],
  ['api/search/search_delete (a made-up session)', N, () => post('api/search/search_delete', { session_id: randomBytes(16).toString('hex') })],
  ['api/goods/goods_particulars (leaves a footprint)', N, (i) => post('api/goods/goods_particulars', { id: 1 + (i % 40) })],
  ['api/goods_collect/collect_add', N, (i) => post('api/goods_collect/collect_add', { goods_id: 1 + (i % 40), type: 1 + (i % 2) })],
  ['api/goods_collect/collect_delete', N, (i) => post('api/goods_collect/collect_delete', { collect_id: i })],
  ['api/goods_collect/footprint_delete', N, (i) => post('api/goods_collect/footprint_delete', { footprint_id: i })],
  ['api/goods/goods_cart_add', N, () => post('api/goods/goods_cart_add', { id: 1, item_id: 1, num: 1 })],
  ['api/user/user_set_data', N, (i) => post('api/user/user_set_data', { type: 2, nick: `昵称${i % 1000}`, avatar: '' })],
  ['api/user/user_set_mobile', N, () => post('api/user/user_set_mobile', { type: 2, mobile: '13900000001', code: '000000' })],
  ['api/user/suggestion', N, (i) => post('api/user/suggestion', { content: `建议${i}`.repeat(20) })],
  ['api/annex/upload (a new address each time)', UPLOADS, async (i) => {
    // Spreads the index over the last three parts of the address: 70000 gives 10.1.17.112.
    // Addresses stay distinct up to 16,777,216 uploads.
    await app.inject({ method: 'POST', url: '/api/annex/upload', ...uploadBody(), remoteAddress: `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}` })
  }],
]

const BATCH = 200
/**
 * Read after the app is ready and the first session exists, so the cost of starting up is not
 * counted as growth.
 */
const start = heapMB()
console.log(`heap at start: ${start.toFixed(1)} MB`)
for (const [name, count, run] of runs) {
  resetAll()
  // The session is made after the reset and stored in the shared variable that post reads at each
  // call, so the run's requests carry this one and not the previous run's.
  session = newSession(demoId)
  const before = heapMB()
  const t = Date.now()
  // Sends up to 200 requests at a time and waits for them all before the next batch; a count of
  // 500 goes as 200, 200 and 100. With nothing left in flight, the heap read next shows what the
  // server kept rather than work in progress.
  for (let i = 0; i < count; i += BATCH) await Promise.all(Array.from({ length: Math.min(BATCH, count - i) }, (_, j) => run(i + j)))
  const after = heapMB()
  console.log(`${name}: ${count} requests in ${((Date.now() - t) / 1000).toFixed(1)} s, heap ${before.toFixed(1)} -> ${after.toFixed(1)} MB (${after - before >= 0 ? '+' : ''}${(after - before).toFixed(1)})`)
}
// No reset follows the last run, so these counts are read while the state left by the uploads is
// still in place.
console.log(`kept at the end: ${sessionCount()} sessions, ${numbersKept()} texted numbers, ${storedPictures()} pictures`)
console.log(`heap at the end: ${heapMB().toFixed(1)} MB (started at ${start.toFixed(1)} MB)`)
await app.close()
