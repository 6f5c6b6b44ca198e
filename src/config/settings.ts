// the app's identity, the server address and signing key from the build's settings, and the one network time-out
import { pageOrigin } from '@/platform/runtime'

export const app = {
  displayName: '禾屿商城',
  versionName: '1.1.0',
  versionCode: 103,
}

/** one time-out for requests, sockets, uploads and downloads */
export const NETWORK_TIMEOUT = 60000

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

/** the mall server's base address, always ending with "/"; a relative setting resolves against the page */
export const serverAddress: string = withSlash(new URL(import.meta.env.VITE_SERVER_ADDRESS || '/', pageOrigin()).href)

/** shared with the server, never sent */
export const signKey: string = import.meta.env.VITE_SIGN_KEY ?? ''
