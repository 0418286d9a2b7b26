import type { PickedFile, PickResult } from '@/platform'
import { uploadForm } from '@/core/api/uploadForm'
import type { ApiResponse } from '@/core/api/ApiClient'
import { uploadIdOf, type Id, type UploadAnswer } from '@/core/records/envelope'

export interface AvatarSteps {
  getPhoto(): Promise<PickResult<PickedFile>>
  upload(form: FormData): Promise<Pick<ApiResponse<UploadAnswer>, 'data'>>
  attach(body: { upload_id: Id }): Promise<unknown>
  reinitialise(): Promise<void>
}

export type AvatarOutcome = 'cancelled' | 'failed' | 'changed'

/**
 * Photo -> upload -> attach -> new session data. `onPhoto` receives the picked picture's address
 * at once so the dialog can show it while the requests run. Failed requests were already reported
 * by the API client, so a failure only stops the chain.
 */
export async function changeAvatar(
  steps: AvatarSteps,
  onPhoto: (address: string) => void = () => {},
): Promise<AvatarOutcome> {
  let picked: PickResult<PickedFile>
  try {
    picked = await steps.getPhoto()
  } catch {
    return 'cancelled'
  }
  if (picked.status !== 'picked' || !picked.value?.blob) return 'cancelled'
  onPhoto(picked.value.webPath)
  try {
    const form = uploadForm(picked.value.blob, picked.value.name || 'avatar.jpg')
    const id = uploadIdOf((await steps.upload(form))?.data)
    if (id === null) return 'failed'
    await steps.attach({ upload_id: id })
    await steps.reinitialise()
    return 'changed'
  } catch {
    return 'failed'
  }
}
