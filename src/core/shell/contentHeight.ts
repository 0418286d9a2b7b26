import { AppInitializer } from '@/core/session/AppInitializer'
import type { ScreenSize } from '@/platform'

// Phones whose rounded corners and home indicator need more room than the bars alone.
const tallNotchScreens: ScreenSize[] = [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
  { width: 428, height: 926 },
]

/** Shells mark their bars with this attribute so screens can measure them. */
export const SHELL_BAR_ATTRIBUTE = 'data-shell-bar'

function barHeight(root: ParentNode, which: 'top' | 'bottom'): number {
  const bar = root.querySelector(`[${SHELL_BAR_ATTRIBUTE}="${which}"]`)
  if (!bar) return 0
  const height = bar.getBoundingClientRect().height
  return Number.isFinite(height) ? height : 0
}

export type ScreenSizeSource = () => ScreenSize | null | undefined

let screenSizeSource: ScreenSizeSource = () => AppInitializer.deviceService.getDeviceScreenSize()

/** Lets a test (or another shell) say where the screen size comes from. */
export function setScreenSizeSource(source: ScreenSizeSource): void {
  screenSizeSource = source
}

/** The room the shell's bars take, read once when it is made. */
export class ContentHeight {
  readonly topBar: number
  readonly bottomBar: number
  private readonly tallNotch: boolean

  constructor(options: { screen?: ScreenSize | null; root?: ParentNode } = {}) {
    const root = options.root ?? document
    this.topBar = barHeight(root, 'top')
    this.bottomBar = barHeight(root, 'bottom')
    const screen = options.screen !== undefined ? options.screen : safeScreenSize()
    this.tallNotch =
      !!screen &&
      tallNotchScreens.some((size) => size.width === screen.width && size.height === screen.height)
  }

  getBoundedContentHeight(): number {
    return this.topBar + this.bottomBar + (this.tallNotch ? 84 : 48)
  }

  getBoundedSidebarHeight(): number {
    return this.tallNotch ? 54 : 24
  }
}

function safeScreenSize(): ScreenSize | null {
  try {
    return screenSizeSource() ?? null
  } catch {
    return null
  }
}
