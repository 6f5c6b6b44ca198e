// the phone's launch image: it stays up until the app has drawn its first screen
import { isNative } from './native'

interface SplashPlugin {
  hide(): Promise<void>
}

export async function hideSplash(): Promise<void> {
  if (!isNative()) return // a browser has no launch image: the page's own first frame stood in for it
  const { registerPlugin } = await import('@capacitor/core')
  await registerPlugin<SplashPlugin>('SplashScreen').hide()
}
