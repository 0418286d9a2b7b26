import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { getPlatform, type PickedFile, type PickResult } from '@/platform'
import { askPhotoFor, usePhotoReturn } from '@/core/drafts'
import { uploadForm } from '@/core/api/uploadForm'
import { t } from '@/core/i18n'
import { useAppStore, useSnackStore } from '@/core/store'
import { announceSuccess } from '@/ui/announce'
import { openOutside } from '@/ui/openOutside'
import { documentAddress } from '../address'
import { photoFileName, shareConfirmation, type DocumentRow } from './folder'
import { useDocumentsStore } from '../store'

export type Source = 'camera' | 'photos' | 'pdf'

/** One own folder: its content from the store, sharing, adding and deleting documents. */
export function useFolder(category: () => number) {
  const store = useDocumentsStore()
  const state = reactive({
    /** The share sent so far of the upload each button started, null while none runs. */
    progress: { camera: null, photos: null, pdf: null } as Record<Source, number | null>,
    /** The document whose deletion waits for the user's answer. */
    confirming: null as DocumentRow | null,
  })
  /** The folder of this screen, once loaded. */
  const folder = computed(() => (store.folder?.id === category() ? store.folder : null))

  /** A failed load keeps what was shown; the API client has reported it. */
  function load(): Promise<void> {
    return store.loadFolder(category()).catch(() => {})
  }

  /** The switch answers at once; the confirmation, saying who sees what, once the server took it. */
  async function share(value: boolean): Promise<void> {
    if (!(await store.share(category(), value))) return
    const text = t(value ? 'UPLOADS.SHARED_NOW' : 'UPLOADS.UNSHARED_NOW')
    const complex = useAppStore().buildingComplexData
    announceSuccess(shareConfirmation(text, complex, t('UPLOADS.THE_MANAGEMENT')))
  }

  async function add(source: Source, file: Blob, name: string): Promise<void> {
    state.progress[source] = 0
    try {
      const added = await store.addDocument(category(), uploadForm(file, name), (fraction) => {
        state.progress[source] = fraction
      })
      if (!added) useSnackStore().setSnack({ status: 'error', text: t('UPLOADS.UPLOAD_FAILED') })
    } catch {
      // A failed upload attaches nothing, a failed attach leaves the upload; both were reported.
    } finally {
      state.progress[source] = null
    }
  }
  async function whenPicked(
    asked: Promise<PickResult<PickedFile>>,
    take: (file: PickedFile) => [Source, string],
  ): Promise<void> {
    let picked: PickResult<PickedFile>
    try {
      picked = await asked
    } catch {
      return
    }
    if (picked.status !== 'picked' || !picked.value?.blob) return
    const [source, name] = take(picked.value)
    await add(source, picked.value.blob, name)
  }

  // A photo the camera brought back after the system had ended the app is uploaded as if it had
  // just been taken, once the folder's screen is back.
  const route = useRoute()
  const photoTarget = (source: 'camera' | 'photos') => `${route.fullPath}#${source}`
  for (const source of ['camera', 'photos'] as const) {
    usePhotoReturn(photoTarget(source), (photo) => {
      if (photo.kind !== 'file') return
      void whenPicked(Promise.resolve({ status: 'picked', value: photo.value }), (file) => [
        source,
        photoFileName(file, Date.now()),
      ])
    })
  }

  // The platform is asked first, within the user's tap: a browser opens a chooser only then.
  function pickPhoto(source: 'camera' | 'photos'): Promise<void> {
    const asked = askPhotoFor(photoTarget(source), route.fullPath, () =>
      getPlatform().camera.getPhoto({ source, quality: 90 }),
    )
    return whenPicked(asked, (photo) => [source, photoFileName(photo, Date.now())])
  }

  function pickFile(): Promise<void> {
    const asked = getPlatform().files.pickPdf()
    return whenPicked(asked, (file) => ['pdf', file.name || 'document.pdf'])
  }

  function open(document: DocumentRow): void {
    openOutside(documentAddress(document.url))
  }

  /** Confirmed: deletes and reloads; a failure keeps the confirmation open. */
  async function remove(): Promise<void> {
    const document = state.confirming
    if (!document || document.id === null) return
    const removed = store.removeDocument(category(), document.id)
    try {
      await removed
    } catch {
      return
    }
    if (state.confirming === document) state.confirming = null
  }

  return { state, folder, load, share, pickPhoto, pickFile, open, remove }
}
