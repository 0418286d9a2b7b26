// The records of the own folders as the server sends them; any member may be missing.

export interface Folder {
  id?: number
  name?: string
}

export interface OwnDocument {
  id?: number
  url?: string
  extension?: string
  original_name?: string
}

/** The content of one own folder. */
export interface FolderContent {
  meta?: { name?: string; is_shared?: boolean } | null
  data?: OwnDocument[] | null
}
