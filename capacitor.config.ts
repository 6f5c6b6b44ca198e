import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.heyu.mall',
  appName: '禾屿商城',
  webDir: 'dist',
  android: { appendUserAgent: 'HeyuMall/1.1.0' },
  ios: { appendUserAgent: 'HeyuMall/1.1.0', contentInset: 'always' },
  // the launch image stays up until the app has drawn its first screen, which hides it (platform/splash.ts)
  plugins: { SplashScreen: { launchAutoHide: false } },
}

export default config
