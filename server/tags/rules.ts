/** Free-text interests a person may keep beside the tags. */
export const maxOwnInterests = 5

/** Tags in one request at most. */
export const maxChosenTags = 100

/** The page size of the tag list: 15 unless asked, between 1 and 100. */
export function pageSize(asked: number | null): number {
  return Math.min(Math.max(asked ?? 15, 1), 100)
}
