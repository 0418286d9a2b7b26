import { writeFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page, type TestInfo } from '@playwright/test'
import { settle } from './support'

/** The finger-sized target every control gets, in CSS pixels. */
const targetSize = 48

const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/** One finding: which check, where (a short selector-like path) and what was seen. */
export interface Finding {
  check: 'axe' | 'target' | 'clipped' | 'outside' | 'overlap'
  where: string
  what: string
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(axeTags).analyze()
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      check: 'axe' as const,
      where: node.target.join(' '),
      what: `${violation.id}: ${(node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()}`,
    })),
  )
}

/**
 * The layout checks, run inside the page: tap targets, clipped text, text outside the window and
 * overlapping controls. While an overlay is open only the overlay's controls count (the screen
 * below was checked at rest).
 */
function layoutFindings(size: number): Finding[] {
  const findings: Finding[] = []
  const controlSelector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=link]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    '[role=tab]',
    '[role=menuitem]',
    '[role=option]',
  ].join(',')

  const describe = (element: Element): string => {
    const parts: string[] = []
    for (let node: Element | null = element; node && parts.length < 3; node = node.parentElement) {
      const test = node.getAttribute('data-test')
      const classes = [...node.classList].filter((name) => !name.startsWith('v-btn--')).slice(0, 2)
      parts.unshift(
        node.tagName.toLowerCase() +
          (test ? `[data-test=${test}]` : '') +
          (classes.length ? `.${classes.join('.')}` : ''),
      )
      if (test) break
    }
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)
    const label = element.getAttribute('aria-label') ?? ''
    return `${parts.join(' > ')} "${text || label}"`
  }

  const shown = (element: Element): boolean =>
    element.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true }) &&
    !element.closest('[inert], [aria-hidden="true"]')

  // The active overlay whose content is on top, if any (dialogs, menus, pickers, the open drawer).
  // A snackbar lies over the screen for a while and keeps it usable: it is checked with it.
  const snackbar = '.v-snackbar'
  const overlays = [
    ...document.querySelectorAll(
      '.v-overlay--active .v-overlay__content, .v-navigation-drawer--temporary.v-navigation-drawer--active',
    ),
  ].filter((element) => shown(element) && !element.closest(snackbar))
  const scope: ParentNode = overlays.at(-1) ?? document

  // What a tap on a control reaches: a field's whole box, a check box with its label.
  const targetOf = (control: Element): Element =>
    control.closest('.v-field, .v-selection-control, .v-slider, label') ?? control

  const controls = [...scope.querySelectorAll(controlSelector)].filter((control) => {
    if (!shown(control)) return false
    const box = control.getBoundingClientRect()
    // Inputs drawn transparent over their check box still count; zero-sized ones are not tapped.
    return box.width > 0 && box.height > 0
  })

  const clampX = (x: number) => Math.min(Math.max(x, 0), innerWidth - 1)
  const clampY = (y: number) => Math.min(Math.max(y, 0), innerHeight - 1)
  const half = size / 2 - 1

  for (const control of controls) {
    // Links inside running text are exempt from the target size: they go with their sentence.
    if (control.matches('a') && control.closest('.rich-text, p, label')) continue
    control.scrollIntoView({ block: 'center', inline: 'center' })
    const target = targetOf(control)
    const box = control.getBoundingClientRect()
    // A control cut by a box that hides what sticks out (a group of buttons too low for them).
    for (let node = control.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      const clip = node.getBoundingClientRect()
      const outside =
        box.right <= clip.left ||
        box.left >= clip.right ||
        box.bottom <= clip.top ||
        box.top >= clip.bottom
      if (outside) break
      const cutX =
        ['hidden', 'clip'].includes(style.overflowX) &&
        (box.left < clip.left - 1 || box.right > clip.right + 1)
      const cutY =
        ['hidden', 'clip'].includes(style.overflowY) &&
        (box.top < clip.top - 1 || box.bottom > clip.bottom + 1)
      if (cutX || cutY) {
        findings.push({
          check: 'clipped',
          where: describe(control),
          what: `${Math.round(box.width)}x${Math.round(box.height)} cut by ${describe(node)} of ${Math.round(clip.width)}x${Math.round(clip.height)}`,
        })
        break
      }
    }
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const missed: string[] = []
    // A finger's disc around the control's centre: its middle and eight points on its rim.
    const diagonal = Math.round(half / Math.SQRT2)
    const points = [
      [0, 0],
      [-half, 0],
      [half, 0],
      [0, -half],
      [0, half],
      [-diagonal, -diagonal],
      [diagonal, -diagonal],
      [-diagonal, diagonal],
      [diagonal, diagonal],
    ]
    const inSnackbar = control.closest(snackbar) !== null
    for (const [dx, dy] of points) {
      const hit = document.elementFromPoint(clampX(x + dx), clampY(y + dy))
      const reached =
        hit !== null &&
        (target.contains(hit) ||
          hit.contains(target) ||
          (hit instanceof HTMLLabelElement && hit.control === control) ||
          (!inSnackbar && hit.closest(snackbar) !== null))
      if (!reached) missed.push(`${dx},${dy}`)
    }
    if (missed.length > 0) {
      findings.push({
        check: 'target',
        where: describe(control),
        what: `${Math.round(box.width)}x${Math.round(box.height)}, missed at ${missed.join(' ')}`,
      })
    }
  }

  // Visible parts of the controls, clipped by their scrolling or clipping ancestors.
  const visibleBox = (element: Element): DOMRect | null => {
    let { left, top, right, bottom } = element.getBoundingClientRect()
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const clip = node.getBoundingClientRect()
        left = Math.max(left, clip.left)
        top = Math.max(top, clip.top)
        right = Math.min(right, clip.right)
        bottom = Math.min(bottom, clip.bottom)
      }
    }
    return right - left > 0 && bottom - top > 0
      ? new DOMRect(left, top, right - left, bottom - top)
      : null
  }

  // Scroll back so the overlap check sees the screen as it comes up.
  for (const scroller of document.querySelectorAll('[data-scroller]')) scroller.scrollTop = 0

  const boxes = controls
    .map((control) => ({ control, box: visibleBox(control) }))
    .filter((entry): entry is { control: Element; box: DOMRect } => entry.box !== null)
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]
      const b = boxes[j]
      if (a.control.contains(b.control) || b.control.contains(a.control)) continue
      if (targetOf(a.control) === targetOf(b.control)) continue
      if ((a.control.closest(snackbar) === null) !== (b.control.closest(snackbar) === null))
        continue
      const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
      const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
      if (width > 2 && height > 2) {
        findings.push({
          check: 'overlap',
          where: describe(a.control),
          what: `overlaps ${describe(b.control)} by ${Math.round(width)}x${Math.round(height)}`,
        })
      }
    }
  }

  // Text: an element holding text of its own.
  const hasOwnText = (element: Element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    )
  const horizontallyScrolled = (element: Element): boolean => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (
        (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        node.scrollWidth > node.clientWidth
      )
        return true
    }
    return false
  }

  const texts = [...scope.querySelectorAll('body *')].filter(
    (element) => hasOwnText(element) && shown(element),
  )
  for (const element of texts) {
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    // Wholly outside is a part that is put away (a closed drawer); partly outside is cut off.
    const partlyOutside =
      (box.left < -1 && box.right > 0) || (box.right > innerWidth + 1 && box.left < innerWidth)
    if (partlyOutside && !horizontallyScrolled(element)) {
      findings.push({
        check: 'outside',
        where: describe(element),
        what: `${Math.round(box.left)}..${Math.round(box.right)} of ${innerWidth}`,
      })
    }
  }
  // Text wider than the box that clips it, or than the control that holds it.
  const clippers = [...scope.querySelectorAll('body *')].filter((element) => {
    if (!shown(element) || !(element instanceof HTMLElement)) return false
    if (!(element.textContent ?? '').trim()) return false
    const style = getComputedStyle(element)
    const clips = style.overflowX === 'hidden' || style.overflowX === 'clip'
    return clips || style.textOverflow === 'ellipsis' || element.matches(controlSelector)
  })
  for (const element of clippers as HTMLElement[]) {
    if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0) {
      // Only when text is what sticks out: a child box wider than its parent with nothing
      // written in the hidden part is a layout matter for the other checks.
      findings.push({
        check: 'clipped',
        where: describe(element),
        what: `content ${element.scrollWidth} wide in ${element.clientWidth}`,
      })
    }
  }
  return findings
}

/** A finding the next round of work on a feature fixes; written down so that it stays in sight. */
export interface KnownException {
  check: Finding['check']
  where: RegExp
  why: string
}

/**
 * Checks the page as it is now: axe's WCAG 2.2 A and AA rules, the tap targets, clipped and
 * outside text and overlapping controls. Takes a screenshot for the test's output first.
 */
export async function expectReadable(
  page: Page,
  testInfo: TestInfo,
  name: string,
  known: KnownException[] = [],
): Promise<void> {
  await settle(page)
  const viewport = page.viewportSize()
  if (viewport && viewport.width <= 360) {
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: false })
  }
  const findings = [
    ...(await axeFindings(page)),
    ...(await page.evaluate(layoutFindings, targetSize)),
  ]
  const left = findings.filter(
    (finding) =>
      !known.some(
        (exception) =>
          exception.check === finding.check &&
          exception.where.test(`${finding.where} ${finding.what}`),
      ),
  )
  // The findings in a file too, for reading all of them after a run.
  if (left.length) writeFileSync(testInfo.outputPath(`${name}.json`), JSON.stringify(left, null, 1))
  expect.soft(left, `${name}: findings`).toEqual([])
}
