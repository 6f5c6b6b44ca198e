// a one-button modal without a title, closed by its screen when the screen goes
import { closeDialog, showDialog } from 'vant/es/dialog/index'
import 'vant/es/dialog/style/index'
import { BRAND } from './notice'

/** resolves when the shopper confirms; never when the modal is closed from outside */
export function alertModal(content: string): Promise<void> {
  return new Promise((resolve) => {
    showDialog({ message: content, confirmButtonText: '确定', confirmButtonColor: BRAND, showCancelButton: false }).then(
      () => resolve(),
      () => undefined,
    )
  })
}

export function closeAlertModal(): void {
  closeDialog()
}
