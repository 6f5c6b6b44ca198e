/*
 * Mounts the lazy image and checks when its placeholder fades and when its picture is asked for.
 * The fade shows as a class on the root, set by the load event or, where the parent passes loaded,
 * by that prop. The last test adds a screen that holds back the pictures below it.
 */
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
    // Passing false differs from passing nothing: it hands the fade to the parent. Vue turns an
    // absent boolean prop into false unless its default is undefined, so the component has to keep
    // the two apart.
    const w = mount(LazyImage, { props: { src: 'a.png', eager: true, loaded: false } })
    await w.find('.lazy-image-picture').trigger('load')
    // the load is reported; the list sets its flag
    expect(w.emitted('load')).toHaveLength(1)
    expect(faded(w)).toBe(false)
    await w.setProps({ loaded: true })
    expect(faded(w)).toBe(true)
  })
})

describe('pictures a screen holds back', () => {
  test('wait while held and are asked for once let through; one marked never to wait is asked at once', async () => {
    const { defineComponent, h, ref } = await import('vue')
    const { holdPictures } = await import('@/core/picture-gate')
    const held = ref(true)
    const Screen = defineComponent(() => {
      holdPictures(held)
      return () => [h(LazyImage, { src: 'first.png', eager: true, hold: false }), h(LazyImage, { src: 'other.png', eager: true })]
    })
    const w = mount(Screen)
    const asked = () => w.findAll('.lazy-image-picture').map((img) => img.attributes('src'))
    // One entry and not two: while held, the other picture has no image element at all.
    expect(asked()).toEqual(['first.png'])
    held.value = false
    await w.vm.$nextTick()
    expect(asked()).toEqual(['first.png', 'other.png'])
  })
})
