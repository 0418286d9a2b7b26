import type { Interest } from '@/core/session/records'

/** At most this many own interests can be added from the interests screen. */
const maxOwnInterests = 5

export interface TagChoice {
  id: number
  name: string
}

/** The tags of the list answer (`data`), without entries that have no id. */
export function tagChoices(body: unknown): TagChoice[] {
  const data = (body as { data?: unknown } | null)?.data
  if (!Array.isArray(data)) return []
  return data
    .filter((tag) => typeof tag?.id === 'number')
    .map((tag) => ({ id: tag.id as number, name: typeof tag.name === 'string' ? tag.name : '' }))
}

/** The selection after one switch was turned; it is sent whole. */
export function withTag(selection: readonly number[], id: number, on: boolean): number[] {
  const others = selection.filter((selected) => selected !== id)
  return on ? [...others, id] : others
}

/**
 * The whole updated list the interest requests answer with (also wrapped in `data`, as other
 * answers are); null when the answer holds none.
 */
export function interestList(body: unknown): Interest[] | null {
  const list = Array.isArray(body) ? body : (body as { data?: unknown } | null)?.data
  if (!Array.isArray(list)) return null
  return list.filter((entry): entry is Interest => typeof entry?.id === 'number')
}

/** The field to add one is shown only below the limit. */
export function canAddInterest(list: readonly unknown[] | null | undefined): boolean {
  return (list?.length ?? 0) < maxOwnInterests
}

/** Each step answers with the whole updated list, or null when the answer held none. */
export interface InterestSteps {
  store(body: { interest: string }): Promise<Interest[] | null>
  remove(id: number): Promise<Interest[] | null>
}

/**
 * `added`/`removed` carry the new list. An answer that is no list changes nothing on the
 * screen: the typed text stays in the field.
 */
export type InterestOutcome =
  { status: 'added' | 'removed'; list: Interest[] } | { status: 'refused' | 'failed' }

/**
 * Adds what was typed, also an empty text (the server judges it). At the limit, or while an
 * earlier add is still on its way, nothing is sent: a double tap cannot pass the limit.
 */
export function createInterestAdder(steps: InterestSteps) {
  let pending = false
  return {
    async add(text: string, current: readonly unknown[]): Promise<InterestOutcome> {
      if (pending || !canAddInterest(current)) return { status: 'refused' }
      pending = true
      try {
        const list = await steps.store({ interest: text })
        return list ? { status: 'added', list } : { status: 'failed' }
      } catch {
        return { status: 'failed' }
      } finally {
        pending = false
      }
    },
    async remove(id: number): Promise<InterestOutcome> {
      try {
        const list = await steps.remove(id)
        return list ? { status: 'removed', list } : { status: 'failed' }
      } catch {
        return { status: 'failed' }
      }
    },
  }
}
