import { defineFeature } from '@/core/features'
import { paramText } from '@/core/router/params'
import { accountLinks } from './links'
import AuthLayout from '@/core/shell/AuthLayout.vue'
// The login screen is the first screen of most starts: bundled, not lazy.
import LoginScreen from './LoginScreen.vue'

const ForgotPasswordScreen = () => import('./ForgotPasswordScreen.vue')
const WelcomeScreen = () => import('./WelcomeScreen.vue')
const LogoutScreen = () => import('./LogoutScreen.vue')
const RegisterScreen = () => import('./RegisterScreen.vue')
const QrRegistrationScreen = () => import('./QrRegistrationScreen.vue')

export const accounts = defineFeature({
  name: 'accounts',
  signedInShell: { disclaimer: () => import('./TermsDisclaimer.vue') },
  links: accountLinks,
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
        meta: { title: 'AUTH.REGISTER' },
      },
      {
        path: 'qr-registration/:uuid?',
        name: 'qr-registration',
        component: QrRegistrationScreen,
        meta: { title: 'AUTH.QR_REGISTRATION.TITLE' },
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
            meta: { title: 'GREETING.TITLE' },
          },
        ],
      },
      { path: '/logout', name: 'logout', component: LogoutScreen, meta: { requiresAuth: true } },
    ],
  },
})
