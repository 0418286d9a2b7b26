// Two small features for the core's own tests, so that they do not hang on the app's features:
// one brings what the core leads to (home, the sign-in, the sign-out, a welcome reached only
// from its registration), the other a list with numbered records and entries for the shell.
import { mdiHomeOutline, mdiNoteOutline } from '@mdi/js'
import { defineFeature } from '@/core/features'
import { buildRoutes } from '@/core/router/routes'
import { numberProps, paramText } from '@/core/router/params'
import { Blank } from './harness'

export const basics = defineFeature({
  name: 'basics',
  routes: {
    signedIn: [{ path: '', name: 'home', component: Blank }],
    signIn: [
      { path: 'login', name: 'login', component: Blank, meta: { title: 'AUTH.LOGIN' } },
      { path: 'help', name: 'help', component: Blank, meta: { title: 'HELP' } },
      { path: 'join', name: 'join', component: Blank, meta: { title: 'JOIN' } },
    ],
    outside: [
      {
        path: '/welcome',
        component: Blank,
        children: [{ path: '', name: 'welcome', component: Blank, meta: { onlyFrom: ['join'] } }],
      },
      { path: '/logout', name: 'logout', component: Blank, meta: { requiresAuth: true } },
    ],
  },
  navEntries: [
    {
      key: 'home',
      place: 'bottom',
      order: 20,
      label: 'HOME',
      icon: mdiHomeOutline,
      to: { name: 'home' },
      shows: () => true,
    },
  ],
})

export const notes = defineFeature({
  name: 'notes',
  routes: {
    signedIn: [
      { path: 'notes', name: 'notes', component: Blank },
      {
        path: 'notes/:id(\\d+)',
        name: 'notes.show',
        component: Blank,
        props: numberProps({ noteId: 'id' }),
      },
      {
        path: 'folders/:tile(\\d+)/:id(\\d+)',
        name: 'folder',
        component: Blank,
        props: (route) => ({ tile: paramText(route, 'tile'), id: paramText(route, 'id') }),
      },
    ],
  },
  navEntries: [
    {
      key: 'notes',
      place: 'bottom',
      order: 10,
      label: 'NOTES',
      icon: mdiNoteOutline,
      to: { name: 'notes' },
      shows: ({ isGuest }) => !isGuest,
    },
  ],
  pushTargets: [{ route: 'notes' }],
})

/** The navigation map of the two. */
export const fixtureRoutes = buildRoutes([basics, notes])
