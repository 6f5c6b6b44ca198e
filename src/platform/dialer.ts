// the phone dialer: the number goes out as a tel: address, never anything else
export interface Dialer {
  call(number: string): void
}

/** the dialable part of a number: digits, "+", "-" and spaces */
export function dialable(number: unknown): string {
  if (typeof number !== 'string' && typeof number !== 'number') return ''
  return String(number)
    .replace(/[^0-9+\- ]/g, '')
    .trim()
}

const systemDialer: Dialer = {
  call(number) {
    // the system opens the dialer for a tel: address, in the app and in a phone browser
    window.open(`tel:${number.replace(/ /g, '')}`, '_self')
  },
}

let dialer: Dialer = systemDialer

export function setDialer(d: Dialer): void {
  dialer = d
}

/** asks the dialer to call; an empty or undialable number asks nothing */
export function makePhoneCall(number: unknown): void {
  const clean = dialable(number)
  if (!/[0-9]/.test(clean)) return
  dialer.call(clean)
}
