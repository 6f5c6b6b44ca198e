/*
 * Checks the rules that turn a refund's status and type into a view, a text or a route, then the
 * picture attachment. The attachment runs against a fake picker, upload and confirmation, whose
 * answers sit in shared state that the tests fill in. Uploads stay pending until a test answers
 * them, which lets it choose their order.
 */
import { describe, expect, test, vi, beforeEach } from 'vitest'
import { refundDetailsRoute, refundStatusText, refundView } from '@/core/refund-rules'

describe('refund details view', () => {
  test.each([
    ['pending', 1, false, 0],
    ['closed', 3, false, 1],
    ['refused', '0', false, 2],
    ['refunded', '2', false, 3],
    ['agreed, on the return screen', 4, true, 4],
    ['agreed, on the refund-only screen keeps the view', 4, false, 7],
    ['unknown keeps the view', 9, true, 7],
    ['empty text keeps the view', '', true, 7],
  ])('%s', (_, status, hasAgreedView, view) => {
    // The 7 stands for the view already showing, so getting 7 back means the status changed
    // nothing. Status 4 does that too unless the screen has an agreed view.
    expect(refundView(status, 7, hasAgreedView)).toBe(view)
  })
})

describe('refund list', () => {
  test.each([
    [0, '退款失败'],
    ['1', '退款中'],
    [2, '退款成功'],
    [3, '交易关闭'],
    [4, ''],
    [9, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(refundStatusText(status)).toBe(text)
  })

  test.each([
    [1, 'refund_order_details?refundId=5'],
    ['1', 'refund_order_details?refundId=5'],
    [2, 'refund_goods_order_details?refundId=5'],
    [0, 'refund_goods_order_details?refundId=5'],
  ])('type %s opens %s', (type, url) => {
    expect(refundDetailsRoute({ refund_type: type, refund_id: 5 })).toBe(url)
  })
})

// the picker and the upload answer as each case says
const picked = vi.hoisted(() => ({ next: [] as { url: string }[][], uploads: new Map<string, (p: string | null) => void>(), fail: false }))
// Vitest lifts `vi.mock` above the imports, so the state its factories use has to come from
// `vi.hoisted`.
vi.mock('@/platform/images', () => ({
  pickImages: vi.fn(async ({ count }: { count: number }) => {
    if (picked.fail) throw new Error('no camera')
    // Each call takes one prepared batch and cuts it to the requested count; with none left it
    // returns an empty list.
    return (picked.next.shift() ?? []).slice(0, count).map((p) => ({ ...p, blob: new Blob(), name: p.url }))
  }),
}))
vi.mock('@/core/upload', () => ({
  // The resolver is stored under the picture's url, so urls within one test must differ or an
  // earlier upload could no longer be answered.
  uploadImage: (image: { url: string }) => new Promise((resolve) => picked.uploads.set(image.url, resolve)),
}))
const confirmAnswer = vi.hoisted(() => ({ confirm: true }))
// The callback runs at once, so a test can check the result of `delImg` on the next line without
// waiting.
vi.mock('@/core/notice', () => ({ $confirm: (_t: string, _c: string, _x: string, cb: (r: { confirm: boolean }) => void) => cb({ ...confirmAnswer }) }))

describe('picture attachment', async () => {
  const { usePictureAttachment } = await import('@/core/picture-attachment')
  const { pickImages } = await import('@/platform/images')
  // A zero timer runs after the pending promise steps, so by then `addImg` is past the picker and
  // its uploads are registered. Without this wait the map would still be empty.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  beforeEach(() => {
    picked.next = []
    picked.uploads.clear()
    picked.fail = false
    // Clears the recorded calls but keeps the fake picker working; the call counts below depend on
    // it.
    vi.mocked(pickImages).mockClear()
  })

  test('attaches in the order the uploads answer, each with its own stored path; a failed one is left out', async () => {
    const a = usePictureAttachment()
    picked.next.push([{ url: 'l1' }, { url: 'l2' }, { url: 'l3' }])
    // Not awaited yet: the promise waits for uploads that are answered only further down, so
    // awaiting here would hang.
    const done = a.addImg()
    await settle()
    picked.uploads.get('l2')!('uploads/two.png')
    picked.uploads.get('l3')!(null)
    picked.uploads.get('l1')!('uploads/one.png')
    await done
    expect(a.tempFilePaths.value).toEqual(['l2', 'l1'])
    expect(a.joined()).toBe('uploads/two.png,uploads/one.png')
  })

  test('counts uploads still under way against the three', async () => {
    const a = usePictureAttachment()
    picked.next.push([{ url: 'l1' }, { url: 'l2' }], [{ url: 'l3' }, { url: 'l4' }])
    void a.addImg()
    await settle()
    expect(a.canAdd.value).toBe(true)
    void a.addImg()
    await settle()
    // With two uploads under way only one place is left, so the second call asks for 1 and the
    // fake cuts its batch to `l3`. The third call then finds no place and does not open the
    // picker.
    expect(vi.mocked(pickImages).mock.calls.map((c) => c[0])).toEqual([{ count: 3, original: true }, { count: 1, original: true }])
    expect(a.canAdd.value).toBe(false)
    await a.addImg()
    expect(pickImages).toHaveBeenCalledTimes(2)
  })

  test('two pickers open at once never attach more than three between them', async () => {
    const a = usePictureAttachment()
    picked.next.push([{ url: 'l1' }, { url: 'l2' }], [{ url: 'l3' }, { url: 'l4' }, { url: 'l5' }])
    // Both calls start before either has pictures, so five are offered for three places; `l4` and
    // `l5` must be dropped afterwards.
    const both = Promise.all([a.addImg(), a.addImg()])
    await settle()
    for (const [url, resolve] of picked.uploads) resolve(`uploads/${url}.png`)
    await both
    expect(a.tempFilePaths.value).toEqual(['l1', 'l2', 'l3'])
    expect(a.canAdd.value).toBe(false)
  })

  test('delete asks first and takes the picture with its path', async () => {
    const a = usePictureAttachment()
    picked.next.push([{ url: 'l1' }, { url: 'l2' }, { url: 'l3' }])
    const done = a.addImg()
    await settle()
    for (const [url, resolve] of picked.uploads) resolve(`uploads/${url}.png`)
    await done
    confirmAnswer.confirm = false
    a.delImg(1)
    expect(a.tempFilePaths.value).toHaveLength(3)
    confirmAnswer.confirm = true
    // Index 1 is `l2`. Its stored path has to go with it, or the joined text would no longer match
    // the pictures shown.
    a.delImg(1)
    expect(a.tempFilePaths.value).toEqual(['l1', 'l3'])
    expect(a.joined()).toBe('uploads/l1.png,uploads/l3.png')
    expect(a.canAdd.value).toBe(true)
  })

  test('a picker that fails tells the host', async () => {
    const onPickerFail = vi.fn()
    picked.fail = true
    // The awaited call must resolve even though the picker throws; a rejection would fail the test
    // before the callback is checked.
    await usePictureAttachment({ onPickerFail }).addImg()
    expect(onPickerFail).toHaveBeenCalledOnce()
  })
})
