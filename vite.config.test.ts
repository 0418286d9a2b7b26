import { describe, expect, it } from 'vitest'
import { mdiAccount, mdiLock } from '@mdi/js'
import { inlineIcons } from './vite.config'

type Transform = (this: { error(message: string): never }, code: string, id: string) => unknown

/**
 * The default path lies under `/src/` and ends in `.vue`; the hook skips a path that does not
 * match.
 */
async function inline(code: string, id = '/app/src/core/shell/Bar.vue') {
  const transform = inlineIcons().transform as unknown as Transform
  const context = {
    // Has to throw, as Vite's own does: the hook relies on it to stop before it writes out a
    // missing path.
    error(message: string): never {
      throw new Error(message)
    },
  }
  return transform.call(context, code, id)
}

describe('icons written into the module that draws them', () => {
  it('replaces the import, also over several lines and with a local name', async () => {
    const code = `import { ref } from 'vue'\nimport {\n  mdiAccount,\n  mdiLock as lock,\n} from '@mdi/js'\nexport const icons = [mdiAccount, lock]\n`
    const out = (await inline(code)) as string
    expect(out).not.toContain('@mdi/js')
    expect(out).toContain(`const mdiAccount = ${JSON.stringify(mdiAccount)};`)
    expect(out).toContain(`const lock = ${JSON.stringify(mdiLock)};`)
    expect(out).toContain("import { ref } from 'vue'")
  })

  it('leaves modules outside the app and without icons alone, and names an icon that does not exist', async () => {
    expect(
      await inline(`import { mdiLock } from '@mdi/js'`, '/app/node_modules/x/index.js'),
    ).toBeNull()
    expect(await inline(`export const a = 1`)).toBeNull()
    // The hook is async, so its error arrives as a rejection.
    await expect(inline(`import { mdiNoSuchIcon } from '@mdi/js'`)).rejects.toThrow('mdiNoSuchIcon')
  })
})
