import { useProfileStore } from '@/core/store/profile'

/** The signed-in person's id, which bodies and queries send as `person_id`. */
export function personId(): number | undefined {
  const id = useProfileStore().data?.person?.id
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined
}
