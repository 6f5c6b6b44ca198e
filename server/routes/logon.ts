import { endpoint, ok } from '../core'

export function register(): void {
  // 1 while the session is known, else 0
  endpoint('api/logon/detection', 'optional', ({ userId }) => ok(userId === undefined ? 0 : 1))
}
