import type { RouterScrollBehavior } from 'vue-router'

export const RESTORE_DELAY = 10

/** Back and forward return to the saved position shortly after the change; all else starts at the top. */
export const scrollBehavior: RouterScrollBehavior = (_to, _from, savedPosition) => {
  if (!savedPosition) return { top: 0, left: 0 }
  const top = savedPosition.top
  return new Promise((resolve) => {
    setTimeout(() => resolve({ top, left: 0, behavior: 'instant' }), RESTORE_DELAY)
  })
}
