// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Ties the configuration and the relative paths of the snippets to this folder, wherever the test
 * run was started.
 */
const eslint = new ESLint({ cwd: import.meta.dirname })

// The first lint loads the whole configuration, which takes seconds while other tests run.
vi.setConfig({ testTimeout: 30_000 })

/** The messages of the import rule for a snippet placed at `filePath`. */
async function importFindings(filePath: string, code: string): Promise<string[]> {
  // The file need not exist: filePath only decides which configuration blocks apply, and one text
  // gives one result.
  const [result] = await eslint.lintText(code, { filePath })
  // Snippets break other rules too, for example by importing a name they never use, so only the
  // findings of this rule are kept.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message)
}

/**
 * Wraps the code as a single-file component, which a .vue path needs for its script to be parsed
 * and linted.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n`

// The folder depth decides which relative imports are refused. A file in src/core/shell/ lies two
// levels deep, so its block refuses paths that start with two "../" steps: '../../home/homeGrid'
// leaves src/core, while '../router/navigate' climbs once and stays inside.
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
  ])('refuses %s', async (_case, file, code, message) => {
    const findings = await importFindings(file, code)
    // Exactly one finding also shows that the patterns do not overlap and report the same import
    // twice.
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
    ['a test of the core starting the whole app', 'src/core/shell/Bar.test.ts', "import { startApp } from '@/app/testing'"],
  ])('allows %s', async (_case, file, code) => {
    // The test file of the core matches both the block for *.ts and the later one for *.test.ts.
    // In a flat configuration the later options replace the earlier ones, so the ban on '@/app' is
    // gone there.
    expect(await importFindings(file, code)).toEqual([])
  })
})

// The token calls are matched by method name alone, whatever object they are called on. setData is
// matched only directly on useProfileStore(), since other stores may have a method of that name.
describe('one owner of the session', () => {
  // prettier-ignore
  it.each([
    ['a screen keeping a token itself', 'src/accounts/signIn.ts', 'useAuthStore().setApiToken(token)'],
    ['a screen dropping the token itself', 'src/profile/remove.ts', 'void auth.destroyApiToken()'],
    ["a screen replacing the user's records", 'src/profile/save.vue', vue('useProfileStore().setData(null)')],
  ])('refuses %s', async (_case, file, code) => {
    const [result] = await eslint.lintText(code, { filePath: file })
    const found = result.messages.filter((message) => message.ruleId === 'no-restricted-syntax')
    // Both selectors' messages start with these words, so one expectation serves all cases, and
    // the array allows no second finding.
    expect(found.map((message) => message.message)).toEqual([
      expect.stringContaining('The session (src/core/session/session.ts) alone'),
    ])
  })
})

describe('one door to the network', () => {
  // A bare name is reported by the rule for globals, window.XMLHttpRequest by the one for
  // properties, so both count. A parse error has no rule id and becomes an empty string here.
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
    expect(await findings(file, code)).toHaveLength(1)
  })

  // Works because the later block for transport.ts replaces the restricted globals with the
  // storage names only. The rule for properties is not replaced, so window.fetch would still be
  // reported there.
  it('lets the transport of the API client use both', async () => {
    const code = "void fetch('/api/x')\nnew XMLHttpRequest()"
    expect(await findings('src/core/api/transport.ts', code)).toEqual([])
  })
})
