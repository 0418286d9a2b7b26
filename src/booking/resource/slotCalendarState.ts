import type { SlotDay } from '../records'
import { slotRequestRange, type SlotCalendarMode } from '../slotCalendar'
import { endOfMonth } from '@/ui/dates'

// What the slot calendar does when its visible range changes, when an answer arrives and when a
// day is chosen. The screen holds one of these (made reactive) and the calendar view calls it.

export interface SlotRange {
  date_from: string
  date_to: string
}

export interface SlotForm {
  date_from: string
  date_to: string
}

export class SlotCalendarState {
  type: SlotCalendarMode = 'week'
  focus: string
  /** The chosen day ("YYYY-MM-DD"), or null while none is. */
  selected: string | null = null
  private initialRequest = true
  private typeChanged = false

  constructor(
    private readonly form: SlotForm,
    private readonly today: () => string,
    private readonly request: (range: SlotRange) => void,
  ) {
    this.focus = form.date_from || today()
  }

  setType(type: SlotCalendarMode): void {
    if (type === this.type) return
    this.type = type
    this.typeChanged = true
  }

  /** The view shows the days from `first` to `last`: on opening, after a step, a mode change. */
  onRange(first: string, last: string): void {
    if (this.typeChanged) {
      if (this.selected !== null || this.type === 'month') {
        // The days already known serve; nothing is asked.
        this.typeChanged = false
        return
      }
      this.request({ date_from: this.today(), date_to: endOfMonth(this.today()) })
      return
    }
    const range = slotRequestRange(first, last, this.today())
    if (range) this.request(range)
    this.selected = null
  }

  /**
   * An answer has arrived. Answers the day chosen because of it (the form's date on the first
   * answer, today after a switch to week), which the screen shows once the view has followed.
   */
  onAnswer(): string | null {
    let chosen: string | null = null
    if (this.initialRequest) {
      this.initialRequest = false
      chosen = this.form.date_from
    }
    if (this.typeChanged && this.type === 'week' && this.selected === null) {
      this.typeChanged = false
      chosen = this.today()
    }
    if (chosen !== null) this.choose(chosen)
    return chosen
  }

  /** A request failed: no answer will end a mode change, so the next range change is a step. */
  onFailure(): void {
    this.typeChanged = false
  }

  /**
   * Choosing a day moves the view to it and fills the form. The screen marks it selected with
   * `show` once the view has followed, so that a range change this causes keeps the choice.
   */
  choose(day: string): void {
    this.focus = day
    this.form.date_from = day
    this.form.date_to = day
  }

  show(day: string): void {
    this.selected = day
  }
}

/** The answer's entry of a day; the first where the server names it twice. */
export function slotDayOf(days: readonly SlotDay[], day: string | null): SlotDay | null {
  return day === null ? null : (days.find((entry) => entry.date === day) ?? null)
}
