import { endpoint, ok, onReset } from '../core'

interface VersionInfo {
  version_android: string
  version_ios: string
  content: string
  url_android: string
  url_android_size: number
  url_ios: string
  hot_update: string
  hot_update_file_size: number
}

let version: Omit<VersionInfo, 'url_android' | 'hot_update' | 'url_ios'>

onReset(() => {
  version = {
    version_android: '1.1.0',
    version_ios: '1.1.0',
    content: '1. 优化商品详情页加载速度\n2. 新增积分抽奖玩法\n3. 修复已知问题',
    url_android_size: 4096,
    hot_update_file_size: 2048,
  }
})

export function register(): void {
  endpoint('api/index/update_version', 'optional', ({ url }) =>
    ok({
      ...version,
      url_android: url('static/update/heyu-mall.apk'),
      url_ios: 'https://apps.example.com/heyu-mall',
      hot_update: url('static/update/heyu-mall.wgt'),
    }),
  )
}
