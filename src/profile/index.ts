import { defineFeature } from '@/core/features'
import { emptyScreen } from '@/core/router/placeholder'

export const profile = defineFeature({
  name: 'profile',
  routes: {
    signedIn: [
      { path: 'profile', name: 'profile', component: emptyScreen },
      {
        path: 'profile/personal-interests',
        name: 'personal-interests',
        component: emptyScreen,
      },
      { path: 'profile/change-password', name: 'change-password', component: emptyScreen },
      { path: 'settings', name: 'settings', component: emptyScreen },
    ],
  },
})

// The person's fields read the same in registration as in the profile.
export * from './personFields'
