// The calendar tile: which range is loaded and which day is chosen.

export type CalendarMode = 'week' | 'month'

/** Loads a range into the calendar's store; never settles when a newer load overtook it. */
type RangeLoader = (from: string, to: string) => Promise<unknown>

export class CalendarTileState {
  type: CalendarMode = 'week'
  focus: string
  /** The chosen day, "YYYY-MM-DD"; empty while none is. */
  eventsDate = ''
  private typeChanged = false

  constructor(
    private readonly loadRange: RangeLoader,
    private readonly today: () => string,
  ) {
    this.focus = today()
  }

  /** Loads a range; false when it failed (the lists stay as they were). */
  async load(from: string, to: string): Promise<boolean> {
    try {
      await this.loadRange(from, to)
      return true
    } catch {
      return false
    }
  }

  /** The view shows the days from `first` to `last` (also on first display). */
  async onRange(first: string, last: string): Promise<void> {
    const current = await this.load(first, last)
    if (!current) return
    if (this.typeChanged) {
      this.typeChanged = false
      return
    }
    this.eventsDate = ''
    const now = this.today()
    if (this.type === 'week' && first <= now && now <= last) this.select(now)
  }

  setType(type: CalendarMode): void {
    if (type === this.type) return
    if (!this.eventsDate) this.select(this.today())
    this.type = type
    this.typeChanged = true
  }

  select(day: string): void {
    this.focus = day
    this.eventsDate = day
  }
}
