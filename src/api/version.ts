// the update check: the published versions and packages, and the endpoint that gives them
import { api } from '@/core/api'

export interface VersionInfo {
  version_android?: string
  version_ios?: string
  content?: string
  url_android?: string
  url_android_size?: number | string
  url_ios?: string
  hot_update?: string
  hot_update_file_size?: number | string
}


export const updateVersion = () => api<VersionInfo>('api/index/update_version', {})
