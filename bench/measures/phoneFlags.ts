// The bytes the phone input's flags add to the build: each flag of its country list found in dist/,
// inlined in a script or as a file of its own, against the pictures of the flag package.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { allCountries } from '../../src/ui/fields/countries'
import { dist, kb, root, type Measure } from '../context'

const budget = { phoneFlagsGzipKb: 15 }
const flagDir = join(root, 'node_modules', 'flagpack', 'flags', '4x3')
const dataUrl = /data:image\/svg\+xml(;base64)?,[^`"\\]+/g

// The bundler writes an inlined picture with single quotes and collapsed white space.
const normal = (svg: string) =>
  svg.trim().replaceAll('"', "'").replace(/>\s+</g, '><').replace(/\s+/g, ' ')

function decode(url: string): string {
  const [head, body] = [url.slice(0, url.indexOf(',')), url.slice(url.indexOf(',') + 1)]
  return head.endsWith(';base64')
    ? Buffer.from(body, 'base64').toString()
    : decodeURIComponent(body)
}

/** Every picture of the flag package by its content (some countries share one, as mc and id). */
function knownFlags(): Map<string, string[]> {
  const known = new Map<string, string[]>()
  for (const name of readdirSync(flagDir)) {
    const svg = normal(readFileSync(join(flagDir, name), 'utf8'))
    known.set(svg, [...(known.get(svg) ?? []), name.replace(/\.svg$/, '')])
  }
  return known
}

const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length

export const phoneFlags: Measure = {
  name: 'phone-flags',
  async run() {
    const known = knownFlags()
    const listed = new Set(allCountries.map((c) => c.iso))
    const found = new Set<string>()
    let others = 0
    let raw = 0
    let gzip = 0
    const count = (names: string[] | undefined) => {
      if (names === undefined) return false
      const ours = names.filter((iso) => listed.has(iso))
      if (ours.length) ours.forEach((iso) => found.add(iso))
      else others++
      return true
    }
    const assets = join(dist, 'assets')
    for (const name of existsSync(assets) ? readdirSync(assets) : []) {
      const content = readFileSync(join(assets, name))
      if (name.endsWith('.svg')) {
        if (count(known.get(normal(content.toString())))) {
          raw += content.length
          gzip += gz(content)
        }
        continue
      }
      if (!name.endsWith('.js')) continue
      const script = content.toString()
      const flags = [...script.matchAll(dataUrl)]
        .map((m) => m[0])
        .filter((url) => count(known.get(normal(decode(url)))))
      if (!flags.length) continue
      // Inlined flags compress together with their script: count what they add to it.
      let without = script
      for (const url of flags) without = without.replace(url, '')
      raw += script.length - without.length
      gzip += gz(script) - gz(without)
    }
    return {
      phoneFlagsRaw: raw,
      phoneFlagsGzip: gzip,
      phoneFlagsShipped: found.size,
      phoneFlagsOther: others,
    }
  },
  rows: (r) => [
    ['phone input flags (raw)', kb(r.phoneFlagsRaw), ''],
    ['phone input flags (gzip)', kb(r.phoneFlagsGzip), `<= ${budget.phoneFlagsGzipKb} KB`],
    [
      'phone input flags shipped',
      `${r.phoneFlagsShipped} + ${r.phoneFlagsOther}`,
      `${allCountries.length} + 0 others`,
    ],
  ],
}
