import { defineAsyncComponent, type Component } from 'vue'

// The one place where a tile type gets its screen: dispatch key -> lazily loaded component.
// Every screen takes a single prop `tile`. A new tile type is one more line here.
const screens: ReadonlyMap<string, Component> = new Map<string, Component>([
  ['html_', defineAsyncComponent(() => import('./content/HtmlTile.vue'))],
  ['iframe_', defineAsyncComponent(() => import('./content/IframeTile.vue'))],
  ['category_', defineAsyncComponent(() => import('./content/CategoryTile.vue'))],
  ['concierge_', defineAsyncComponent(() => import('./content/ConciergeTile.vue'))],
  ['managementcompany_', defineAsyncComponent(() => import('./content/ManagementCompanyTile.vue'))],
  ['businesscustomer_', defineAsyncComponent(() => import('./content/BusinessCustomerTile.vue'))],
  ['documents_', defineAsyncComponent(() => import('./documents/DocumentsTile.vue'))],
  ['documentsforbuilding_', defineAsyncComponent(() => import('./documents/FolderTile.vue'))],
  [
    'documentsforbuildingcomplex_',
    defineAsyncComponent(() => import('./documents/FolderTile.vue')),
  ],
  ['notruf_', defineAsyncComponent(() => import('./emergency/NotrufScreen.vue'))],
])

/** The screen registered for a dispatch key, or null (the tile screen then stays empty). */
export function tileScreen(key: string): Component | null {
  return screens.get(key) ?? null
}
