// A light stand-in for an app-wide overlay: renders nothing, and loads the overlay's code only when
// something first asks for it to show. The code stays out of the first screen's scripts.
import { defineComponent, h, shallowRef, watch, type Component } from 'vue'
import { toast } from '@/utils/toast'

export const OVERLAY_LOAD_FAILED = '加载失败，请检查网络后重试'

/** The overlay's switch: read inside the stand-in's setup, where the stores are at hand. */
export interface OverlaySwitch {
  isOpen: () => boolean
  /** Turns the request off after a failed load, so that the next tap asks anew. */
  close: () => void
}

export interface LazyOverlayOptions {
  name: string
  useSwitch: () => OverlaySwitch
  load: () => Promise<{ default: Component }>
}

export function lazyOverlay(options: LazyOverlayOptions): Component {
  let loaded: Component | undefined
  let pending: Promise<Component> | undefined
  // One load for every host on every page; a failed one is forgotten so that it can be tried again
  // (the runtime's own async components keep a failure for good).
  const loadOnce = () =>
    (pending ??= options.load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined
        throw error
      },
    ))

  return defineComponent({
    name: options.name,
    inheritAttrs: false,
    setup(_, { attrs }) {
      const overlay = shallowRef<Component>()
      if (loaded) overlay.value = loaded
      const { isOpen, close } = options.useSwitch()
      watch(
        isOpen,
        (open) => {
          if (!open || overlay.value) return
          loadOnce().then(
            (component) => (overlay.value = component),
            (error: unknown) => {
              console.log(`${options.name} failed to load`, error instanceof Error ? error.message : String(error))
              close()
              toast(OVERLAY_LOAD_FAILED)
            },
          )
        },
        { immediate: true },
      )
      return () => (overlay.value ? h(overlay.value, attrs) : null)
    },
  })
}
