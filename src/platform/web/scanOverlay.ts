/*
 * Builds the modal camera view as plain DOM elements on the body and returns the video together
 * with a `close` function. A cancel is only reported through `onCancel`; the overlay neither
 * removes itself nor stops the stream's tracks, so the caller must do both. Calling `close` undoes
 * the key listener, the video source and the focus change.
 */
import type { ScanLabels } from '../types'

export interface ScanOverlay {
  video: HTMLVideoElement
  close(): void
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  styles: Record<string, string>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  // `setProperty` takes CSS names, so the style keys are hyphenated as in a stylesheet; a
  // camel-case `zIndex` would be ignored.
  for (const [property, value] of Object.entries(styles)) element.style.setProperty(property, value)
  return element
}

/** A full-screen camera view with one cancel button (also Escape). */
export function openScanOverlay(
  stream: MediaStream,
  onCancel: () => void,
  labels: ScanLabels,
): ScanOverlay {
  // Taken before the cancel button receives focus, so that `close` can give it back.
  const previousFocus = document.activeElement as HTMLElement | null
  const root = styled('div', {
    position: 'fixed',
    inset: '0',
    'z-index': '10000',
    background: '#000',
    display: 'flex',
    'align-items': 'center',
    'justify-content': 'center',
  })
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', labels.title)

  const video = styled('video', { width: '100%', height: '100%', 'object-fit': 'cover' })
  // Mobile browsers let muted, inline video start without a tap; otherwise it could be refused or
  // jump to the native full-screen player.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.srcObject = stream

  const cancel = styled('button', {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
    transform: 'translateX(-50%)',
    padding: '12px 28px',
    'border-radius': '24px',
    border: 'none',
    background: '#fff',
    color: '#000',
    font: 'inherit',
    'font-size': '16px',
  })
  cancel.type = 'button'
  cancel.textContent = labels.cancel
  cancel.addEventListener('click', onCancel)

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onCancel()
  }
  document.addEventListener('keydown', onKey)

  root.append(video, cancel)
  document.body.appendChild(root)
  cancel.focus()
  try {
    // Older engines return nothing from play(); a refused autoplay only leaves the view dark.
    void Promise.resolve(video.play()).catch(() => undefined)
  } catch {
    // as above
  }

  return {
    video,
    close() {
      document.removeEventListener('keydown', onKey)
      video.pause()
      video.srcObject = null
      root.remove()
      previousFocus?.focus?.()
    },
  }
}
