// the system clipboard: the native plugin in the app, the browser's clipboard otherwise
import { isNative } from './native'

export interface ClipboardService {
  /** true once the text is on the clipboard */
  copy(text: string): Promise<boolean>
}

function copyByCommand(text: string): boolean {
  // older web views have no clipboard api: select a hidden field and copy
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

const webClipboard: ClipboardService = {
  async copy(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      // refused (no focus or permission): try the old way
    }
    return copyByCommand(text)
  },
}

const nativeClipboard: ClipboardService = {
  async copy(text) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
}

export let clipboard: ClipboardService = isNative() ? nativeClipboard : webClipboard

/** tests put a recording clipboard in place */
export function setClipboard(c: ClipboardService): void {
  clipboard = c
}
