// What an ordinary editor writes into style attributes: colours, text, alignment, lists, tables
// and boxes. Nothing that places an element elsewhere (position, offsets, z-index, transforms) and
// nothing that loads from outside (url(), image-set(), @import) passes.
const properties = new Set([
  'color',
  'background',
  'background-color',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'vertical-align',
  'white-space',
  'list-style-type',
  'list-style-position',
  'width',
  'height',
  'max-width',
  'float',
  'clear',
  'border-collapse',
  'border-spacing',
])
// Borders, margins and paddings with all their sides and parts.
const boxProperty =
  /^(?:border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-radius|margin(?:-(?:top|right|bottom|left))?|padding(?:-(?:top|right|bottom|left))?)$/
// Colour functions only; any other function (url, expression, var, image-set, ...) is refused.
const allowedFunctions = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function allowedValue(property: string, value: string): boolean {
  if (value === '' || /[\\<>@]|\/\*/.test(value)) return false
  for (const [, name] of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!allowedFunctions.has(name!.toLowerCase())) return false
  }
  // A pulled-back margin draws over what stands beside the text.
  if (property.startsWith('margin') && /(?:^|[\s,])-/.test(value)) return false
  const quotes = (value.match(/["']/g) ?? []).length
  return quotes % 2 === 0
}

/** The declarations of a style attribute that may stay, as a style text ('' when none). */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!properties.has(property) && !boxProperty.test(property)) continue
    if (allowedValue(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}
