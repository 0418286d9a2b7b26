// Each session of the app has a number; the end of one moves it on. Work begun for an older
// number must not land in the session that follows it.

let current = 0

export function sessionGeneration(): number {
  return current
}

/** Called once by every sign-out, before the stores are emptied. */
export function advanceSessionGeneration(): void {
  current += 1
}
