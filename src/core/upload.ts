// one picture to the mall server: multipart and unsigned, outside the API client
import { httpRequest, type HttpResult } from '@/platform/http'
import type { PickedImage } from '@/platform/images'
import { NETWORK_TIMEOUT, serverAddress } from '@/config/settings'
import { $alert } from './notice'
import type { ApiResponse } from './envelope'

export const UPLOAD_PATH = 'api/annex/upload'

/** what the upload answers inside its envelope */
export interface UploadResult {
  /** the stored picture's path, relative to the server address */
  file: string
  [extra: string]: unknown
}

/** the stored picture's path, or null: only a 200 that names a file counts as stored */
export function uploadedPath(result: HttpResult): string | null {
  if (!result.ok) return null
  const body = result.data as Partial<ApiResponse<Partial<UploadResult> | null>> | null
  if (typeof body !== 'object' || body === null || body.code !== 200) return null
  const file = typeof body.data === 'object' && body.data !== null ? body.data.file : undefined
  return typeof file === 'string' && file.trim() !== '' ? file : null
}

/** uploads one picture; the path relative to the server address, or null after "上传失败" */
export async function uploadImage(image: PickedImage): Promise<string | null> {
  const form = new FormData()
  form.append('file', image.blob, image.name)
  const result = await httpRequest({ url: serverAddress + UPLOAD_PATH, method: 'POST', headers: {}, body: form, timeout: NETWORK_TIMEOUT })
  const path = uploadedPath(result)
  if (path === null) $alert('上传失败', 'loading', 1500)
  return path
}

/** the address a stored picture is shown at */
export function uploadedAddress(path: string): string {
  return serverAddress + path
}
