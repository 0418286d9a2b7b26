import { useProfileStore } from '@/core/store/profile'

/** Whether the signed-in user has a role with this slug. */
export function hasRole(slug: string): boolean {
  const roles = useProfileStore().data?.roles
  return Array.isArray(roles) && roles.some((role) => role?.slug === slug)
}

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== ''
}

/** Whether the user can be reached: an e-mail address and a mobile number. */
export function userHasContactInfo(): boolean {
  const data = useProfileStore().data
  return filled(data?.user?.email) && filled(data?.personal_profile?.mobile_phone)
}
