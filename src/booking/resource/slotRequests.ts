import type { SlotRange } from './slotCalendarState'

/**
 * Slot requests for successive ranges may be under way at once; only the answer to the latest
 * counts, so the days on screen always belong to the range on screen.
 */
export function latestOnly() {
  let latest = 0
  let range: SlotRange | null = null
  return {
    /** Starts a request for a range; the answer's test tells whether it is still the latest. */
    start(next: SlotRange): () => boolean {
      const mine = ++latest
      range = next
      return () => mine === latest
    },
    /** The range asked for last: asked again after a booking was refused. */
    get last(): SlotRange | null {
      return range
    },
  }
}
