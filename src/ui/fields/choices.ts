import type { FieldItem } from './formField'

// Choices are handled by their place in the list, so items with equal names or values, or values
// of any kind, stay apart; only the reported answer uses the item's `value` or `name`.

/** What choosing an item answers: its `value` where it has one, else its `name`. */
function choiceValue(item: FieldItem): unknown {
  return item.value !== undefined ? item.value : item.name
}

/** Places of the items whose answer is `value` (an array for several). */
export function placesOf(items: FieldItem[], value: unknown, answer = choiceValue): number[] {
  const wanted = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value]
  const places: number[] = []
  for (const one of wanted) {
    const place = items.findIndex((item, i) => answer(item) === one && !places.includes(i))
    if (place >= 0) places.push(place)
  }
  return places
}

/**
 * The chosen places in the order they were chosen: those still chosen keep their turn, new ones
 * come last, whatever order the list widget hands back.
 */
export function inChoiceOrder(before: number[], now: number[]): number[] {
  return [...before.filter((p) => now.includes(p)), ...now.filter((p) => !before.includes(p))]
}

/** Answers of a select: one answer, or an array in the order of choice for a multiselect. */
export function selectAnswer(items: FieldItem[], places: number[], multiple: boolean): unknown {
  const answers = places.filter((p) => items[p]).map((p) => choiceValue(items[p]))
  return multiple ? answers : (answers[0] ?? null)
}

/** Ticking appends the place, unticking removes it; the rest keep their order of ticking. */
export function tick(ticked: number[], place: number, on: boolean): number[] {
  const rest = ticked.filter((p) => p !== place)
  return on ? [...rest, place] : rest
}

/** Names of the ticked items, in the order they were ticked. */
export function tickedNames(items: FieldItem[], ticked: number[]): string[] {
  return ticked.filter((p) => items[p]).map((p) => items[p].name)
}
