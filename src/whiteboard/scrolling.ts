import { nextTick } from 'vue'
import { findScroller } from '@/core/ui/scroller'

/** Once drawn, scrolls the element with this id to `offset` below the top of the sheet. */
export async function scrollToElement(id: string, offset = 20): Promise<void> {
  await nextTick()
  const element = document.getElementById(id)
  if (!element) return
  const scroller = findScroller()
  const page = scroller === document.scrollingElement || scroller === document.documentElement
  const origin = page ? 0 : scroller.getBoundingClientRect().top
  const top = element.getBoundingClientRect().top - origin + scroller.scrollTop - offset
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: 'smooth' })
  else scroller.scrollTop = top
}
