import { onBeforeUnmount } from 'vue'

// Cards of a long list appear when their slot first comes into view; one observer watches every
// slot of a screen, and forgets each slot once it was seen.

export type Seen = (element: Element, onSeen: () => void) => void

/** `observe(element, onSeen)` calls `onSeen` once, when `threshold` of the element is visible. */
export function useSeenOnce(threshold: number): Seen {
  const waiting = new Map<Element, () => void>()
  if (typeof IntersectionObserver === 'undefined') return (_element, onSeen) => onSeen()
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        // The first report tells the state at once, also for a slot barely touching the view.
        if (!entry.isIntersecting || entry.intersectionRatio + 1e-6 < threshold) continue
        const onSeen = waiting.get(entry.target)
        observer.unobserve(entry.target)
        waiting.delete(entry.target)
        onSeen?.()
      }
    },
    { threshold },
  )
  onBeforeUnmount(() => {
    observer.disconnect()
    waiting.clear()
  })
  return (element, onSeen) => {
    waiting.set(element, onSeen)
    observer.observe(element)
  }
}
