/*
 * Decides whether a report request can be kept, and returns either the report or one message key
 * per member. checkReport first settles the form type, then sorts the given members into answers,
 * photo and errors, and only then applies the requirements of the form to the answers it accepted.
 * Conditions and requirements come as data from the forms module; holds and problem interpret
 * them. The current time and the choice texts are passed in, so the result depends on the
 * arguments alone when a time is given.
 */
import type { EntryTexts } from './entries'
import { forms, isFormType, type Condition, type FormType, type Requirement } from './forms'
import type { ReportErrors, ReportMessageKey } from './messages'
import { checkPicture, type Picture } from './picture'

// Checks of a report request, without HTTP or storage: the answer is either the report to keep
// or the errors by member for the 422 answer.

export type Answer = string | number | boolean | string[]
export type Answers = Record<string, Answer>

export interface Report {
  formType: FormType
  /** The answers without the photo. */
  answers: Answers
  picture: Picture | null
}

/**
 * The flag ok tells the two shapes apart, so a caller can't read the report before testing it.
 */
export type ReportCheck = { ok: true; report: Report } | { ok: false; errors: ReportErrors }

export interface CheckOptions {
  /** The texts of a choice key in every language. */
  entryTexts: EntryTexts
  now?: Date
}

/**
 * A capital letter must come first, which shuts out __proto__ and constructor. Names that pass can
 * be used as keys of plain objects.
 */
const memberName = /^[A-Z][A-Z0-9_]*$/

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Null and nested records are no answers, and lists may hold text only. An empty list or empty
 * text is still an answer here; whether it is enough is for filled to say.
 */
function isAnswer(value: unknown): value is Answer {
  if (typeof value === 'string' || typeof value === 'boolean') return true
  if (typeof value === 'number') return Number.isFinite(value)
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
}

/** The app's required rule: absent, null, '', 0, false and an empty list are no answer. */
export function filled(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false)
    return false
  // A list counts by its joined text, so [] and [''] are both empty.
  return !Array.isArray(value) || value.join(',') !== ''
}

/** The local start of a real day typed as "DD.MM.YYYY", or null. */
export function typedDay(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(value) : null
  if (!match) return null
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])]
  // The date starts in 2000, a leap year, so that 29 February survives until the real year is set.
  // Passing the year to the constructor would turn 0 to 99 into 1900 to 1999.
  const start = new Date(2000, month - 1, day)
  start.setFullYear(year)
  // Date rolls impossible days over instead of failing: 31.02.2000 becomes 2 March, so the month
  // differs and the result is null. In the same way 29.02.2023 becomes 1 March.
  const real = start.getFullYear() === year && start.getMonth() === month - 1
  return real && start.getDate() === day ? start : null
}

function problem(requirement: Requirement, value: unknown, now: Date): ReportMessageKey | null {
  if (requirement.rule === 'required') return filled(value) ? null : 'required'
  // An empty date is fine here; a form that insists on one needs a 'required' rule as well.
  if (value === undefined || value === null || value === '') return null
  const day = typedDay(value)
  if (!day) return 'date'
  if (requirement.rule === 'date') return null
  // With now at noon on 15 June 2024 the limit is noon on 15 June 1924. A day counts from its
  // midnight, so 15.06.1924 is refused, 16.06.1924 passes, and today's date passes too.
  const earliest = new Date(now)
  earliest.setFullYear(now.getFullYear() - 100)
  return day < now && day > earliest ? null : 'birthday'
}

function holds(condition: Condition, answers: Answers, entryTexts: EntryTexts): boolean {
  // Only the boolean true is a tick; the text 'true' leaves the box unticked.
  if ('ticked' in condition) return answers[condition.ticked] === true
  if ('unticked' in condition) return answers[condition.unticked] !== true
  if ('filled' in condition) return filled(answers[condition.filled])
  const value = answers[condition.entry]
  // The answer is the visible text of a choice, so it may match in any language: 'Anderer Grund'
  // and 'Other reason' both mean the same key.
  return typeof value === 'string' && entryTexts(condition.key).includes(value)
}

export function checkReport(body: unknown, options: CheckOptions): ReportCheck {
  const request = isRecord(body) ? body : {}
  const formType = request.formType
  if (!isFormType(formType)) return { ok: false, errors: { formType: 'reportFormType' } }
  // Absent or null form data becomes an empty record, so the resident gets an error for each
  // required member and not one about the whole form.
  const given = request.formData ?? {}
  if (!isRecord(given)) return { ok: false, errors: { formData: 'reportFormData' } }

  const errors: ReportErrors = {}
  const answers: Answers = {}
  let picture: Picture | null = null
  for (const [member, value] of Object.entries(given)) {
    if (member === 'picture') {
      // An empty photo member means that no photo was chosen.
      if (value === undefined || value === null || value === '') continue
      const checked = checkPicture(value)
      if ('problem' in checked) errors.picture = checked.problem
      else picture = checked.picture
    } else if (!memberName.test(member)) errors.formData = 'reportFormData'
    else if (!isAnswer(value)) errors[member] = 'reportAnswerKind'
    else answers[member] = value
  }

  const form = forms[formType]
  const now = options.now ?? new Date()
  for (const requirement of form.requirements) {
    // The first error of a member stays. DETAILS as null keeps 'reportAnswerKind' and isn't
    // reported as missing too.
    if (errors[requirement.member]) continue
    if (requirement.when && !holds(requirement.when, answers, options.entryTexts)) continue
    const key = problem(requirement, answers[requirement.member], now)
    if (key) errors[requirement.member] = key
  }
  // Only the pet permit is valid by groups; its message goes with its first box.
  if (
    form.anyOf &&
    !form.anyOf.some((group) => group.every((c) => holds(c, answers, options.entryTexts)))
  )
    errors[form.members[0]] ??= 'reportPetChoice'

  return Object.keys(errors).length > 0
    ? { ok: false, errors }
    : { ok: true, report: { formType, answers, picture } }
}
