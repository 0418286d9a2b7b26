import { onScopeDispose, shallowRef, watch } from 'vue'
import type { Router } from 'vue-router'
import { getPlatform, type Platform, type RestoredPhoto, type Unsubscribe } from '@/platform'
import { storedDrafts } from './drafts'

// On Android the system may end the app while the camera is open; the photo then arrives at the
// next start. Before the camera opens, the screen notes where the photo belongs (its screen and
// what on it takes the photo), so that the next start can lead the photo back there.

const noteKey = 'photo-return'

interface PhotoNote {
  /** Names what takes the photo on the screen, such as the draft key of the form. */
  target: string
  /** The screen's address (full path). */
  route: string
}

const returned = shallowRef<{ target: string; photo: RestoredPhoto } | null>(null)

function readNote(text: string | null): PhotoNote | null {
  if (!text) return null
  try {
    const note = JSON.parse(text) as Partial<PhotoNote> | null
    return typeof note?.target === 'string' && typeof note.route === 'string'
      ? { target: note.target, route: note.route }
      : null
  } catch {
    return null
  }
}

/**
 * Asks for a photo for `target` on the screen `route`. Called straight from the tap: the note and
 * the waiting drafts are written without holding up the camera (the browser opens its file
 * chooser only within the tap).
 */
export function askPhotoFor<T>(target: string, route: string, ask: () => Promise<T>): Promise<T> {
  const { storage } = getPlatform()
  const noted = storage.set(noteKey, JSON.stringify({ target, route })).catch(() => undefined)
  void storedDrafts.flush()
  const asked = ask()
  const forget = () =>
    noted.then(() => storage.remove(noteKey)).catch(() => undefined) as Promise<unknown>
  return asked.finally(forget)
}

/** At start: a photo restored by the system goes back to the screen that asked for it. */
export function installPhotoReturn(
  router: Router,
  platform: Pick<Platform, 'camera' | 'storage'> = getPlatform(),
): Unsubscribe {
  return platform.camera.onRestoredPhoto((photo) => {
    void (async () => {
      const note = readNote(await platform.storage.get(noteKey).catch(() => null))
      await platform.storage.remove(noteKey).catch(() => undefined)
      // Nobody asked for it in this app's memory: a photo with no form to go to is dropped.
      if (!note) return
      returned.value = { target: note.target, photo }
      await router.isReady().catch(() => undefined)
      await router.push(note.route).catch(() => undefined)
    })()
  })
}

/** Hands a photo restored for `target` to the screen once (also when it arrives later). */
export function usePhotoReturn(target: string, take: (photo: RestoredPhoto) => void): void {
  const stop = watch(
    returned,
    (held) => {
      if (!held || held.target !== target) return
      returned.value = null
      take(held.photo)
    },
    { immediate: true },
  )
  onScopeDispose(stop)
}

/** Sign-out: a photo that waits for its screen is not handed to the next user. */
export function forgetReturnedPhoto(): void {
  returned.value = null
}
