// a screen may hold its pictures back until its most important one has arrived, so that on a slow network that
// one has the link to itself; a picture asks for the screen's gate when it mounts
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

const HELD: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pictures held')
// a screen that holds nothing back
const neverHeld = ref(false)

/** for the pictures under the calling component: held while the returned flag is true */
export function holdPictures(held: Readonly<Ref<boolean>>): void {
  provide(HELD, held)
}

/** whether the pictures of the calling component's screen are held back now */
export function picturesHeld(): Readonly<Ref<boolean>> {
  return inject(HELD, neverHeld)
}
