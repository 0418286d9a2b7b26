export type ScheduleMode = 'day' | '4day' | 'week' | 'month'

/** The schedule's modes in the order of its menu, with the menu entry and the button's label. */
export const scheduleModes: { value: ScheduleMode; entry: string; label: string }[] = [
  { value: 'day', entry: 'TASKLOG.SCHEDULE.DAY', label: 'TASKLOG.SCHEDULE.DAY_VIEW' },
  { value: 'week', entry: 'TASKLOG.SCHEDULE.WEEK', label: 'TASKLOG.SCHEDULE.WEEK_VIEW' },
  { value: 'month', entry: 'TASKLOG.SCHEDULE.MONTH', label: 'TASKLOG.SCHEDULE.MONTH_VIEW' },
  { value: '4day', entry: 'TASKLOG.SCHEDULE.FOUR_DAYS', label: 'TASKLOG.SCHEDULE.FOUR_DAY_VIEW' },
]
