// the page fetched the app's style sheets as preloads so that its first frame did not wait for them (see
// index.html): they are applied here, before the app draws anything, and the app waits until they are in
export function applyPreloadedStyles(): Promise<void> {
  const preloads = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]'))
  return Promise.all(
    preloads.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link')
          sheet.rel = 'stylesheet'
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin
          // a sheet that fails still lets the app start: it is better drawn plainly than not at all
          sheet.onload = sheet.onerror = () => resolve()
          sheet.href = preload.href
          preload.after(sheet)
        }),
    ),
  ).then(() => undefined)
}
