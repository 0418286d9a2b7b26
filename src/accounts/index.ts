/*
 * Registers the accounts feature with the app: its sign-in routes, the pages outside that area,
 * the links it handles, the terms dialog of the signed-in shell and the registration entries for
 * guests. The router and the shells work from this declaration. Route names matter beyond this
 * object, since navigation entries, links and the onlyFrom rule refer to them.
 */
import { mdiAccountPlusOutline } from '@mdi/js'
import { defineFeature, type NavEntry } from '@/core/features'
import { offersRegistration } from '@/core/shell/navDrawer'
import { paramText } from '@/core/router/params'
import { accountLinks } from './links'
import AuthLayout from '@/core/shell/AuthLayout.vue'
// The login screen is the first screen of most starts: bundled, not lazy.
import LoginScreen from './LoginScreen.vue'

/**
 * The import runs when the route is first needed, which keeps these screens out of the initial
 * bundle.
 */
const ForgotPasswordScreen = () => import('./ForgotPasswordScreen.vue')
const WelcomeScreen = () => import('./WelcomeScreen.vue')
const LogoutScreen = () => import('./LogoutScreen.vue')
const RegisterScreen = () => import('./RegisterScreen.vue')
const QrRegistrationScreen = () => import('./QrRegistrationScreen.vue')

// A guest is offered the registration, where the server allows it, in the bar and the drawer.
const registration = (place: NavEntry['place'], order: number) =>
  ({
    key: 'register',
    place,
    order,
    label: 'AUTH.REGISTER',
    icon: mdiAccountPlusOutline,
    to: { name: 'register', state: { source: 'guest' } },
    // Both conditions must hold: a full user never sees the entry, and a guest sees it only where
    // the app data offers registration.
    shows: ({ isGuest, app }) => isGuest && offersRegistration(app),
    tall: true,
  }) as const satisfies NavEntry

/**
 * The two entries share one key and target and differ in place and order, 10 in the bar and 20 in
 * the drawer.
 */
export const accounts = defineFeature({
  name: 'accounts',
  signedInShell: { disclaimer: () => import('./TermsDisclaimer.vue') },
  links: accountLinks,
  navEntries: [registration('bottom', 10), registration('drawer', 20)],
  routes: {
    signIn: [
      { path: 'login', name: 'login', component: LoginScreen, meta: { title: 'AUTH.LOGIN' } },
      {
        path: 'forgot-password',
        name: 'forgot-password',
        component: ForgotPasswordScreen,
        meta: { title: 'AUTH.FORGOT_PASSWORD' },
      },
      {
        path: 'register',
        name: 'register',
        component: RegisterScreen,
        meta: { title: 'AUTH.REGISTER', withoutPicture: true },
      },
      {
        path: 'qr-registration/:uuid?',
        name: 'qr-registration',
        component: QrRegistrationScreen,
        meta: { title: 'AUTH.QR_REGISTRATION.TITLE' },
        // The code is optional in the path. With CODE-1 the screen gets uuid 'CODE-1'; without one
        // the prop is left out, so the screen sees undefined and not an empty code.
        props: (route) => {
          const uuid = paramText(route, 'uuid')
          return uuid === '' ? {} : { uuid }
        },
      },
    ],
    outside: [
      {
        // The sign-in shell without its area: entering it starts no session initialisation.
        path: '/welcome',
        component: AuthLayout,
        children: [
          {
            path: '',
            name: 'welcome',
            component: WelcomeScreen,
            // Only the end of a registration leads here.
            meta: { title: 'GREETING.TITLE', onlyFrom: ['register', 'qr-registration'] },
          },
        ],
      },
      { path: '/logout', name: 'logout', component: LogoutScreen, meta: { requiresAuth: true } },
    ],
  },
})
