// the full-screen picture preview: a back closes it and leaves the screen under it where it was
import { showImagePreview } from 'vant/es/image-preview/index'
import 'vant/es/image-preview/style/index'
import { pushBackLayer } from './navigator'

export function previewImages(images: string[], startPosition = 0): void {
  if (!images.length) return
  let release = () => {}
  const preview = showImagePreview({
    images,
    startPosition,
    // the navigator owns the browser's history; the preview must not act on it as well
    closeOnPopstate: false,
    onClose: () => release(),
  })
  release = pushBackLayer(() => preview?.close())
}
