import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from '@/components/lazy-image.vue'

const faded = (w: ReturnType<typeof mount>) => w.classes().includes('lazy-show')

describe('lazy image fade', () => {
  test('without a flag of the list, the picture fades its placeholder once it has loaded', async () => {
    const w = mount(LazyImage, { props: { src: 'a.png', eager: true } })
    expect(faded(w)).toBe(false)
    await w.find('.lazy-image-picture').trigger('load')
    expect(faded(w)).toBe(true)
    expect(w.emitted('load')).toHaveLength(1)
  })

  test('where the list keeps the flag, the fade follows the flag and not the load alone', async () => {
    const w = mount(LazyImage, { props: { src: 'a.png', eager: true, loaded: false } })
    await w.find('.lazy-image-picture').trigger('load')
    // the load is reported; the list sets its flag
    expect(w.emitted('load')).toHaveLength(1)
    expect(faded(w)).toBe(false)
    await w.setProps({ loaded: true })
    expect(faded(w)).toBe(true)
  })
})
