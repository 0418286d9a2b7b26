import { vi } from 'vitest'

// The browser's visibility observer for component tests: a test says which element came into view.

interface Observed {
  callback: IntersectionObserverCallback
  targets: Set<Element>
}

const observers: Observed[] = []

class FakeIntersectionObserver {
  private readonly entry: Observed
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, targets: new Set() }
    observers.push(this.entry)
  }
  observe(target: Element) {
    this.entry.targets.add(target)
  }
  unobserve(target: Element) {
    this.entry.targets.delete(target)
  }
  disconnect() {
    this.entry.targets.clear()
  }
}

export function installViewObserver(): void {
  observers.length = 0
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
}

/** Reports each element as fully in view to whatever watches it. */
export function bringIntoView(...elements: Element[]): void {
  for (const element of elements)
    for (const { callback, targets } of observers)
      if (targets.has(element))
        callback(
          [
            {
              target: element,
              isIntersecting: true,
              intersectionRatio: 1,
            } as IntersectionObserverEntry,
          ],
          {} as IntersectionObserver,
        )
}
