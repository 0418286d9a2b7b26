// File types are judged by their first bytes, never by the name or the declared type.
export interface FileKind {
  mime: string
  extension: string
  image: boolean
}

/**
 * Compared with the four characters at offset 8, right after `ftyp`. The match is exact, including
 * case.
 */
const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'])

export function sniff(bytes: Buffer): FileKind | null {
  // subarray() stops at the end of the buffer, so a short file gives a shorter string, not an
  // error.
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1')
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', extension: 'jpg', image: true }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { mime: 'image/png', extension: 'png', image: true }
  // Bytes 4 to 7 hold the length of the RIFF data and vary by file, so they are skipped.
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { mime: 'image/webp', extension: 'webp', image: true }
  // Every listed brand is reported as HEIC, `mif1` included.
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && heifBrands.has(ascii(8, 12)))
    return { mime: 'image/heic', extension: 'heic', image: true }
  if (bytes.length >= 5 && ascii(0, 5) === '%PDF-')
    return { mime: 'application/pdf', extension: 'pdf', image: false }
  return null
}
