// What a server sent, before anything has looked at it: any member may be missing, null or of
// another type. Records are read through the tolerant readers of core/records.
export type ServerData = unknown

export type ServerRecord = Record<string, unknown>
