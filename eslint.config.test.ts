// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all the tests, so the configuration is loaded once. The relative paths in
 * the tables below resolve against this directory, and the configuration picks its rules by them.
 */
const eslint = new ESLint({ cwd: import.meta.dirname })

// The first lint loads the whole configuration, which takes seconds while other tests run.
vi.setConfig({ testTimeout: 30_000 })

/** The messages of the import rule for a snippet placed at `filePath`. */
async function importFindings(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, so the first element is the whole answer. The linted file need not
  // exist: the path only decides which rules apply and where relative imports start.
  const [result] = await eslint.lintText(code, { filePath })
  // A syntax error carries a null ruleId and is dropped here like the findings of other rules.
  // Snippets therefore have to be valid code, or an empty list would say nothing about the import.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message)
}

/**
 * Wraps a script as a single-file component. Use it with a path that ends in .vue, so that the
 * snippet and the rules chosen for it fit together.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n`

// Both spellings of a crossing are covered: the '@/' alias, and a relative path that climbs out of
// its folder. From src/core/shell, '../../home/homeGrid' goes up to src and lands in src/home. The
// climbing rows expect a message of their own, which begins with 'Leaves' and names the folder
// left behind.
describe('folder boundaries', () => {
  // case, file, import, what the message says
  // prettier-ignore
  it.each([
    ['the core importing a feature', 'src/core/shell/Bar.ts', "import { home } from '@/home'", 'The core knows no feature'],
    ['a core screen importing a feature screen', 'src/core/shell/Bar.vue', vue("import HomeScreen from '@/home/HomeScreen.vue'"), 'The core knows no feature'],
    ['the core climbing into a feature', 'src/core/shell/bar.ts', "import { tileIcon } from '../../home/homeGrid'", 'Leaves src/core'],
    ['the core starting the assembled app', 'src/core/router/bar.ts', "import { routes } from '@/app'", 'Only main.ts and tests'],
    ["a feature importing another's internals", 'src/orders/list.ts', "import TileScreen from '@/home/TileScreen.vue'", 'only through its index.ts'],
    ["a feature climbing into another's folder", 'src/orders/list/rows.ts', "import { tileIcon } from '../../home/homeGrid'", 'Leaves src/orders'],
    ['a feature starting the assembled app', 'src/home/grid.ts', "import { features } from '@/app'", 'Only main.ts and tests'],
    ['the platform importing the core', 'src/platform/web/thing.ts', "import { t } from '@/core/i18n'", 'The platform knows neither'],
    ['the platform importing the core as a whole', 'src/platform/thing.ts', "import { config } from '@/core'", 'The platform knows neither'],
    ['the platform importing a feature', 'src/platform/thing.ts', "import { home } from '@/home'", 'The platform knows neither'],
    ['the platform climbing into the core', 'src/platform/web/thing.ts', "import { t } from '../../core/i18n'", 'Leaves src/platform'],
    ['the assembly reaching into a feature', 'src/app/more.ts', "import HomeScreen from '@/home/HomeScreen.vue'", 'through its index.ts'],
    ['the kit importing a feature', 'src/ui/Thing.vue', vue("import { home } from '@/home'"), 'The kit (src/ui) knows no feature'],
    ['the kit climbing into a feature', 'src/ui/fields/x.ts', "import { tileIcon } from '../../home/homeGrid'", 'Leaves src/ui'],
    ['the core importing the kit', 'src/core/shell/Bar.vue', vue("import ConfirmDialog from '@/ui/ConfirmDialog.vue'"), 'The core is below the kit'],
    ['the platform importing the kit', 'src/platform/thing.ts', "import { x } from '@/ui/x'", 'The platform knows neither'],
  ])('refuses %s', async (_case, file, code, message) => {
    // The snippet holds a single forbidden import, so a second finding would mean that two
    // patterns overlap on it. The message is matched by a fragment, which leaves the wording
    // around it free to change.
    const findings = await importFindings(file, code)
    expect(findings).toHaveLength(1)
    expect(findings[0]).toContain(message)
  })

  // prettier-ignore
  it.each([
    ['a feature using another through its index.ts', 'src/orders/list.ts', "import { home } from '@/home'"],
    ['a feature using the core', 'src/orders/list.vue', vue("import { useAppStore } from '@/core/store'")],
    ['a feature using its own files', 'src/home/content/grid.ts', "import { tileIcon } from '../homeGrid'"],
    ['the core using its own files', 'src/core/shell/bar.ts', "import { go } from '../router/navigate'"],
    ['the platform using its own files', 'src/platform/web/thing.ts', "import { randomId } from '../shared/randomId'"],
    ['the assembly collecting a feature', 'src/app/more.ts', "import { home } from '@/home'"],
    ['a feature using the kit by file', 'src/orders/list.vue', vue("import ConfirmDialog from '@/ui/ConfirmDialog.vue'")],
    ['the kit using the core and the platform', 'src/ui/Thing.vue', vue("import { t } from '@/core/i18n'\nimport { getPlatform } from '@/platform'")],
    ['a test of the core starting the whole app', 'src/core/shell/Bar.test.ts', "import { startApp } from '@/app/testing'"],
  ])('allows %s', async (_case, file, code) => {
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // message that was reported. The relative rows climb too, but stay inside their own folder:
    // '../homeGrid' from src/home/content is still in src/home.
    expect(await importFindings(file, code)).toEqual([])
  })
})

// This rule matches the shape of the syntax tree, not types or imports. That is why the snippets
// can call useAuthStore, auth and token without declaring them.
describe('one owner of the session', () => {
  // prettier-ignore
  it.each([
    ['a screen keeping a token itself', 'src/accounts/signIn.ts', 'useAuthStore().setApiToken(token)'],
    ['a screen dropping the token itself', 'src/profile/remove.ts', 'void auth.destroyApiToken()'],
    ["a screen replacing the user's records", 'src/profile/save.vue', vue('useProfileStore().setData(null)')],
  ])('refuses %s', async (_case, file, code) => {
    const [result] = await eslint.lintText(code, { filePath: file })
    // Only the plain rule is asked for, also for the .vue row, because the call stands in the
    // script and not in the template.
    const found = result.messages.filter((message) => message.ruleId === 'no-restricted-syntax')
    // The one-element array checks number and text together: one finding, and it names the module
    // that owns the session.
    expect(found.map((message) => message.message)).toEqual([
      expect.stringContaining('The session (src/core/session/session.ts) alone'),
    ])
  })
})

describe('one door to the network', () => {
  // Shadows the module-level function of the same name inside this block. It accepts either of two
  // rules, because a bare fetch is a global while window.XMLHttpRequest is a property access, and
  // it returns whole messages since only their number matters here.
  const findings = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath })
    return result.messages.filter((message) =>
      /^no-restricted-(globals|properties)$/.test(message.ruleId ?? ''),
    )
  }

  // prettier-ignore
  it.each([
    ['fetch in a screen', 'src/documents/upload.ts', "void fetch('/api/x')"],
    ['an XMLHttpRequest in a screen', 'src/documents/upload.ts', 'new XMLHttpRequest()'],
    ['an XMLHttpRequest through window', 'src/core/shell/bar.ts', 'new window.XMLHttpRequest()'],
  ])('refuses %s', async (_case, file, code) => {
    // Exactly one, so no spelling is reported by both rules at once.
    expect(await findings(file, code)).toHaveLength(1)
  })

  // The path alone makes the exception: the same calls are refused in the table above. The snippet
  // holds both, so lifting the ban on just one of them would still leave a finding.
  it('lets the transport of the API client use both', async () => {
    const code = "void fetch('/api/x')\nnew XMLHttpRequest()"
    expect(await findings('src/core/api/transport.ts', code)).toEqual([])
  })
})

/** The messages of one rule for a snippet placed at `filePath`. */
async function findings(filePath: string, code: string, rule: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // The rule name is compared exactly, with its plugin prefix. Asking for 'no-restricted-syntax'
  // would not return findings of 'vue/no-restricted-syntax'.
  return result.messages.filter((message) => message.ruleId === rule).map((m) => m.message)
}

// The cycle rule reads imported modules from disk. Only the linted snippet is made up; the way
// back to its path has to exist in the real source files.
describe('import cycles', () => {
  it('refuses a module that its own imports lead back to', async () => {
    // The API client reads answers with the record readers: they must not use the client.
    const code = "import { ApiClient } from '@/core/api/ApiClient'\nexport const x = ApiClient"
    // The snippet takes the place of read.ts. The rule starts at ApiClient and follows real
    // imports until one leads back to that path, so this also fails when the client no longer
    // reaches read.ts, even if the rule itself still works.
    expect(await findings('src/core/records/read.ts', code, 'import-x/no-cycle')).toHaveLength(1)
  })

  it('follows imports through single-file components', async () => {
    const code = "import MainLayout from '@/core/shell/MainLayout.vue'\nexport const x = MainLayout"
    // The way back to mainShell.ts starts inside a .vue file. If the rule could not resolve or
    // parse such files, the chain would end there and no cycle would be found.
    expect(await findings('src/core/shell/mainShell.ts', code, 'import-x/no-cycle')).toHaveLength(1)
  })
})

describe('dotted paths into raw answers', () => {
  // Puts the expression into the markup instead of the script. Findings there come from
  // vue/no-restricted-syntax, while the script rows of the table below expect local/path-readers.
  const template = (expression: string) =>
    `<script setup lang="ts">\nimport { textOf } from '@/core/records/read'\ndefineProps<{ tile: unknown }>()\n</script>\n<template><p>{{ ${expression} }}</p></template>\n`

  // prettier-ignore
  it.each([
    ['a template', 'src/orders/OrderCard.vue', template("textOf(tile, 'service.name')"), 'vue/no-restricted-syntax'],
    ['a screen script', 'src/orders/OrderCard.vue', vue("import { member } from '@/core/records/read'\nconst x = member({}, 'a.b')"), 'local/path-readers'],
    ['a plain module of a feature', 'src/orders/orderRows.ts', "import { textOf } from '@/core/records/read'\nexport const x = textOf({}, 'a.b')", 'local/path-readers'],
    ['a core module', 'src/core/shell/bar.ts', "import { member } from '@/core/records/read'\nexport const x = member({}, 'a.b')", 'local/path-readers'],
  ])('are refused in %s', async (_case, file, code, rule) => {
    // Two different rules answer here, but both messages have to point to the reader module as the
    // place for such a path.
    expect(await findings(file, code, rule)).toEqual([expect.stringContaining('reader module')])
  })

  // prettier-ignore
  it.each([
    ['a reader module', 'src/orders/readers.ts', "import { member } from '@/core/records/read'\nexport const x = member({}, 'a.b')"],
    ["a feature's api.ts", 'src/orders/api.ts', "import { textOf } from '@/core/records/read'\nexport const x = textOf({}, 'a.b')"],
    ['a single member anywhere', 'src/orders/orderRows.ts', "import { textOf } from '@/core/records/read'\nexport const x = textOf({}, 'name')"],
    ['a template reading a single member', 'src/orders/OrderCard.vue', template("textOf(tile, 'name')")],
  ])('are allowed in %s', async (_case, file, code) => {
    const [result] = await eslint.lintText(code, { filePath: file })
    // The pattern is not anchored, so it takes in the plain rule, its vue/ counterpart and the
    // local one. A file exempted from one of them but still refused by another fails here.
    expect(result.messages.filter((m) => /restricted-syntax|path-readers/.test(m.ruleId ?? ''))).toEqual([])
  })
})

// A matching string is not enough for a finding; its place counts as well. 'news' is refused in a
// comparison with a route name but allowed as the name of a store.
describe('feature routes in the core', () => {
  const rule = 'local/core-routes'
  // prettier-ignore
  it.each([
    ['a navigation to a feature route', "void go(router, { name: 'posts' })"],
    ['a comparison with a feature route', "export const onNews = (name: unknown) => name === 'news'"],
    ['a nested route name', "export const edit = 'booking.reservations.edit'"],
  ])('refuses %s', async (_case, code) => {
    expect(await findings('src/core/shell/bar.ts', code, rule)).toEqual([
      expect.stringContaining('The core names no feature route'),
    ])
  })

  // prettier-ignore
  it.each([
    ['the routes the core leads to itself', "void go(router, { name: 'home' })\nvoid go(router, { name: 'logout' })"],
    ['a store whose module name is a route name', "export const useNewsStore = defineStore('news', {})"],
    ['a feature naming its own route', "void go(router, { name: 'posts' })", 'src/whiteboard/list.ts'],
  ])('allows %s', async (_case, code, file = 'src/core/shell/bar.ts') => {
    // Rows without a third element get the core path from the parameter's default. The last row
    // brings its own path outside the core, where the very navigation to 'posts' that is refused
    // above is fine.
    expect(await findings(file, code, rule)).toEqual([])
  })
})

describe('the list of features', () => {
  it('refuses a folder of src/ that the app does not list', async () => {
    // The code breaks no rule by itself, so the finding can come only from the folder name in the
    // path.
    expect(
      await findings('src/parcels/index.ts', 'export const x = 1', 'local/unlisted-folder'),
    ).toEqual([expect.stringContaining('no feature of src/app/features.ts')])
  })

  it.each(['src/orders/index.ts', 'src/ui/TileTitle.vue', 'src/test/kit.ts'])(
    'knows %s',
    async (file) => {
      // The snippet is the same as in the refused case; only the folder differs.
      expect(await findings(file, 'export const x = 1', 'local/unlisted-folder')).toEqual([])
    },
  )
})
