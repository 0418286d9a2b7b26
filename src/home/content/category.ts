import { textOf } from '@/core/records/read'
import { typeName } from '@/ui/tileLookup'

export type ChildKind = 'picture' | 'link' | 'tile'

/** Picture children are "iFrame" entries pointing at an image (the extension test is case-sensitive). */
export function childKind(child: unknown): ChildKind {
  const type = typeName(child)
  if (type === 'iFrame' && /jpg|jpeg|png/.test(textOf(child, 'contentable.translation.url'))) {
    return 'picture'
  }
  if (type === 'Link') return 'link'
  return 'tile'
}

export type ChildIcon = { kind: 'glyph'; name: string } | { kind: 'picture'; url: string } | null

/** Pictures and links borrow the category's own picture; other children bring theirs. */
export function childIcon(child: unknown, category: unknown): ChildIcon {
  const name = textOf(child, 'default_icon').trim()
  if (name !== '') return { kind: 'glyph', name }
  const owner = childKind(child) === 'tile' ? child : category
  const url = textOf(owner, 'icon.url').trim()
  return url !== '' ? { kind: 'picture', url } : null
}

export function childAddress(child: unknown): string {
  return textOf(child, 'contentable.translation.url')
}
