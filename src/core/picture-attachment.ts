// up to three pictures attached to a form: each pick is uploaded at once, and a picture is attached only with
// its stored path, in the order the uploads answer
import { computed, ref } from 'vue'
import { pickImages } from '@/platform/images'
import { uploadImage } from './upload'
import { $confirm } from './notice'

export const PICTURES_MAX = 3


export function usePictureAttachment(options: { onPickerFail?: () => void } = {}) {
  const tempFilePaths = ref<string[]>([])
  const storedPaths = ref<string[]>([])
  // pictures still uploading count against the limit, so a second pick cannot take a fourth
  const uploading = ref(0)
  const canAdd = computed(() => tempFilePaths.value.length + uploading.value < PICTURES_MAX)

  async function addImg(): Promise<void> {
    const room = PICTURES_MAX - tempFilePaths.value.length - uploading.value
    if (room <= 0) return
    let picked
    try {
      picked = (await pickImages({ count: room, original: true })).slice(0, room)
    } catch {
      options.onPickerFail?.()
      return
    }
    uploading.value += picked.length
    await Promise.all(
      picked.map(async (image) => {
        const path = await uploadImage(image)
        uploading.value -= 1
        if (path === null) return
        // both lists in one step: entry i of one belongs to entry i of the other
        tempFilePaths.value = [...tempFilePaths.value, image.url]
        storedPaths.value = [...storedPaths.value, path]
      }),
    )
  }

  function delImg(index: number): void {
    $confirm('', '确定要删除此照片吗？', '', ({ confirm }) => {
      if (!confirm) return
      tempFilePaths.value = tempFilePaths.value.filter((_, i) => i !== index)
      storedPaths.value = storedPaths.value.filter((_, i) => i !== index)
    })
  }

  return { tempFilePaths, storedPaths, canAdd, addImg, delImg, joined: () => storedPaths.value.join(',') }
}
