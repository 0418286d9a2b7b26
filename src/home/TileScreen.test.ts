/*
 * Mounts the tile screen for one id and checks which content it picks for that tile. The tiles
 * come from one list handed to the harness as session data, and `data-test` marks tell the
 * contents apart. A tile without a matching content and an id without a tile both have to end in
 * the empty sheet. One case changes the id and then the session data under a mounted screen, to
 * show that it follows both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import TileScreen from './TileScreen.vue'
import { useAppStore } from '@/core/store'
import { mountScreen, resident, setUp, settle } from '@/test/harness'

/**
 * Ids 1 to 4 and 21 lead to a content, 5 to 7 to the empty sheet. Tile 21 exists only among the
 * children of tile 2, so showing it proves that the lookup goes below the top level.
 */
const tiles = [
  {
    id: 1,
    name: 'Page <b>bold</b>',
    type: { name: 'HTML' },
    contentable: { translation: { name: 'Page title', description: '<p>Body</p>' } },
  },
  {
    id: 2,
    name: 'Category',
    type: { name: 'Category' },
    children: [
      {
        id: 21,
        name: 'Nested',
        type: { name: 'Management Company' },
        managementCompany: { name: 'M AG' },
      },
    ],
  },
  { id: 3, name: 'Folders', type: { name: 'documentsForBuildingComplex' }, contentable: [] },
  { id: 4, name: 'Docs', type: { name: 'Documents' }, documents: {} },
  { id: 5, name: 'Future', type: { name: 'Resource' } },
  { id: 6, name: 'Link', type: { name: 'Link' } },
  { id: 7, name: 'Untyped' },
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function show(tileId: number) {
  const harness = setUp({ app: { tiles: tiles as never }, user: resident })
  wrapper = await mountScreen(harness, TileScreen, { tileId })
  return wrapper
}

describe('TileScreen', () => {
  it.each([
    [1, 'html-tile'],
    [2, 'category-tile'],
    [21, 'managementCompany-tile'],
    [3, 'folder-tile'],
    [4, 'documents-tile'],
  ])('tile %i shows the %s screen', async (id, screen) => {
    const shown = await show(id)
    expect(shown.find(`[data-test="${screen}"]`).exists()).toBe(true)
    expect(shown.find('[data-test="empty-tile"]').exists()).toBe(false)
  })

  it.each([
    ['a type without a screen yet', 5],
    ['a Link tile reached by route', 6],
    ['a tile without type', 7],
    ['an unknown id', 99],
  ])('%s gives an empty sheet', async (_label, id) => {
    const shown = await show(id)
    expect(shown.find('[data-test="empty-tile"]').exists()).toBe(true)
  })

  it('titles show the name as plain text, not markup', async () => {
    const harness = setUp({
      app: { tiles: [{ ...tiles[1], name: 'A <b>bold</b> name' }] as never },
    })
    wrapper = await mountScreen(harness, TileScreen, { tileId: 2 })
    expect(wrapper.find('h1').text()).toBe('A <b>bold</b> name')
  })

  it('follows a new id and new session data', async () => {
    const harness = setUp({ app: { tiles: tiles as never }, user: resident })
    const id = ref(1)
    // The host's render function reads the ref, so a new id reaches the already mounted screen as
    // a changed prop; mounting again would not test that.
    const Host = defineComponent({ render: () => h(TileScreen, { tileId: id.value }) })
    wrapper = await mountScreen(harness, Host)
    expect(wrapper.find('[data-test="html-tile"]').exists()).toBe(true)

    id.value = 4
    await settle()
    expect(wrapper.find('[data-test="documents-tile"]').exists()).toBe(true)

    // The id stays 4 while its tile disappears from the session, so the screen must look the tile
    // up again.
    useAppStore().setData({ tiles: [] })
    await nextTick()
    expect(wrapper.find('[data-test="empty-tile"]').exists()).toBe(true)
  })
})
