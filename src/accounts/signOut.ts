import { useAuthStore, usePostsStore } from '@/core/store'

/** Ends the session on the server if it can; locally it ends in every case. */
export async function signOut(): Promise<void> {
  const auth = useAuthStore()
  try {
    await auth.logout()
  } catch {
    // An expired token or no network still signs the user out here.
  }
  try {
    await auth.destroyApiToken()
  } catch (error) {
    console.warn('token not removed from storage', error)
  }
  usePostsStore().setPersonalData(null)
}
