// the pay-type sheet that the checkout, order repayment and membership purchase share
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PaySheet from '@/components/pay-sheet.vue'

/**
 * The sheet is attached to the real body because the tests look up its text and mask through
 * `document`, not through the wrapper. Each test must unmount it, or the next one would find the
 * old text and overlay.
 */
async function open(closeOnMask: boolean) {
  const sheet = mount(PaySheet, { props: { show: true, closeOnMask }, attachTo: document.body })
  await flushPromises()
  return sheet
}

describe('the pay sheet', () => {
  test('lists "微信" (2) above "支付宝" (1) under its title', async () => {
    const sheet = await open(true)
    expect(document.body.textContent).toContain('选择支付方式')
    const rows = sheet.findAll('.pay-sheet-row')
    expect(rows.map((r) => r.text())).toEqual(['微信', '支付宝'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(sheet.emitted('select')).toEqual([[2], [1]])
    sheet.unmount()
  })

  test.each([
    [true, [[false]]],
    [false, undefined],
  ])('with closeOnMask %s, Esc and a mask tap close it: %j', async (closeOnMask, closed) => {
    const sheet = await open(closeOnMask)
    await sheet.find('.pay-sheet-row').trigger('keydown', { key: 'Escape' })
    // `emitted` has no entry for an event that was not fired, so the case without closing expects
    // undefined, not an empty list.
    expect(sheet.emitted('update:show')).toEqual(closed)
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    await flushPromises()
    // The test does not feed `false` back into `show`, so the sheet stays open after Esc and the
    // mask tap adds a second event.
    expect(sheet.emitted('update:show')?.length ?? 0).toBe(closeOnMask ? 2 : 0)
    sheet.unmount()
  })

  test('takes its host title', async () => {
    const sheet = mount(PaySheet, { props: { show: true, title: '选择付款方式' }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).toContain('选择付款方式')
    sheet.unmount()
  })
})
