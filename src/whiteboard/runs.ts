/** Posts per run of the board. */
export const runLength = 10

/**
 * The list cut into runs of `length`; a run whose entries are all the same as before is the same
 * array as before, so that what draws it sees nothing changed.
 */
export function runsOf<T>(
  list: readonly T[],
  before: readonly (readonly T[])[] = [],
  length = runLength,
): (readonly T[])[] {
  const runs: (readonly T[])[] = []
  for (let from = 0; from < list.length; from += length) {
    const run = list.slice(from, from + length)
    const old = before[runs.length]
    runs.push(
      old && old.length === run.length && old.every((entry, i) => entry === run[i]) ? old : run,
    )
  }
  return runs
}
