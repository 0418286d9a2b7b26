import type { PickedFile, PickResult } from '@/platform'
import { uploadForm } from '@/core/api/uploadForm'
import { member } from '@/home/read'

export interface AvatarSteps {
  getPhoto(): Promise<PickResult<PickedFile>>
  upload(form: FormData): Promise<{ data?: unknown }>
  attach(body: { upload_id: unknown }): Promise<unknown>
  reinitialise(): Promise<void>
}

export type AvatarOutcome = 'cancelled' | 'failed' | 'changed'

// Upload answers come wrapped in `data`; tolerate a bare record too.
function uploadId(answer: { data?: unknown }): unknown {
  const body = answer?.data
  return member(body, 'data.id') ?? member(body, 'id')
}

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
    const id = uploadId(await steps.upload(form))
    if (id === undefined || id === null) return 'failed'
    await steps.attach({ upload_id: id })
    await steps.reinitialise()
    return 'changed'
  } catch {
    return 'failed'
  }
}
