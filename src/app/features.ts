import { accounts } from '@/accounts'
import { booking } from '@/booking'
import { documents } from '@/documents'
import { forms } from '@/forms'
import { home } from '@/home'
import { news } from '@/news'
import { orders } from '@/orders'
import { profile } from '@/profile'
import { services } from '@/services'
import { whiteboard } from '@/whiteboard'

/** Every feature of the app. A new feature folder is one more entry here. */
export const features = [
  accounts,
  home,
  services,
  forms,
  orders,
  booking,
  whiteboard,
  news,
  documents,
  profile,
] as const
