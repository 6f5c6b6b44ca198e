// what registration and password reset share: the four fields, the code sender, one submit in flight,
// and the way back to the login screen after a success
import { ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import { $ajax } from './api'
import { $alert } from './notice'
import { reLaunch } from './navigator'
import { useCodeSender } from './code-sender'
import type { Failure, NewPasswordForm } from './account-rules'

export interface AccountSubmit<T> {
  path: string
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

  function submit<T>(options: AccountSubmit<T>): void {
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
    $ajax<T>(
      options.path,
      { mobile: phone.value, code: code.value, password1: password.value, password2: passwordTwo.value },
      (reply) => {
        $alert(reply.msg, 'none', 2000)
        if (reply.code !== 200) {
          submitting = false
          return
        }
        options.done?.(reply)
        setTimeout(() => void reLaunch({ url: '/pages/login/login' }), 2000)
      },
      'POST',
      () => (submitting = false),
    )
  }

  return { phone, code, password, passwordTwo, sender, submit }
}
