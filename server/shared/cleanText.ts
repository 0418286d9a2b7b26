// What is taken out of texts people send before they are stored and shown to others.

/**
 * Never kept in any text: controls other than tabs and line breaks (NUL among them), the marks
 * that turn the direction of what follows (an author name could pose as another's), the byte
 * order mark, and lone surrogate halves (which would be stored as invalid UTF-8).
 */
const unsafe =
  /[\p{Cs}\0-\x08\x0B\x0C\x0E-\x1F\x7F-\x9F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/gu

/**
 * Not in a name either (of a person, a post, an interest, a device, a file): no controls and no
 * format marks at all, but the joiners that emoji and some scripts need.
 */
const notInNames = /[\p{Cc}\p{Cs}]|(?![\u200C\u200D])\p{Cf}/gu

/** A text as it may be stored; its lines stay. */
export function cleanText(raw: string): string {
  return raw.replace(unsafe, '')
}

/** A name as it may be stored and shown: one line, runs of white space as one space, trimmed. */
export function cleanName(raw: string): string {
  return raw.replace(notInNames, '').replace(/\s+/g, ' ').trim()
}
