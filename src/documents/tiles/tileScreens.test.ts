/*
 * Mounts the document tile, the folder tile and the folder screen in a test harness and checks
 * what a user sees and what a click does. Clicking a document must hand its address to the
 * platform, which the harness records; clicking a folder must change the route. The folder tests
 * share one constant tree, while each test builds its own harness before it mounts anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import DocumentsTile from './DocumentsTile.vue'
import FolderTile from './FolderTile.vue'
import TileFolderScreen from './TileFolderScreen.vue'
import { mountScreen, resident, setUp, settle } from '@/test/harness'
import { useAppStore } from '@/core/store'

/**
 * Held outside the tests so that the hook below can unmount the component even when an assertion
 * throws midway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Without the third argument `children` is undefined, which the screen treats differently from a
 * list: only the heading shows.
 */
const folder = (id: number, title: string, children?: unknown[]) => ({
  id,
  title,
  type: { id: 1 },
  children,
})
const doc = (id: number, title: string, extension: string, url = `https://e.org/d${id}`) => ({
  id,
  title,
  type: { id: 3 },
  data: { content: { url, extension } },
})
/**
 * Folders 1, 2 and 3 are nested in one another, so finding folder 3 takes a search through the
 * whole depth. The entry of type 9 is neither folder nor document and stands for kinds the tree
 * does not know.
 */
const folderTile = {
  id: 30,
  name: 'Building documents',
  default_icon: 'mdi-folder',
  type: { name: 'Documents for building' },
  contentable: [
    folder(1, 'Level 1', [folder(2, 'Level 2', [folder(3, 'Level 3')]), doc(5, 'Rules', 'pdf')]),
    doc(4, 'Website', 'link'),
    { id: 6, title: 'Unknown kind', type: { id: 9 } },
  ],
}

describe('DocumentsTile', () => {
  it('lists building then person documents with their icons and opens them outside', async () => {
    const harness = setUp()
    wrapper = await mountScreen(harness, DocumentsTile, {
      tile: {
        id: 1,
        documents: {
          building_upload: [
            { id: 1, title: 'Rules', type: 'Info', extension: 'PDF', url: 'https://e.org/rules' },
          ],
          person_upload: [
            { id: 1, title: 'Contract', type: 'Lease', extension: 'PDF', url: 'https://e.org/c' },
          ],
        },
      },
    })
    const rows = wrapper.findAll('[data-test="document-row"]')
    // Both documents carry the extension "PDF", but only the building's is lower-cased before the
    // icon is chosen, so the person's falls back to the file icon. A row's text is its title
    // directly followed by its type.
    expect(rows.map((row) => [row.text(), row.attributes('data-icon')])).toEqual([
      ['RulesInfo', 'pdf'],
      ['ContractLease', 'file'],
    ])
    // Both documents also have id 1, so opening the second address shows that the click goes by
    // row and not by id.
    await rows[1].trigger('click')
    expect(harness.platform.recorded.opened).toEqual(['https://e.org/c'])
  })

  it('with empty lists shows only its title', async () => {
    const harness = setUp()
    wrapper = await mountScreen(harness, DocumentsTile, {
      tile: { id: 1, documents: { building_upload: [], person_upload: [] } },
    })
    expect(wrapper.find('h1').text()).toBe('DOCUMENTS.TITLE')
    expect(wrapper.findAll('[data-test="document-row"]')).toHaveLength(0)
  })
})

describe('folder tree', () => {
  it('the folder tile shows one level and opens a folder with its own tile id', async () => {
    const harness = setUp({ app: { tiles: [folderTile] as never }, user: resident })
    await harness.router.push('/tile/30')
    wrapper = await mountScreen(harness, FolderTile, { tile: folderTile })
    const rows = wrapper.findAll('[data-test="folder-row"]')
    // The tile holds three entries but two rows count here: the unknown kind is not marked as a
    // folder row, and the content of Level 1 stays hidden until it is opened.
    expect(rows.map((row) => [row.text(), row.attributes('data-icon')])).toEqual([
      ['Level 1', 'folder'],
      ['Website', 'link'],
    ])
    await rows[1].trigger('click')
    expect(harness.platform.recorded.opened).toEqual(['https://e.org/d4'])
    await rows[0].trigger('click')
    await settle()
    // The path is the tile id followed by the folder id, so the folder screen can find the tree
    // again from the address alone.
    expect(harness.router.currentRoute.value.fullPath).toBe('/documents/30/1')
  })

  // Folder 3 has no children, so its row list is null and the list element itself must be absent,
  // not merely empty.
  it.each([
    ['30', '1', 'Level 1', ['Level 2', 'Rules']],
    ['30', '3', 'Level 3', null],
  ])('folder screen %s/%s shows %s', async (tile, id, title, rows) => {
    // The screen receives only two ids, as text, so the tree has to come from the tiles put into
    // the store here.
    const harness = setUp({ app: { tiles: [folderTile] as never }, user: resident })
    await harness.router.push(`/documents/${tile}/${id}`)
    wrapper = await mountScreen(harness, TileFolderScreen, { tile, id })
    expect(wrapper.find('h1').text()).toBe(title)
    const list = wrapper.findAll('[data-test="folder-row"]')
    if (rows) expect(list.map((row) => row.text())).toEqual(rows)
    else expect(wrapper.find('.v-list').exists()).toBe(false)
  })

  it('climbs deeper from a folder screen keeping the tile parameter', async () => {
    const harness = setUp({ app: { tiles: [folderTile] as never }, user: resident })
    await harness.router.push('/documents/30/1')
    wrapper = await mountScreen(harness, TileFolderScreen, { tile: '30', id: '1' })
    await wrapper.findAll('[data-test="folder-row"]')[0].trigger('click')
    await settle()
    // The tile id stays 30 and only the folder id changes: a nested folder is addressed without
    // naming its parents.
    expect(harness.router.currentRoute.value.fullPath).toBe('/documents/30/2')
  })

  // Two ways for a link to go stale: tile 30 exists but has no folder 99, and there is no tile 31
  // at all.
  it.each([
    ['30', '99'],
    ['31', '1'],
  ])('a stale folder %s/%s gives an empty sheet', async (tile, id) => {
    const harness = setUp({ app: { tiles: [folderTile] as never } })
    wrapper = await mountScreen(harness, TileFolderScreen, { tile, id })
    expect(wrapper.find('[data-test="empty-folder"]').exists()).toBe(true)
  })
})

describe('a document whose address is relative to the server', () => {
  it.each([
    ['/storage/rules.pdf', 'http://localhost:8081/storage/rules.pdf'],
    ['storage/rules.pdf?signature=s', 'http://localhost:8081/storage/rules.pdf?signature=s'],
    ['https://e.org/rules.pdf', 'https://e.org/rules.pdf'],
    ['www.example.org/rules', 'https://www.example.org/rules'],
  ])('%s opens at %s on the server of the current mode', async (url, opened) => {
    const harness = setUp()
    // The expected host belongs to this mode, so it is set before the component is mounted and
    // clicked.
    useAppStore().setMode('Dev')
    wrapper = await mountScreen(harness, DocumentsTile, {
      tile: {
        id: 1,
        documents: { building_upload: [{ id: 1, title: 'Rules', extension: 'pdf', url }] },
      },
    })
    await wrapper.find('[data-test="document-row"]').trigger('click')
    expect(harness.platform.recorded.opened).toEqual([opened])
  })

  it('opens from a folder tile the same way', async () => {
    const harness = setUp()
    useAppStore().setMode('Dev')
    // Spreading into a new object replaces the content for this test alone and leaves the shared
    // tree as it was.
    const tile = { ...folderTile, contentable: [doc(4, 'Rules', 'pdf', '/storage/r.pdf')] }
    wrapper = await mountScreen(harness, FolderTile, { tile })
    await wrapper.find('[data-test="folder-row"]').trigger('click')
    expect(harness.platform.recorded.opened).toEqual(['http://localhost:8081/storage/r.pdf'])
  })
})
