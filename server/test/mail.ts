// Reads the .eml files the outbox writes, as a mail program would: the text and the attachments.

export interface ReadMail {
  headers: Record<string, string>
  text: string
  attachments: { name: string; contentType: string; content: Buffer }[]
}

/**
 * Cuts at the first blank line into headers and content. Header names are lowercased so that
 * lookups need not care about their spelling; of a repeated header the last one wins.
 */
function split(part: string): [Record<string, string>, string] {
  const at = part.indexOf('\r\n\r\n')
  const headers: Record<string, string> = {}
  for (const line of part.slice(0, at).split('\r\n')) {
    const colon = line.indexOf(':')
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim()
  }
  return [headers, part.slice(at + 4)]
}

export function readMail(eml: string): ReadMail {
  const [headers, body] = split(eml)
  const boundary = /boundary="([^"]+)"/.exec(headers['content-type'] ?? '')?.[1]
  if (!boundary) return { headers, text: body.replace(/\r\n$/, ''), attachments: [] }
  // The piece before the first boundary and the closing "--" after the last one are dropped. The
  // line breaks next to each boundary belong to it, not to the part.
  const parts = body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => split(part.replace(/^\r\n/, '').replace(/\r\n$/, '')))
  const text = parts.find(([h]) => !h['content-disposition'])?.[1] ?? ''
  // Base64 is wrapped over several lines, so the breaks are removed before decoding.
  const attachments = parts
    .filter(([h]) => h['content-disposition']?.startsWith('attachment'))
    .map(([h, content]) => ({
      name: /filename="([^"]*)"/.exec(h['content-disposition'])?.[1] ?? '',
      contentType: h['content-type'].split(';')[0],
      content: Buffer.from(content.replace(/\r\n/g, ''), 'base64'),
    }))
  return { headers, text, attachments }
}
