import { reactive } from 'vue'
import { getPlatform, type PickedFile, type PickResult } from '@/platform'
import { uploadForm } from '@/core/api/uploadForm'
import { t } from '@/core/i18n'
import { uploadIdOf } from '@/core/records'
import { useSnackStore } from '@/core/store'
import { openOutside } from '@/ui/openOutside'
import { folderView, photoFileName, type DocumentRow } from './folder'
import { useDocumentsStore } from '../store'

export type Source = 'camera' | 'photos' | 'pdf'

/** One own folder: its content, sharing, adding and deleting documents. */
export function useFolder(category: () => number) {
  const store = useDocumentsStore()
  const state = reactive({
    loaded: false,
    name: '',
    shared: false,
    documents: [] as DocumentRow[],
    /** The share sent so far of the upload each button started, null while none runs. */
    progress: { camera: null, photos: null, pdf: null } as Record<Source, number | null>,
    /** The document whose deletion waits for the user's answer. */
    confirming: null as DocumentRow | null,
  })

  /** A failed load keeps what was shown; the API client has reported it. */
  async function load(): Promise<void> {
    try {
      const answer = await store.dir(category())
      Object.assign(state, folderView(answer.data), { loaded: true })
    } catch {
      // reported by the API client
    }
  }

  /** Answers at once; a refusal shows the folder as the server keeps it, not as it was asked. */
  function share(value: boolean): void {
    state.shared = value
    store.share({ id: category(), data: { share: value } }).catch(() => load())
  }

  async function add(source: Source, file: Blob, name: string): Promise<void> {
    state.progress[source] = 0
    try {
      const answer = await store.upload(uploadForm(file, name), (fraction) => {
        state.progress[source] = fraction
      })
      const uploadId = uploadIdOf(answer.data)
      if (uploadId === null) {
        useSnackStore().setSnack({ status: 'error', text: t('UPLOADS.UPLOAD_FAILED') })
        return
      }
      await store.attach({ id: category(), data: { upload_id: uploadId } })
      await load()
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

  // The platform is asked first, within the user's tap: a browser opens a chooser only then.
  function pickPhoto(source: 'camera' | 'photos'): Promise<void> {
    const asked = getPlatform().camera.getPhoto({ source, quality: 90 })
    return whenPicked(asked, (photo) => [source, photoFileName(photo, Date.now())])
  }

  function pickFile(): Promise<void> {
    const asked = getPlatform().files.pickPdf()
    return whenPicked(asked, (file) => ['pdf', file.name || 'document.pdf'])
  }

  function open(document: DocumentRow): void {
    openOutside(document.url)
  }

  /** Confirmed: deletes and reloads; a failure keeps the confirmation open. */
  async function remove(): Promise<void> {
    const document = state.confirming
    if (!document || document.id === null) return
    try {
      await store.delete({ document: document.id })
    } catch {
      return
    }
    if (state.confirming === document) state.confirming = null
    await load()
  }

  return { state, load, share, pickPhoto, pickFile, open, remove }
}
