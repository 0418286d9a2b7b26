import { ref, type Ref } from 'vue'

export const DEV_MODE_TAPS = 10
const DEV_MODE_WINDOW = 1000

export interface DevModeCounter {
  clicks: Ref<number>
  tap(): void
  reset(): void
}

/**
 * Ten taps on the title, each within a second of the one before, open the developer mode one
 * second after the tenth; a pause of a second starts the count again.
 */
export function createDevModeCounter(onOpen: () => void): DevModeCounter {
  const clicks = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function reset() {
    clicks.value = 0
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tap() {
    if (clicks.value === DEV_MODE_TAPS) return
    clicks.value++
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (clicks.value === DEV_MODE_TAPS) onOpen()
      reset()
    }, DEV_MODE_WINDOW)
  }

  return { clicks, tap, reset }
}
