import { useAppStore } from '@/core/store/app'
import { useAuthStore } from '@/core/store/auth'
import { useProfileStore } from '@/core/store/profile'
import { handSessionToFeatures } from '@/core/features/plugged'
import { asRecord } from '@/core/records/read'
import type { BuildingComplex, SessionInitResponse, UserData } from './records'
import { forgetUser } from './forget'
import { forgetKeptAnswers } from '@/core/offline/kept'
import { forgetShown } from '@/core/offline/shown'

// The one owner of the session: only this module sets and clears the token, the user's records
// and the building complex.

/** Keeps the token of a successful sign-in; the next request reads it from storage. */
export function beginSession(token: string): Promise<void> {
  return useAuthStore().setApiToken(token)
}

/**
 * Forgets the stored token and nothing else: the guest who goes on to register keeps the
 * configuration (texts, salutations, links) the registration needs.
 */
export function dropToken(): Promise<void> {
  // What was kept for reading without network was the session's.
  void forgetKeptAnswers()
  forgetShown()
  return useAuthStore().destroyApiToken()
}

/**
 * The user's records from a session answer with the user's data, each replaced whole: the user
 * and the building complex here, what a feature keeps of it (news, tags …) by the feature.
 */
export function storeUserRecords(answer: SessionInitResponse): void {
  useProfileStore().setData(asRecord(answer.user_data) as UserData | null)
  useAppStore().setBuildingComplexData(asRecord(answer.building_complex) as BuildingComplex | null)
  handSessionToFeatures(answer)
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
