/*
 * Declares the profile feature for the rest of the app: its signed-in routes, its hook for session
 * answers, and the components and stores that others may import. Screens load on first visit
 * through dynamic imports, while the stores and exported field components load with this module.
 */
import { defineFeature } from '@/core/features'
import { useSettingsStore } from './settingsStore'
import { useTagsStore } from './tagsStore'

export const profile = defineFeature({
  name: 'profile',
  routes: {
    signedIn: [
      { path: 'profile', name: 'profile', component: () => import('./ProfileScreen.vue') },
      {
        path: 'profile/personal-interests',
        name: 'personal-interests',
        component: () => import('./PersonalInterestsScreen.vue'),
      },
      {
        path: 'profile/change-password',
        name: 'change-password',
        component: () => import('./ChangePasswordScreen.vue'),
      },
      { path: 'settings', name: 'settings', component: () => import('./SettingsScreen.vue') },
    ],
  },
  // The store is looked up inside the arrow, when an answer is handed over, and not while this
  // module loads.
  fromSession: (answer) => useTagsStore().fromSession(answer),
})

// The person's fields read the same in registration as in the profile.
export * from './personFields'
export { default as EmailField } from './EmailField.vue'
export { default as NameFields } from './NameFields.vue'
export { default as SalutationSelect } from './SalutationSelect.vue'
export { default as AddressFields } from './AddressFields.vue'
export { default as BirthDateField } from './BirthDateField.vue'
export { default as NewPasswordFields } from './NewPasswordFields.vue'

/** The feature's own stores, by their `use…Store` names. */
export const stores = { useTagsStore, useSettingsStore }
