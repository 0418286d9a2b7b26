import { ref, watch, type Ref } from 'vue'
import { online } from '@/core/network/online'
import { noteNewScreen, shown, showsKept } from '@/core/offline/shown'

/** "HH:mm" of a moment, on the device's clock. */
function clockTime(at: number): string {
  const date = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The banner's words: "offline — as of" and the time of what the screen shows, when known. */
export function offlineBanner(asOf: number | null, text: (key: string) => string): string {
  const label = text('OFFLINE.AS_OF')
  return asOf === null ? text('OFFLINE.OFFLINE') : `${label} ${clockTime(asOf)}`
}

/**
 * When the network returns after the screen showed kept data, or could not show its own: the
 * session is fetched afresh where it was a kept one, then the screen loads anew (the count goes
 * up; the shell keys its screen by it). A screen that showed the server's present state is left
 * alone, with whatever the user typed into it.
 */
export function useReloadOnReconnect(renewSession: () => Promise<unknown>): Ref<number> {
  const reloads = ref(0)
  watch(online, async (now, before) => {
    if (!now || before || !showsKept.value) return
    if (shown.sessionKept) await renewSession().catch(() => undefined)
    // Gone again meanwhile: the screen stays as it is until the next return.
    if (!online.value) return
    noteNewScreen()
    reloads.value += 1
  })
  return reloads
}
