// the "获取验证码" control of the four account forms: one mechanism, four variants
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { $ajax } from './api'
import { $alert, $alert2, hideLoading, plainToast, showLoading } from './notice'
import { onUnload } from './navigator'

export const PHONE_RULE = /^1[3456789]\d{9}$/

/** eleven digits, 1 then 3 to 9 */
export function isPhoneNumber(text: string): boolean {
  return PHONE_RULE.test(text)
}

/** registration, password reset, phone number change, password change */
export type CodeVariant = 'register' | 'reset' | 'phoneChange' | 'passwordChange'

export const COUNTDOWN = 60
const TICK_MS = 1000

interface Variant {
  /** shows the first failing rule's text and answers false */
  check(checked: string): boolean
  type?: number
  masked: boolean
  refused(msg: string): void
  suffix: string
}

const variants: Record<CodeVariant, Variant> = {
  register: {
    check(phone) {
      if (phone === '') $alert2('手机号不能为空')
      else if (!isPhoneNumber(phone)) $alert2('手机号码有误，请重填')
      else return true
      return false
    },
    type: 1,
    masked: true,
    // the shopper must learn why no code comes (a number already registered, say)
    refused: (msg) => {
      if (msg) $alert2(msg)
    },
    suffix: '后重发',
  },
  reset: {
    check(phone) {
      if (phone === '') plainToast('手机号不能为空')
      else if (!isPhoneNumber(phone)) $alert('手机号码有误，请重填')
      else return true
      return false
    },
    masked: false,
    refused: (msg) => $alert(msg),
    suffix: '后重发',
  },
  phoneChange: {
    check(newPhone) {
      if (newPhone === '') $alert2('请输入新的手机号码')
      else if (!isPhoneNumber(newPhone)) $alert2('手机号码格式错误')
      else return true
      return false
    },
    masked: true,
    refused: (msg) => $alert(msg, 'none', 2000),
    suffix: 's',
  },
  passwordChange: {
    check: () => true,
    masked: true,
    refused: (msg) => $alert(msg),
    suffix: 's',
  },
}

export interface CodeSender {
  /** true: the button is offered; false: the countdown label shows */
  sendAuthCode: Ref<boolean>
  /** seconds left while counting */
  authNum: Ref<number>
  /** a code request of this screen was accepted (the change forms withdraw it on a refused save) */
  isGetCode: Ref<boolean>
  /** a request is waiting for its reply */
  sending: Ref<boolean>
  /** the countdown label, e.g. "59后重发" or "59s" */
  label: ComputedRef<string>
  getAuthCode(): void
  /** stops a running countdown; runs by itself when the screen closes */
  stop(): void
}

/**
 * @param target the number the code is texted to
 * @param checked the number the variant checks first (the new number of a phone change); the target by default
 */
export function useCodeSender(variant: CodeVariant, target: () => string, checked: () => string = target): CodeSender {
  const rules = variants[variant]
  const sendAuthCode = ref(true)
  const authNum = ref(0)
  const isGetCode = ref(false)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function countDown() {
    stop()
    authNum.value = COUNTDOWN
    sendAuthCode.value = false
    timer = setInterval(() => {
      authNum.value -= 1
      if (authNum.value <= 0) {
        stop()
        sendAuthCode.value = true
        authNum.value = COUNTDOWN
      }
    }, TICK_MS)
  }

  function getAuthCode() {
    // one tap, one text: nothing while a request waits or the label counts
    if (sending.value || !sendAuthCode.value) return
    if (!rules.check(checked())) return
    sending.value = true
    showLoading('验证码发送中', rules.masked)
    const fields: Record<string, string | number> = { mobile: target() }
    if (rules.type !== undefined) fields.type = rules.type
    $ajax(
      'api/logon/sms',
      fields,
      (reply) => {
        sending.value = false
        hideLoading()
        if (reply.code === 200) {
          isGetCode.value = true
          countDown()
        } else {
          rules.refused(typeof reply.msg === 'string' ? reply.msg : '')
        }
      },
      'POST',
      () => {
        // no reply: the client has closed the overlay and said so
        sending.value = false
      },
    )
  }

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  const label = computed(() => `${authNum.value}${rules.suffix}`)
  return { sendAuthCode, authNum, isGetCode, sending, label, getAuthCode, stop }
}
