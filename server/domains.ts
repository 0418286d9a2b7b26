import type { Domain } from './http/types'
import { accountRoutes } from './accounts/routes'
import { accountsMessages } from './accounts/messages'
import { seedAccounts } from './accounts/seed'
import { sessionRoutes } from './session/routes'
import { profileRoutes } from './profile/routes'
import { profileMessages } from './profile/messages'
import { uploadRoutes } from './uploads/routes'
import { uploadsMessages } from './uploads/messages'
import { tagRoutes } from './tags/routes'
import { tagsMessages } from './tags/messages'
import { seedTags } from './tags/seed'
import { newsRoutes } from './news/routes'
import { seedNews } from './news/seed'
import { tileRoutes } from './tiles/routes'
import { seedTiles } from './tiles/seed'
import { servicesMessages } from './services/messages'
import { seedServices } from './services/seed'
import { orderRoutes } from './orders/routes'
import { ordersMessages } from './orders/messages'
import { seedOrders } from './orders/seed'
import { reportRoutes } from './reports/routes'
import { reportsMessages } from './reports/messages'
import { bookingRoutes } from './booking/routes'
import { bookingMessages } from './booking/messages'
import { seedBooking } from './booking/seed'
import { documentRoutes } from './documents/routes'
import { documentsMessages } from './documents/messages'
import { seedDocuments } from './documents/seed'
import { whiteboardRoutes } from './whiteboard/routes'
import { whiteboardMessages } from './whiteboard/messages'
import { seedWhiteboard } from './whiteboard/seed'

// The domains of the server, each a folder with its routes, SQL, rules, demo data and texts.
// A new domain is one line here; its demo data loads after the shared base, in this order.
export const domains: Domain[] = [
  { name: 'session', routes: sessionRoutes },
  { name: 'accounts', routes: accountRoutes, seed: seedAccounts, messages: accountsMessages },
  { name: 'profile', routes: profileRoutes, messages: profileMessages },
  { name: 'uploads', routes: uploadRoutes, messages: uploadsMessages },
  { name: 'tags', routes: tagRoutes, seed: seedTags, messages: tagsMessages },
  { name: 'news', routes: newsRoutes, seed: seedNews },
  { name: 'tiles', routes: tileRoutes, seed: seedTiles },
  { name: 'services', seed: seedServices, messages: servicesMessages },
  { name: 'orders', routes: orderRoutes, seed: seedOrders, messages: ordersMessages },
  { name: 'reports', routes: reportRoutes, messages: reportsMessages },
  {
    name: 'booking',
    routes: bookingRoutes,
    seed: seedBooking,
    messages: bookingMessages,
    complexMembersOnly: true,
  },
  { name: 'documents', routes: documentRoutes, seed: seedDocuments, messages: documentsMessages },
  {
    name: 'whiteboard',
    routes: whiteboardRoutes,
    seed: seedWhiteboard,
    messages: whiteboardMessages,
    complexMembersOnly: true,
  },
]
