// the device's persistent key-value area: the web view's local storage, which the app keeps on the phone as well

export interface KeyValueArea {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export function keyValueArea(): KeyValueArea {
  return window.localStorage
}
