// Server answers are only partly known and every member may be absent; screens read them
// defensively. The one loose type lives here so the rest of the code names it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServerData = any

export type ServerRecord = Record<string, ServerData>
