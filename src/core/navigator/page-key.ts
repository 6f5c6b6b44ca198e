// the key under which a screen's view hands its page to the components inside it; apart from the hooks, so
// the placeholder screen can read its page without the stack that creates it
import type { InjectionKey } from 'vue'
import type { PageInstance } from './stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
