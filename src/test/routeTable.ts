import type { RouteRecordRaw } from 'vue-router'

function* records(
  routes: readonly RouteRecordRaw[],
  parent = '',
): Generator<[string, RouteRecordRaw]> {
  for (const record of routes) {
    const path = record.path.startsWith('/')
      ? record.path
      : `${parent.replace(/\/$/, '')}/${record.path}`
    yield [path, record]
    yield* records(record.children ?? [], path)
  }
}

/** Route names that more than one record of the table carries. */
export function repeatedNames(routes: readonly RouteRecordRaw[]): string[] {
  const names = [...records(routes)].flatMap(([, record]) =>
    typeof record.name === 'string' ? [record.name] : [],
  )
  return [...new Set(names.filter((name, index) => names.indexOf(name) !== index))]
}

/**
 * Path parameters that take any text although they carry a number: every parameter but the
 * ones named as text must say what it takes (`:name(\\d+)`), so that "/x/abc" is no record.
 */
export function untypedParams(
  routes: readonly RouteRecordRaw[],
  textParams: readonly string[] = [],
): string[] {
  return [...records(routes)].flatMap(([path]) =>
    [...path.matchAll(/:(\w+)(\([^)]*\))?/g)]
      .filter(([, name, pattern]) => pattern === undefined && !textParams.includes(name))
      .map(([, name]) => `${path} :${name}`),
  )
}
