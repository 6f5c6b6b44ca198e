// the demo server's settings from the environment, with the demo's throwaway values where demo mode allows them
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

function fromEnvFile(name: string): string | undefined {
  try {
    const text = readFileSync(root + '.env.development', 'utf8')
    return text.match(new RegExp(`^${name}=(.*)$`, 'm'))?.[1]?.trim()
  } catch {
    return undefined
  }
}

export const paths = {
  root,
  dist: root + 'dist',
  pictures: root + 'server/static',
  /** shoppers' pictures live outside the source tree */
  uploads: process.env.UPLOAD_DIR ?? join(tmpdir(), 'heyu-mall-uploads'),
}

export const demoMode = process.env.DEMO !== '0'

/**
 * the key the signature is checked with: SIGN_KEY, or in demo mode the client's published throwaway key. Outside demo
 * mode there is no fallback: a server that anyone could sign for is not started.
 */
export function signKeyFor(demo: boolean): string | undefined {
  return process.env.SIGN_KEY || (demo ? fromEnvFile('VITE_SIGN_KEY') : undefined) || undefined
}

export const port = Number(process.env.PORT ?? 8080)
/** only this machine unless told otherwise: demo mode hands out sessions and codes to whoever asks */
export const host = process.env.HOST || '127.0.0.1'
