/*
 * Checks what leaves the app when a number is dialled or a card is shared. The dialer, the
 * clipboard and the share service are swapped through their setters for fakes that record into
 * local arrays, so the assertions read what was really handed over. Nothing here puts the earlier
 * ones back, so the tests that rely on the web share service have to run before the last one,
 * which installs a recording service.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { makePhoneCall, setDialer } from '@/platform/dialer'
import { isWebAddress, setShareService, share, type ShareCard } from '@/platform/wechat-share'
import { setClipboard } from '@/platform/clipboard'

describe('makePhoneCall', () => {
  // Digits, plus signs, spaces and hyphens pass and the rest is dropped one character at a time,
  // so the 1 inside alert(1) survives and 400 becomes 4001.
  test.each([
    ['400-820-8820', '400-820-8820'],
    ['+86 571 8888 6666', '+86 571 8888 6666'],
    ['400;javascript:alert(1)', '4001'],
    ['tel:123#,*9', '1239'],
  ])('%j dials %j', (given, dialled) => {
    const calls: string[] = []
    setDialer({ call: (n) => void calls.push(n) })
    makePhoneCall(given)
    expect(calls).toEqual([dialled])
  })

  // '- +' holds only characters a number may contain, yet without a digit there is nothing to
  // call.
  test.each([[''], ['  '], ['- +'], [undefined], [null]])('%j asks the dialer nothing', (given) => {
    const calls: string[] = []
    setDialer({ call: (n) => void calls.push(n) })
    makePhoneCall(given)
    expect(calls).toEqual([])
  })
})

describe('sharing on the web', () => {
  const card = (href: string): ShareCard => ({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href, title: 't', summary: 's', imageUrl: '' })

  // Two tests below replace navigator, and the change would otherwise reach the tests after them.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  test.each([
    ['https://shop.example/#/x', true],
    ['http://localhost:8080/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
    ['', false],
  ])('%j is a web address: %s', (href, expected) => {
    expect(isWebAddress(href)).toBe(expected)
  })

  test('a link that is not a web address is neither shared nor copied', async () => {
    // the web service is the one in place under the test page
    const copied: string[] = []
    // The comma expression records the text and then answers true, as a copy that worked would.
    setClipboard({ copy: async (t) => (copied.push(t), true) })
    expect(await share(card('javascript:alert(1)'))).toEqual({ ok: false })
    expect(copied).toEqual([])
  })

  test('without a system sheet the link is copied and reported as shared', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    const copied: string[] = []
    setClipboard({ copy: async (t) => (copied.push(t), true) })
    expect(await share(card('https://shop.example/g/1'))).toEqual({ ok: true, copied: true })
    expect(copied).toEqual(['https://shop.example/g/1'])
  })

  test('a failed copy is a failed share', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    setClipboard({ copy: async () => false })
    expect(await share(card('https://shop.example/g/1'))).toEqual({ ok: false })
  })

  test('a recording service takes the place of the platform', async () => {
    const { recordingShare } = await import('@/platform/wechat-share')
    const fake = recordingShare({ ok: false })
    setShareService(fake)
    expect(await share(card('https://a.example/'))).toEqual({ ok: false })
    expect(fake.cards.map((c) => c.scene)).toEqual(['WXSceneSession'])
  })
})
