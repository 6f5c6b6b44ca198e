// the app-wide notices: toasts with and without a mask, the yes-or-no dialog and the loading overlay.
// It knows no screen, so the navigator may use it; the not-logged-in notice, which opens a screen, is login-prompt.ts
import { showToast, showLoadingToast, closeToast } from 'vant/es/toast/index'
import 'vant/es/toast/style/index'

type Handler = (res?: unknown) => void

// the first screen draws no dialog: Vant's dialog (with its buttons and action bar) comes when first asked for,
// or in the background once the first screen is up
export function confirmDialog() {
  return Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style/index')]).then(([m]) => m.showConfirmDialog)
}

const PLATFORM_TOAST_MS = 1500
// a toast tells, it asks nothing: a status a screen reader reads out, not a nameless dialog
const STATUS = { role: 'status' } as object
// the brand token itself: Vant sets these colours as inline styles, where a custom property works
export const BRAND = 'var(--brand)'

/** a bottom toast whose mask blocks taps while it is up */
export function $alert(title: string, icon = 'none', duration = PLATFORM_TOAST_MS, success?: Handler, fail?: Handler): void {
  try {
    if (icon === 'loading') {
      showLoadingToast({ message: title, position: 'bottom', forbidClick: true, duration, ...STATUS })
    } else {
      showToast({ message: title, position: 'bottom', forbidClick: true, duration, wordBreak: 'break-word', ...STATUS })
    }
    success?.()
  } catch (e) {
    fail?.(e)
  }
}

/** a bottom toast without a mask, for form checks and short notices */
export function $alert2(title: string, success?: Handler, fail?: Handler): void {
  try {
    showToast({ message: title, position: 'bottom', forbidClick: false, duration: 1500, wordBreak: 'break-word', ...STATUS })
    success?.()
  } catch (e) {
    fail?.(e)
  }
}

/** the platform's own toast: no icon, no mask, its default place and duration */
export function plainToast(title: string): void {
  showToast({ message: title, duration: PLATFORM_TOAST_MS, wordBreak: 'break-word', ...STATUS })
}

/** the platform's own toast, answering once it has gone: a notice that follows must not cut it short */
export function plainToastThen(title: string): Promise<void> {
  return new Promise((resolve) => {
    showToast({ message: title, duration: PLATFORM_TOAST_MS, wordBreak: 'break-word', ...STATUS, onClose: () => resolve() })
  })
}

export interface ConfirmResult {
  confirm: boolean
  cancel: boolean
}

export function $confirm(
  title: string,
  content: string,
  confirmText?: string,
  success?: (res: ConfirmResult) => void,
  confirmColor?: string,
  fail?: Handler,
  cancelText?: string,
  cancelColor?: string,
): void {
  void confirmDialog().then((showConfirmDialog) =>
    showConfirmDialog({
      title: title || undefined,
      message: content,
      confirmButtonText: confirmText || '确定',
      confirmButtonColor: confirmColor || BRAND,
      cancelButtonText: cancelText || '取消',
      cancelButtonColor: cancelColor || '#999999',
    }).then(
      () => success?.({ confirm: true, cancel: false }),
      () => success?.({ confirm: false, cancel: true }),
    ),
  )
  void fail
}

/** the loading overlay; with a mask unless told otherwise */
export function showLoading(title = '', mask = true): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, ...STATUS })
}

export function hideLoading(): void {
  closeToast()
}

/** a bottom toast without icon or mask, for as long as the caller says */
export function bottomToast(title: string, duration: number): void {
  showToast({ message: title, position: 'bottom', forbidClick: false, duration, wordBreak: 'break-word', ...STATUS })
}
