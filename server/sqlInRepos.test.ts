// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// SQL lives in each domain's repo.ts. Demo data (seed.ts, seed/) writes a new database once and the
// migration runner applies the schema; tests build their own fixtures.

const sql =
  /\.prepare\(|\b(db|this\.db)\.(exec|pragma|transaction)\(|['"`]\s*(SELECT|INSERT INTO|UPDATE [a-z_]+ SET|DELETE FROM|PRAGMA)\b/

const root = import.meta.dirname

function sources(dir: string): string[] {
  // Walks the folders below dir. Paths are made relative to root, not to dir, because the
  // exemptions below are written from there.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return entry.name.endsWith('.ts') ? [relative(root, path)] : []
  })
}

/**
 * The leading slash asks for a folder in front: tags/repo.ts is exempt, a repo.ts directly under
 * the root is not.
 */
const mayHoldSql = (path: string) =>
  path.endsWith('/repo.ts') ||
  path.endsWith('/seed.ts') ||
  path.startsWith('seed/') ||
  path === 'db/database.ts' ||
  path.endsWith('.test.ts') ||
  path.startsWith('test/')

describe('SQL outside the repos', () => {
  it.each([
    ["const s = db.prepare('SELECT 1')", true],
    ['this.db.transaction(() => {})()', true],
    ['const q = `\n  SELECT id FROM users`', true],
    ["'UPDATE users SET email = ?'", true],
    ["db.pragma('foreign_keys = ON')", true],
    ['repo.transaction(() => repo.place(order))', false],
    ['/^(\\d{4})-(\\d{2})$/.exec(value)', false],
    ["message(locale, 'Select a date')", false],
  ])('is recognised in %j: %s', (line, found) => {
    // The pattern has no g flag, so test() keeps no position between calls and one expression can
    // serve every case. It is also case-sensitive, which lets 'Select a date' through.
    expect(sql.test(line)).toBe(found)
  })

  it('is found in no source file', () => {
    // Exempt paths are sorted out first, so their content is never read.
    const offenders = sources(root).filter(
      (path) => !mayHoldSql(path) && sql.test(readFileSync(join(root, path), 'utf8')),
    )
    expect(offenders).toEqual([])
  })
})
