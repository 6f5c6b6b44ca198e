// the native shell injects a Capacitor bridge; the web build never loads plugin code without it
interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

export function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor
}

export function isNative(): boolean {
  return bridge()?.isNativePlatform?.() === true
}
