import type { RouteLocationRaw, Router } from 'vue-router'
import type { AppFacility, UrlOpenerFacility, Unsubscribe } from '@/platform'

// Links of the app's own domain that the phone opens in the app: the features that own the
// screens say which paths lead where; everything else of that domain is a page of the server.

/**
 * One kind of link. `path` is the link's path; a segment ":name" takes any one segment and hands
 * it to `open` decoded, a last segment "*" takes the rest.
 */
export interface AppLink {
  path: string
  /** The screen the link opens, or `browser` for a page of the server, opened over the app. */
  open(
    params: Record<string, string>,
    query: URLSearchParams,
  ): { route: RouteLocationRaw } | { browser: true }
}

export type LinkOutcome =
  | { kind: 'route'; route: RouteLocationRaw }
  | { kind: 'browser'; url: string }
  | { kind: 'ignored' }

/** The link's parameters when `path` fits `pattern`, else null. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/').filter(Boolean)
  const given = path.split('/').filter(Boolean)
  const params: Record<string, string> = {}
  for (let i = 0; i < wanted.length; i++) {
    const part = wanted[i]
    if (part === '*') return i === wanted.length - 1 ? params : null
    const segment = given[i]
    if (segment === undefined) return null
    let text: string
    try {
      text = decodeURIComponent(segment)
    } catch {
      return null
    }
    if (part.startsWith(':')) {
      if (text.trim() === '') return null
      params[part.slice(1)] = text
    } else if (part !== text) return null
  }
  return given.length === wanted.length ? params : null
}

/** Where a link leads. Only https links reach the app; anything else is not one of ours. */
export function resolveLink(url: string, links: readonly AppLink[]): LinkOutcome {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return { kind: 'ignored' }
  }
  if (parsed.protocol !== 'https:') return { kind: 'ignored' }
  for (const link of links) {
    const params = matchPath(link.path, parsed.pathname)
    if (!params) continue
    const target = link.open(params, parsed.searchParams)
    return 'route' in target
      ? { kind: 'route', route: target.route }
      : { kind: 'browser', url: parsed.href }
  }
  return { kind: 'browser', url: parsed.href }
}

export interface LinkOptions {
  app: Pick<AppFacility, 'onLinkOpen'>
  opener: UrlOpenerFacility
  router: Router
  links: readonly AppLink[]
}

/** Routes every link the phone opens the app with, also the one it was started by. */
export function installAppLinks({ app, opener, router, links }: LinkOptions): Unsubscribe {
  return app.onLinkOpen((url) => {
    const outcome = resolveLink(url, links)
    if (outcome.kind === 'ignored') return
    if (outcome.kind === 'browser') {
      void opener.open(outcome.url)
      return
    }
    // The first navigation (the session's start) ends before a link's screen is entered.
    void router
      .isReady()
      .catch(() => undefined)
      .then(() => router.push(outcome.route))
      .catch(() => undefined)
  })
}
