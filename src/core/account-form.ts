// what registration and password reset share: the four fields, the code sender, one submit in flight,
// and the way back to the login screen after a success
import { ref } from 'vue'
import type { ApiResponse } from './envelope'
import { $alert } from './notice'
import { reLaunch } from './navigator'
import { useCodeSender } from './code-sender'
import type { Failure, NewPasswordForm } from './account-rules'

/** what registration and a password reset send: the number, its code and the new password twice */
export interface NewPasswordFields {
  mobile: string
  code: string
  password1: string
  password2: string
}

export interface AccountSubmit<T> {
  /** the form's endpoint; null when no reply came */
  send: (fields: NewPasswordFields) => Promise<ApiResponse<T> | null>
  /** the first rule the form breaks */
  failure: (form: NewPasswordForm) => Failure | undefined
  tell: (failure: Failure) => void
  /** a success, before the relaunch is planned */
  done?: (reply: ApiResponse<T>) => void
}

export function useAccountForm(variant: 'register' | 'reset') {
  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const passwordTwo = ref('')
  const sender = useCodeSender(variant, () => phone.value)
  let submitting = false

  async function submit<T>(options: AccountSubmit<T>): Promise<void> {
    // one request, one relaunch: taps while the request waits do nothing
    if (submitting) return
    const failure = options.failure({
      phone: phone.value,
      code: code.value,
      password: password.value,
      passwordTwo: passwordTwo.value,
      isGetCode: sender.isGetCode.value,
    })
    if (failure) return options.tell(failure)
    submitting = true
    const reply = await options.send({ mobile: phone.value, code: code.value, password1: password.value, password2: passwordTwo.value })
    if (!reply || reply.code !== 200) {
      submitting = false
      if (reply) $alert(reply.msg, 'none', 2000)
      return
    }
    $alert(reply.msg, 'none', 2000)
    options.done?.(reply)
    setTimeout(() => void reLaunch({ url: '/pages/login/login' }), 2000)
  }

  return { phone, code, password, passwordTwo, sender, submit }
}
