// a demo server in the test process, and a client that signs its requests independently of the app's code
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { buildServer } from '../../server/app'
import { newSession, resetAll } from '../../server/core'
import { accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'

export const KEY = process.env.VITE_SIGN_KEY!

export interface Reply {
  code: number
  msg: string
  data: any
}

export type FormFields = Record<string, string | number>

export function signed(fields: FormFields): FormFields {
  const text = Object.keys(fields).sort().map((n) => n + fields[n]).join('') + KEY
  return { ...fields, sign: createHash('sha1').update(text).digest('hex').toUpperCase() }
}

export function form(fields: FormFields): string {
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
}

/** a server per test file, reseeded before each test unless told otherwise */
export function useDemoServer({ resetEach = true } = {}) {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ demo: true })
  })
  if (resetEach) beforeEach(() => resetAll())
  afterAll(() => app.close())

  return {
    app: () => app,
    async call(path: string, fields: FormFields, session: string | number = 0): Promise<Reply> {
      const payload = form(signed({ ...fields, session_id: session }))
      const res = await app.inject({ method: 'POST', url: '/' + path, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
      return res.json()
    },
    demoSession: () => newSession(accountByMobile(DEMO_MOBILE)!.id),
  }
}

/** the notice the payment provider sends for the pay data it was handed */
export function noticeFor(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    const biz = JSON.parse(/biz_content=(\{.*?\})&/.exec(data)![1])
    return { out_trade_no: biz.out_trade_no, total_amount: biz.total_amount, trade_status: 'TRADE_SUCCESS' }
  }
  const d = data as { out_trade_no: string; total_fee: number }
  return { out_trade_no: d.out_trade_no, total_fee: d.total_fee, result_code: 'SUCCESS' }
}
