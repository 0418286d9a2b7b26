import { useAppStore } from '@/core/store/app'
import { useAuthStore } from '@/core/store/auth'
import { useNewsStore } from '@/core/store/news'
import { useProfileStore } from '@/core/store/profile'
import { useTagsStore } from '@/core/store/tags'
import { asList, asRecord } from '@/core/records/read'
import type { BuildingComplex, Interest, Notification, UserData } from './records'
import { forgetUser } from './forget'

// The one owner of the session: only this module sets and clears the token, the user's records
// and the building complex.

/** Keeps the token of a successful sign-in; the next request reads it from storage. */
export function beginSession(token: string): Promise<void> {
  return useAuthStore().setApiToken(token)
}

/** The user's records from a session answer with the user's data, each replaced whole. */
export function storeUserRecords(userData: unknown, buildingComplex: unknown): void {
  const user = asRecord(userData) as UserData | null
  useProfileStore().setData(user)
  const tags = useTagsStore()
  tags.setData(
    asList(user?.tags)
      .map((tag) => asRecord(tag)?.id)
      .filter((id): id is number => typeof id === 'number'),
  )
  tags.setPersonInterestsData(asList(asRecord(user?.person)?.interests) as Interest[])
  useNewsStore().setData(asList(user?.notifications) as Notification[])
  useAppStore().setBuildingComplexData(asRecord(buildingComplex) as BuildingComplex | null)
}

/**
 * Ends the session: on the server if it still answers, here in every case. Afterwards no store
 * holds anything of the user; only the remembered login stays, for the sign-in form.
 */
export async function endSession(): Promise<void> {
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
  forgetUser()
}
