// the app runtime: installed version, platform, package download and install, restart, opening addresses,
// the progress dialog and alerts of the update flow, and the back button
import { isNative } from './native'
import { showLoadingToast, closeToast } from 'vant/es/toast/index'
import 'vant/es/toast/style/index'

export interface DownloadResult {
  /** 200 when the whole package arrived */
  status: number
  /** where the runtime put it; what install takes */
  filename: string
}

export interface InstallError {
  code: number | string
  message: string
}

export interface ProgressDialog {
  setTitle(title: string): void
  close(): void
}

export interface AppRuntime {
  versionName(): Promise<string>
  platformName(): string
  /** reports each state change with the bytes so far and a status (200 while all is well) */
  download(url: string, dir: string, onState: (downloaded: number, status: number) => void): Promise<DownloadResult>
  /** rejects with an InstallError */
  install(filename: string): Promise<void>
  restart(): void
  openURL(url: string): void
  showProgress(title: string): ProgressDialog
  alert(message: string): Promise<void>
  /** removes the download manager's tasks in these states (4 finished, 5 paused) */
  clearDownloadTasks(states: number[]): Promise<void>
  onBackButton(cb: () => void): void
  exitApp(): void
}

export function pageOrigin(): string {
  return window.location.href
}

const webVersion = '1.1.0'

function webPlatform(): string {
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android'
}

const webRuntime: AppRuntime = {
  async versionName() {
    return webVersion
  },
  platformName: webPlatform,
  async download(url, _dir, onState) {
    // the browser fetches the package itself so that the progress steps run as on a phone
    const res = await fetch(url)
    if (!res.ok || !res.body) return { status: res.status || 404, filename: url }
    const reader = res.body.getReader()
    let downloaded = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      downloaded += value.byteLength
      onState(downloaded, 200)
    }
    return { status: 200, filename: url }
  },
  async install(filename) {
    // a browser cannot install a package: hand it to the system instead
    window.open(filename, '_blank', 'noopener')
  },
  restart() {
    window.location.reload()
  },
  openURL(url) {
    window.open(url, '_blank', 'noopener')
  },
  showProgress(title) {
    const toast = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'runtime-progress', ...({ role: 'status' } as object) })
    return {
      setTitle: (t) => {
        toast.message = t
      },
      close: () => closeToast(),
    }
  },
  async alert(message) {
    // the dialog's code comes with the first alert: the first screen never shows one
    const [{ showDialog }] = await Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style/index')])
    return showDialog({ message, className: 'runtime-alert' }).then(
      () => undefined,
      () => undefined,
    )
  },
  async clearDownloadTasks() {},
  onBackButton() {},
  exitApp() {},
}

interface UpdaterPlugin {
  download(o: { url: string; dir: string }): Promise<DownloadResult>
  install(o: { filename: string }): Promise<void>
  restart(): Promise<void>
  clearTasks(o: { states: number[] }): Promise<void>
  addListener(event: 'downloadState', cb: (e: { downloaded: number; status: number }) => void): Promise<{ remove(): void }>
}

// the shell's own updater plugin; the web build never loads Capacitor code
async function updater(): Promise<UpdaterPlugin> {
  const { registerPlugin } = await import('@capacitor/core')
  return registerPlugin<UpdaterPlugin>('AppUpdater')
}

const nativeRuntime: AppRuntime = {
  ...webRuntime,
  async versionName() {
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version
  },
  platformName() {
    return (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.() ?? ''
  },
  async download(url, dir, onState) {
    const plugin = await updater()
    const sub = await plugin.addListener('downloadState', (e) => onState(e.downloaded, e.status))
    try {
      return await plugin.download({ url, dir })
    } finally {
      sub.remove()
    }
  },
  async install(filename) {
    await (await updater()).install({ filename })
  },
  restart() {
    void updater().then((p) => p.restart())
  },
  openURL(url) {
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url }))
  },
  async clearDownloadTasks(states) {
    await (await updater()).clearTasks({ states })
  },
  onBackButton(cb) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', cb))
  },
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp())
  },
}

export const runtime: AppRuntime = isNative() ? nativeRuntime : webRuntime
