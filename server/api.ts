// every endpoint on the framework's own routes: test switch, then form shape, then signature, then session guard, then handler
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BadInput, fail, hasControls, routes, WHOLE_DIGITS, sessionUser, sweepSessions, switches, type Ctx, type Envelope, type Fields, type FieldKind, type FormShape } from './core'
import { signIsValid } from './sign'

/** longer than any text a form of the app carries; the body limit bounds the whole form */
export const TEXT_MAX = 2000
const FIELDS_MAX = 100

const kinds: Record<FieldKind, { required: boolean; schema: object }> = {
  int: { required: true, schema: { type: 'string', pattern: `^${WHOLE_DIGITS}$` } },
  'int?': { required: false, schema: { type: 'string', pattern: `^(${WHOLE_DIGITS})?$` } },
  text: { required: true, schema: { type: 'string', maxLength: TEXT_MAX } },
  'text?': { required: false, schema: { type: 'string', maxLength: TEXT_MAX } },
}

/** the body schema of a form: its own fields as given, the two the client adds, and plain values for the rest (numbers and flags of a JSON body read as their text) */
export function bodySchema(shape: FormShape): object {
  const properties: Record<string, object> = {
    session_id: { type: 'string', maxLength: 64 },
    sign: { type: 'string', maxLength: 40 },
  }
  const required: string[] = []
  for (const [name, kind] of Object.entries(shape)) {
    properties[name] = kinds[kind].schema
    if (kinds[kind].required) required.push(name)
  }
  return {
    type: 'object',
    properties,
    required,
    maxProperties: FIELDS_MAX,
    additionalProperties: { type: 'string', maxLength: TEXT_MAX },
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** answers as the test switch of the path says; true when the reply is taken care of */
export async function switched(path: string, reply: FastifyReply): Promise<boolean> {
  const sw = switches.get(path)
  if (!sw) return false
  if (sw.times !== undefined && --sw.times <= 0) switches.delete(path)
  if (sw.delay) await sleep(sw.delay)
  if (sw.drop) {
    reply.hijack()
    reply.raw.destroy()
    return true
  }
  if (sw.nonJson) {
    reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>')
    return true
  }
  if (sw.code === undefined) return false
  // a switch that names its data answers exactly that, null included; one without answers empty text
  reply.send({ code: sw.code, msg: sw.msg ?? '', data: 'data' in sw ? sw.data : '' })
  return true
}

const pathOf = (req: FastifyRequest) => req.url.replace(/^\//, '').replace(/[?#].*$/, '')

/** a form that is not a record, or whose signature does not match, is refused before anything else looks at it */
function refusal(body: unknown, key: string): Envelope | undefined {
  const raw = body ?? {}
  if (typeof raw !== 'object' || Array.isArray(raw)) return fail('请求格式错误')
  if (!signIsValid(raw as Record<string, unknown>, key)) return fail('签名错误', 403)
  return undefined
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

/** the message a shopper gets for a form the schema refused: the first field at fault */
function schemaMessage(err: FastifyError): string {
  const first = err.validation?.[0]
  if (!first) return '请求格式错误'
  const missing = (first.params as { missingProperty?: string }).missingProperty
  const name = missing ?? first.instancePath.split('/')[1]
  return name ? `参数${name}错误` : '请求格式错误'
}

export async function registerApi(app: FastifyInstance, { signKey }: { signKey: string }): Promise<void> {
  // sessions nobody uses any more go even when nobody asks about them
  const sweep = setInterval(() => sweepSessions(), 60_000)
  sweep.unref()
  app.addHook('onClose', async () => clearInterval(sweep))

  await app.register(
    async (api) => {
      const gate = async (req: FastifyRequest, reply: FastifyReply) => {
        if (await switched(pathOf(req), reply)) return reply
        const refused = refusal(req.body, signKey)
        if (refused) return reply.send(refused)
      }

      for (const [path, route] of routes) {
        api.post(
          '/' + path.replace(/^api\//, ''),
          { schema: { body: bodySchema(route.form) }, preValidation: gate },
          async (req): Promise<Envelope> => {
            const fields: Fields = {}
            for (const [k, v] of Object.entries((req.body ?? {}) as Record<string, unknown>)) fields[k] = asText(v)
            // no form of the app carries control characters but the line breaks of a text area: a form that does is
            // refused before any handler could store it (one-line fields refuse the breaks too, in their own checks)
            const garbled = Object.keys(fields).find((k) => hasControls(fields[k], true))
            if (garbled !== undefined) return fail('内容含有无效字符，请修改后重试')
            const given = fields.session_id && fields.session_id !== '0' ? fields.session_id : undefined
            const userId = given === undefined ? undefined : sessionUser(given)
            if (route.auth === 'user' && userId === undefined) return fail('请先登录', 201)
            const token = userId === undefined ? undefined : given
            const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`
            const ctx: Ctx = { fields, userId, token, req, url: (p) => `${origin}/${p.replace(/^\//, '')}` }
            try {
              return await route.handle(ctx)
            } catch (e) {
              if (e instanceof BadInput) return fail(e.message)
              req.log.error(e)
              return fail('服务器繁忙，请稍后再试', 500)
            }
          },
        )
      }

      // an unknown endpoint is still governed by its switch and signed like any other before it says so
      api.setNotFoundHandler(async (req, reply) => {
        if (await switched(pathOf(req), reply)) return reply
        return refusal(req.body, signKey) ?? fail('接口不存在', 404)
      })

      api.setErrorHandler((err: FastifyError, req, reply) => {
        if (!err.validation) throw err
        req.log.info(err)
        return reply.code(200).send(fail(schemaMessage(err)))
      })
    },
    { prefix: '/api' },
  )
}
