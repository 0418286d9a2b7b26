import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import './meta'
import AuthLayout from '@/core/shell/AuthLayout.vue'
import ContentSheet from '@/core/shell/ContentSheet.vue'
import LoginScreen from '@/accounts/LoginScreen.vue'

// The sign-in shell and the login screen are the first screen of most starts: bundled, not lazy.
const MainLayout = () => import('@/core/shell/MainLayout.vue')
const ErrorLayout = () => import('@/core/shell/ErrorLayout.vue')
const ErrorScreen = () => import('@/core/shell/ErrorScreen.vue')
const ImposeScreen = () => import('@/core/shell/ImposeScreen.vue')
const EmptyScreen = () => import('./EmptyScreen.vue')
const HomeScreen = () => import('@/home/HomeScreen.vue')
const TileScreen = () => import('@/home/TileScreen.vue')
const FolderScreen = () => import('@/home/documents/FolderScreen.vue')
const NotrufScreen = () => import('@/home/emergency/NotrufScreen.vue')
const ForgotPasswordScreen = () => import('@/accounts/ForgotPasswordScreen.vue')
const WelcomeScreen = () => import('@/accounts/WelcomeScreen.vue')
const LogoutScreen = () => import('@/accounts/LogoutScreen.vue')

// The whiteboard brings its own sheet; until then the posts routes sit in the ordinary one.
const WhiteboardSheet = ContentSheet

function paramText(route: RouteLocationNormalized, name: string): string {
  const value = route.params[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** Hands path parameters to the screen as numbers, under the screen's own prop names. */
function numbers(mapping: Record<string, string>) {
  return (route: RouteLocationNormalized) =>
    Object.fromEntries(
      Object.entries(mapping).map(([prop, param]) => [prop, Number(paramText(route, param))]),
    )
}

const signedIn: RouteRecordRaw = {
  path: '/',
  component: MainLayout,
  meta: { requiresAuth: true, area: 'signed-in' },
  children: [
    {
      path: '',
      component: ContentSheet,
      children: [
        { path: '', name: 'home', component: HomeScreen },
        {
          path: 'tile/:tile(\\d+)',
          name: 'tile',
          component: TileScreen,
          props: numbers({ tileId: 'tile' }),
        },
        { path: 'news', name: 'news', component: EmptyScreen },
        { path: 'orders', name: 'orders', component: EmptyScreen },
        {
          path: 'orders/:id(\\d+)',
          name: 'order',
          component: EmptyScreen,
          props: numbers({ orderId: 'id' }),
        },
        { path: 'profile', name: 'profile', component: EmptyScreen },
        {
          path: 'profile/personal-interests',
          name: 'personal-interests',
          component: EmptyScreen,
        },
        { path: 'profile/change-password', name: 'change-password', component: EmptyScreen },
        { path: 'settings', name: 'settings', component: EmptyScreen },
        { path: 'notruf', name: 'notruf', component: NotrufScreen },
        {
          path: 'booking/reservations',
          component: ContentSheet,
          children: [
            { path: '', name: 'booking.reservations', component: EmptyScreen },
            {
              path: ':id(\\d+)/edit',
              name: 'booking.reservations.edit',
              component: EmptyScreen,
              props: numbers({ id: 'id' }),
            },
            {
              path: ':tile(\\d+)/schedule',
              name: 'booking.reservations.schedule',
              component: EmptyScreen,
              props: numbers({ tileId: 'tile' }),
            },
            {
              path: ':tile(\\d+)/create',
              name: 'booking.reservations.create',
              component: EmptyScreen,
              props: numbers({ tileId: 'tile' }),
            },
          ],
        },
        { path: 'documents', name: 'my-documents', component: EmptyScreen },
        {
          path: 'documents/:category(\\d+)',
          name: 'my-uploads',
          component: EmptyScreen,
          props: numbers({ category: 'category' }),
        },
        {
          path: 'documents/:tile(\\d+)/:id(\\d+)',
          name: 'custom-documents',
          component: FolderScreen,
          props: (route) => ({ tile: paramText(route, 'tile'), id: paramText(route, 'id') }),
        },
      ],
    },
    {
      path: 'posts',
      component: WhiteboardSheet,
      children: [
        { path: '', name: 'posts', component: EmptyScreen },
        { path: 'my-posts', name: 'posts.my-posts', component: EmptyScreen },
        {
          path: 'my-posts/:id(\\d+)/edit',
          name: 'posts.my-posts.edit',
          component: EmptyScreen,
          props: numbers({ postId: 'id' }),
        },
        { path: 'my-comments', name: 'posts.my-comments', component: EmptyScreen },
        { path: 'create', name: 'posts.create', component: EmptyScreen },
        {
          path: ':id(\\d+)',
          name: 'posts.show',
          component: EmptyScreen,
          props: numbers({ postId: 'id' }),
        },
      ],
    },
  ],
}

const signIn: RouteRecordRaw = {
  path: '/auth',
  component: AuthLayout,
  meta: { area: 'sign-in' },
  children: [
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
      component: EmptyScreen,
      meta: { title: 'AUTH.REGISTER' },
    },
    {
      path: 'qr-registration/:uuid?',
      name: 'qr-registration',
      component: EmptyScreen,
      meta: { title: 'AUTH.QR_REGISTRATION.TITLE' },
      props: (route) => {
        const uuid = paramText(route, 'uuid')
        return uuid === '' ? {} : { uuid }
      },
    },
  ],
}

export const routes: RouteRecordRaw[] = [
  signedIn,
  signIn,
  {
    // The sign-in shell without its area: entering it starts no session initialisation.
    path: '/welcome',
    component: AuthLayout,
    children: [
      { path: '', name: 'welcome', component: WelcomeScreen, meta: { title: 'GREETING.TITLE' } },
    ],
  },
  { path: '/logout', name: 'logout', component: LogoutScreen, meta: { requiresAuth: true } },
  {
    path: '/error',
    component: ErrorLayout,
    children: [{ path: 'api', name: 'error', component: ErrorScreen }],
  },
  {
    path: '/impose',
    component: ErrorLayout,
    children: [{ path: 'html', name: 'impose.html', component: ImposeScreen }],
  },
]
