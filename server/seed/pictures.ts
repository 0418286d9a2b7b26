/*
 * Generates the demo images and PDFs as byte buffers, without any image or PDF library.
 * gradientPng computes raw pixel rows, compresses them and wraps them in checksummed chunks;
 * simplePdf assembles numbered objects and a table of their byte offsets. demoFiles calls both and
 * returns the results keyed by storage path, ready for writeDemoFiles.
 */
import { deflateSync } from 'node:zlib'

// Demo pictures and documents are made here so that the repository ships no binary files.

const crcTable = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    // One step per bit: shift right and, if the bit that falls out was 1, mix in the CRC-32
    // polynomial.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/**
 * Starts from all ones and inverts at the end. JavaScript's ^ yields a signed number, so `>>> 0`
 * makes it unsigned; writeUInt32BE would throw on a negative value.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is thus 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export type Rgb = [number, number, number]

/** A PNG with a vertical gradient from `top` to `bottom` and a lighter band, e.g. a sky over roofs. */
export function gradientPng(
  width: number,
  height: number,
  top: Rgb,
  bottom: Rgb,
  band?: Rgb,
): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, which is why the colours begin
    // at offset 1. A width of 320 needs 961 bytes.
    const row = Buffer.alloc(1 + width * 3)
    // Runs from 0 in the top row to 1 in the bottom row; a single-row picture would otherwise
    // divide by zero.
    const t = height > 1 ? y / (height - 1) : 0
    for (let x = 0; x < width; x++) {
      let colour: Rgb = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as Rgb
      // A simple skyline: blocks of "buildings" in the band colour along the lower third.
      if (band) {
        // Math.max keeps the block at least one pixel wide when the width is below 8. At width 320
        // a block is 40 pixels.
        const block = Math.floor(x / Math.max(1, Math.floor(width / 8)))
        // The remainder cycles through 0, 1, 2, so at height 180 the roofs start at about 99, 117
        // and 135.
        const roof = height * (0.55 + 0.1 * ((block * 37) % 3))
        if (y > roof) colour = band
      }
      row[1 + x * 3] = colour[0]
      row[2 + x * 3] = colour[1]
      row[3 + x * 3] = colour[2]
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A one-page PDF showing a title and a line of text (ASCII only). */
export function simplePdf(title: string, line: string): Buffer {
  // Backslashes and parentheses are escaped because they delimit PDF strings: "a(b)" becomes
  // "a\(b\)". Other characters outside printable ASCII, such as ü, become "?".
  const esc = (text: string) =>
    text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?')
  const stream = `BT /F1 20 Tf 56 760 Td (${esc(title)}) Tj ET\nBT /F1 12 Tf 56 730 Td (${esc(line)}) Tj ET\n`
  // An object's number is its index plus one, and references such as "4 0 R" depend on that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it marks the object's first byte. The first is 9,
    // the length of the header line.
    offsets.push(Buffer.byteLength(out))
    out += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the
  // newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** Demo files (paths relative to the storage folder); `private/` opens only by signed address. */
export function demoFiles(): Record<string, Buffer> {
  // The demo tiles and settings name these paths in their addresses, so a renamed key must be
  // changed there too.
  return {
    'demo/login-screen.png': gradientPng(320, 180, [120, 180, 230], [220, 235, 245], [70, 110, 90]),
    'demo/news-summer-party.png': gradientPng(240, 160, [250, 200, 90], [240, 120, 60]),
    'demo/site-plan.png': gradientPng(240, 240, [200, 230, 200], [150, 200, 150], [120, 120, 130]),
    'demo/service-cleaning.png': gradientPng(240, 160, [180, 220, 240], [90, 160, 210]),
    'demo/service-bulky-waste.png': gradientPng(240, 160, [220, 230, 200], [140, 170, 110]),
    'demo/concierge.png': gradientPng(160, 200, [230, 210, 190], [180, 150, 120]),
    'demo/resource-room.png': gradientPng(
      240,
      160,
      [240, 230, 210],
      [200, 170, 130],
      [150, 110, 80],
    ),
    'demo/house-rules.pdf': simplePdf(
      'Hausordnung',
      'Wohnpark Seeblick - gueltig ab 1. Januar 2026',
    ),
    'demo/waste-calendar.pdf': simplePdf(
      'Entsorgungskalender 2026',
      'Kehricht jeden Dienstag, Papier alle 2 Wochen',
    ),
    'demo/heating-costs.pdf': simplePdf(
      'Heizkostenabrechnung 2025',
      'Abrechnungsperiode 1.7.2024 - 30.6.2025',
    ),
    'demo/floor-plan.png': gradientPng(200, 200, [245, 245, 245], [210, 210, 210], [160, 160, 170]),
    // The resident's own documents: opened only through signed addresses.
    'private/persons/1/rental-contract.pdf': simplePdf(
      'Mietvertrag',
      'Wohnung 3.2, Seestrasse 12, 8802 Kilchberg',
    ),
    'private/persons/1/heating-costs.pdf': simplePdf(
      'Heizkostenabrechnung 2025',
      'Wohnung 3.2 - Abrechnungsperiode 1.7.2024 - 30.6.2025',
    ),
  }
}
