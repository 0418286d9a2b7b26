import type { PickedFile, PickResult } from '../types'

export interface FileInputOptions {
  accept: string
  /** Ask for the camera directly (mobile browsers) instead of offering the library. */
  capture?: 'environment' | 'user'
}

// How long to wait after the window regains focus for a late `change` before calling the
// chooser cancelled (browsers without the input's `cancel` event).
const focusGrace = 1000

/** Name and type to report when the browser gives none. */
export interface FileDefaults {
  name: string
  mimeType: string
}

function toPicked(file: File, defaults: FileDefaults): PickedFile {
  return {
    webPath: URL.createObjectURL(file),
    blob: file,
    name: file.name || defaults.name,
    mimeType: file.type || defaults.mimeType,
  }
}

/**
 * Lets the user choose one file through a hidden file input. Must be called from the user's
 * tap (no awaiting before it), or the browser refuses to open the chooser.
 */
export function chooseFile(
  options: FileInputOptions,
  defaults: FileDefaults,
): Promise<PickResult<PickedFile>> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined

    const finish = () => {
      if (settled) return
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      const file = input.files?.[0]
      input.remove()
      resolve(
        file ? { status: 'picked', value: toPicked(file, defaults) } : { status: 'cancelled' },
      )
    }
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(finish, focusGrace)
    }
    // Only a focus that follows the chooser taking it away says the chooser closed.
    const onBlur = () => window.addEventListener('focus', onFocus)

    input.addEventListener('change', finish)
    input.addEventListener('cancel', finish)
    window.addEventListener('blur', onBlur, { once: true })
    document.body.appendChild(input)
    try {
      input.click()
    } catch {
      finish()
    }
  })
}
