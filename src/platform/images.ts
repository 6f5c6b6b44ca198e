// the image picker: a file input in the browser, the Capacitor camera plugin on a phone
import { isNative } from './native'

export interface PickedImage {
  /** the picture's bytes, as the upload sends them */
  blob: Blob
  name: string
  /** a local address the screen can show as a thumbnail */
  url: string
}

export interface PickOptions {
  /** most pictures to take; the profile takes one */
  count: number
  /** full size only, not compressed */
  original?: boolean
}

/** resolves with nothing when the shopper cancels */
export type ImagePicker = (options: PickOptions) => Promise<PickedImage[]>

const webPicker: ImagePicker = ({ count }) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files.slice(0, count).map((f) => ({ blob: f, name: f.name || 'image', url: URL.createObjectURL(f) })))
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })

async function fromWebPath(webPath: string | undefined, name: string): Promise<PickedImage | undefined> {
  if (!webPath) return undefined
  const blob = await (await fetch(webPath)).blob()
  return { blob, name, url: webPath }
}

const nativePicker: ImagePicker = async ({ count, original }) => {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  try {
    if (count <= 1) {
      // the phone's own prompt offers the album and the camera
      const photo = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri, quality: original ? 100 : 90 })
      const one = await fromWebPath(photo.webPath, `image.${photo.format || 'jpg'}`)
      return one ? [one] : []
    }
    const picked = await Camera.chooseFromGallery({ allowMultipleSelection: true, limit: count, quality: 100 })
    const out: PickedImage[] = []
    for (const [i, m] of picked.results.slice(0, count).entries()) {
      const one = await fromWebPath(m.webPath, `image${i + 1}.${m.metadata?.format || 'jpg'}`)
      if (one) out.push(one)
    }
    return out
  } catch {
    // the plugin rejects when the shopper backs out of the picker
    return []
  }
}

export const pickImages: ImagePicker = isNative() ? nativePicker : webPicker
