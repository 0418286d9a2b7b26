import type { Translated } from '@/core/session/records'

/** An order as the server sends it; any member may be missing. */
export interface Order {
  id?: number
  order_number?: string | number
  date_entered?: string
  service?: { translation?: Translated | null } | null
  /** 1 is the only state in which the order may be cancelled. */
  status?: { id?: number; name?: string } | null
  sub_questions?: string | null
}

/** An order as the screens read it: every text present (empty when the server sent none). */
export interface OrderRecord {
  id: number | null
  number: string
  /** As sent: a date, optionally with a time. */
  dateEntered: string
  service: string
  stateId: number | null
  stateName: string
  /** Kept as sent, line breaks and spaces included; empty for none. */
  subQuestions: string
}
