import { reactive } from 'vue'

const SNACKBAR_TIMEOUT = 5000

export interface ShownSnack {
  status: string | null
  text: string | null
}

export interface SnackbarState {
  readonly visible: boolean
  readonly snack: ShownSnack
  show(message: { status?: unknown; text?: unknown }): void
  pointerEnter(): void
  pointerLeave(): void
  close(): void
}

/**
 * The snackbar's timing: hides 5 s after it appeared; a pointer resting on it stops the clock,
 * leaving starts the full time again. A message arriving while one is shown only swaps the text
 * and colour, so it goes when the first one's time is up.
 */
export function createSnackbarState(): SnackbarState {
  let timer: ReturnType<typeof setTimeout> | undefined
  let hovering = false
  const state = reactive({
    visible: false,
    snack: { status: null, text: null } as ShownSnack,
  })

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function startTimer() {
    stopTimer()
    timer = setTimeout(() => {
      timer = undefined
      state.visible = false
    }, SNACKBAR_TIMEOUT)
  }

  return {
    get visible() {
      return state.visible
    },
    get snack() {
      return state.snack
    },
    show(message) {
      state.snack = {
        status: typeof message.status === 'string' ? message.status : null,
        text: typeof message.text === 'string' ? message.text : '',
      }
      if (state.visible) return
      state.visible = true
      if (!hovering) startTimer()
    },
    pointerEnter() {
      hovering = true
      stopTimer()
    },
    pointerLeave() {
      hovering = false
      if (state.visible) startTimer()
    },
    close() {
      // A closed bar can no longer be under the pointer, and no leave event will come.
      hovering = false
      stopTimer()
      state.visible = false
    },
  }
}
