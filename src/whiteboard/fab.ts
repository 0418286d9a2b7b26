/*
 * Builds the entries of the floating menu as plain data: a label key, an icon, a route and a test
 * name. Each call makes a new array.
 */
import { mdiAccountOutline, mdiCommentMultipleOutline, mdiPlus } from '@mdi/js'
import type { RouteLocationRaw } from 'vue-router'

export interface FabEntry {
  label: string
  icon: string
  to: RouteLocationRaw
  test: string
}

/** The floating menu's entries, top to bottom; only residents are offered a new post. */
export function fabEntries(isInhabitant: boolean): FabEntry[] {
  const entries: FabEntry[] = [
    {
      label: 'WHITEBOARD.POST.MY_POSTS',
      icon: mdiAccountOutline,
      to: { name: 'posts.my-posts' },
      test: 'fab-my-posts',
    },
  ]
  // Pushed between the two fixed entries, because the array order is the display order.
  if (isInhabitant)
    entries.push({
      label: 'WHITEBOARD.POST.ADD',
      icon: mdiPlus,
      to: { name: 'posts.create' },
      test: 'fab-add',
    })
  entries.push({
    label: 'WHITEBOARD.COMMENTS.MY_COMMENTS',
    icon: mdiCommentMultipleOutline,
    to: { name: 'posts.my-comments' },
    test: 'fab-my-comments',
  })
  return entries
}
