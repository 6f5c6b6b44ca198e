import { readFileSync } from 'node:fs'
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
  uploads: process.env.UPLOAD_DIR ?? root + 'server/uploads',
}

/** the demo server shares the client's throwaway key; a real deployment sets SIGN_KEY */
export const signKey = process.env.SIGN_KEY ?? fromEnvFile('VITE_SIGN_KEY') ?? ''
export const port = Number(process.env.PORT ?? 8080)
export const demoMode = process.env.DEMO !== '0'
