/** The stand-in screen of a route whose screen has not been built yet. */
export const emptyScreen = () => import('./EmptyScreen.vue')
