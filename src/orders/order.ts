import type { Translated } from '@/core/session/records'

export interface Order {
  id?: number
  order_number?: string | number
  date_entered?: string
  service?: { translation?: Translated | null } | null
  /** 1 is the only state in which the order may be cancelled. */
  status?: { id?: number; name?: string } | null
  sub_questions?: string | null
}
