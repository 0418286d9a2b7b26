import type { RouteLocationNormalized } from 'vue-router'

/** A path parameter as one text ('' when absent). */
export function paramText(route: RouteLocationNormalized, name: string): string {
  const value = route.params[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** Hands path parameters to the screen as numbers, under the screen's own prop names. */
export function numberProps(mapping: Record<string, string>) {
  return (route: RouteLocationNormalized) =>
    Object.fromEntries(
      Object.entries(mapping).map(([prop, param]) => [prop, Number(paramText(route, param))]),
    )
}
