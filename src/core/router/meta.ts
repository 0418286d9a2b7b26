import 'vue-router'

/** The two areas whose entry from outside starts a session initialisation. */
export type AreaName = 'signed-in' | 'sign-in'

declare module 'vue-router' {
  interface RouteMeta {
    /** Translation key of the screen's title in the sign-in shell. */
    title?: string
    /** Only with a stored token; set on the signed-in area as a whole and on `logout`. */
    requiresAuth?: boolean
    /** Set on an area's top record. */
    area?: AreaName
    /** Reached only from these routes; from anywhere else the navigation goes to `login`. */
    onlyFrom?: readonly string[]
    /** The sign-in shell leaves out its picture above this screen. */
    withoutPicture?: boolean
  }
}
