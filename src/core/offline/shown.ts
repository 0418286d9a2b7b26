import { computed, reactive, readonly } from 'vue'

// What the signed-in shell says of the data on screen while there is no network: how old it is,
// and whether the screen could not be shown at all. The API client and the session start report
// here; the shell reads it.

const state = reactive({
  /** When the session answer in use arrived. */
  sessionAt: null as number | null,
  /** Whether that answer is one kept from an earlier run (no network at the session start). */
  sessionKept: false,
  /** When the kept answer the current screen shows arrived. */
  screenAt: null as number | null,
  /** The current screen's own load found no network and nothing kept. */
  unavailable: false,
})

export const shown = readonly(state)

/** The time the banner names: the screen's kept answer, else the session's. */
export const shownAsOf = computed(() => state.screenAt ?? state.sessionAt)

/** Whether the screen shows something older than the server's present state, or nothing. */
export const showsKept = computed(
  () => state.sessionKept || state.screenAt !== null || state.unavailable,
)

export function noteSession(at: number, kept: boolean): void {
  state.sessionAt = at
  state.sessionKept = kept
}

export function noteKeptAnswer(at: number): void {
  state.screenAt = state.screenAt === null ? at : Math.min(state.screenAt, at)
}

export function noteUnavailable(): void {
  state.unavailable = true
}

/** Another screen opens, or the current one loads afresh: nothing of the last one applies. */
export function noteNewScreen(): void {
  state.screenAt = null
  state.unavailable = false
}

/** Signed out: no session, nothing shown. */
export function forgetShown(): void {
  state.sessionAt = null
  state.sessionKept = false
  noteNewScreen()
}
