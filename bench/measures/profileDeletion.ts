// How long deleting a profile takes for a person with a long history: the answer waits until every
// row that refers to the person (found through the schema) and every file is gone.
import { performance } from 'node:perf_hooks'
import { buildServer } from '../../server/app'
import { testCost } from '../../server/shared/passwords'
import { median, type Measure } from '../context'

/**
 * Shown as the target in the printed row; run itself neither compares the time with it nor fails
 * over it.
 */
const budget = { profileDeletionMs: 100 }
const history = { notifications: 2000, interests: 200, tokens: 300 }

/**
 * The deletion uses up the person it signs in as, so every sample builds a server of its own and
 * relies on that resident being there right after buildServer. One sample is therefore one full
 * cycle: start, sign in, fill the history, delete, close.
 */
async function oneDeletion(): Promise<number> {
  const app = await buildServer({ hashCost: testCost, publicUrl: 'http://localhost:8080' })
  try {
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/user/app-login',
      payload: { login: 'resident@example.org', password: 'demo-password' },
    })
    const token = login.json().api_token as string
    const db = app.ctx.db
    const { id, person_id } = db
      .prepare("SELECT id, person_id FROM users WHERE email = 'resident@example.org'")
      .get() as { id: number; person_id: number }
    // The 2500 inserts share one transaction, so they commit once instead of row by row. All of
    // this comes before the clock starts.
    db.transaction(() => {
      const news = db.prepare(
        "INSERT INTO notifications (user_id, name, description, dispatch_time) VALUES (?, 'n', 'd', '2026-01-01')",
      )
      for (let i = 0; i < history.notifications; i++) news.run(id)
      const interest = db.prepare(
        'INSERT INTO person_interests (person_id, interest) VALUES (?, ?)',
      )
      for (let i = 0; i < history.interests; i++) interest.run(person_id, `interest ${i}`)
      const session = db.prepare(
        "INSERT INTO api_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, '2026-01-01', '2099-01-01')",
      )
      for (let i = 0; i < history.tokens; i++) session.run(id, `bench-${i}`)
    })()
    // Only the DELETE is timed. It is injected into the app in this process, so no network time is
    // part of the figure.
    const start = performance.now()
    const answer = await app.inject({
      method: 'DELETE',
      url: '/api/profile',
      headers: { authorization: `Bearer ${token}` },
    })
    const elapsed = performance.now() - start
    // A refused deletion could answer quickly and pass for a good time, so any status but 200 ends
    // the measure.
    if (answer.statusCode !== 200) throw new Error(`deletion answered ${answer.statusCode}`)
    return elapsed
  } finally {
    await app.close()
  }
}

export const profileDeletion: Measure = {
  name: 'profile-deletion',
  async run(context) {
    const times: number[] = []
    // At least five samples however few runs are asked for: 3 runs still give 5, 8 runs give 8.
    for (let i = 0; i < Math.max(5, context.runs); i++) times.push(await oneDeletion())
    // Rounded to one decimal: 87.46 becomes 874.6, then 875, then 87.5.
    return { profileDeletionMs: Math.round(median(times) * 10) / 10 }
  },
  rows: (r) => [
    [
      `profile deletion, ${history.notifications} news, ${history.interests} interests, ${history.tokens} sessions (median)`,
      `${r.profileDeletionMs} ms`,
      `<= ${budget.profileDeletionMs} ms`,
    ],
  ],
}
