// The nine management forms are described as data: one renderer draws an input per field, in
// order, and asks the rules (fieldRules.ts) which fields show and whether the form may be sent.
// This file and the form descriptions import nothing, so the server's tests can read them.

/** Answers sent to the management company: upper-case members, plus `picture` for a photo. */
export type AnswerValue = string | boolean
export type Answers = Readonly<Record<string, AnswerValue>>

/** Screen-only check boxes (a wanted start date, a consent): never sent. */
export type Flags = Readonly<Record<string, boolean>>

export interface FormState {
  answers: Answers
  flags: Flags
}

export type InputKind =
  | 'text'
  | 'textarea'
  | 'choice'
  | 'checkbox'
  | 'switch'
  /** A month calendar shown in place; "YYYY-MM-DD". */
  | 'calendar'
  /** Typed through the mask "##.##.####" and sent as typed. */
  | 'typedDate'
  /** The date field with its dialog, "YYYY-MM-DD". */
  | 'datePicker'
  /** The time field with its dialog, "HH:mm". */
  | 'timePicker'
  | 'photo'

export type RuleName = 'required' | 'date' | 'birthdate'

/** When a field shows (and so takes part in the form's validity). */
export type Condition =
  | { ticked: string }
  | { unticked: string }
  /** The member holds a value that the required rule accepts. */
  | { filled: string }
  /** The member holds the current translation of this choice key. */
  | { entry: string; key: string }
  /** A screen-only check box is ticked. */
  | { flag: string }

export interface FieldDef {
  /** The answers member, or the flag's name for a screen-only check box. */
  member: string
  input: InputKind
  /** Translation key of the label, or of the photo button's text. */
  label?: string
  /** The label is followed by " *". */
  starred?: boolean
  rule?: RuleName
  /** Choice list as translation keys, shown and stored as their translations. */
  choiceKeys?: readonly string[]
  /** Choice list of fixed texts. */
  choiceTexts?: readonly string[]
  shown?: Condition
  /** A screen-only check box: its state lives in the flags and is never sent. */
  local?: boolean
  rows?: number
  /** Informative character counter against this number. */
  counter?: number
  /** Translation key of a hint always shown under the input. */
  hint?: string
  /** The photo button lets the user choose between camera and photo library. */
  chooseSource?: boolean
  /** Drawn on one line with the field before it. */
  beside?: boolean
  /** On its line, each field takes an equal share of the width. */
  half?: boolean
}

export interface FormDef {
  formType: string
  fields: readonly FieldDef[]
  /**
   * The form's own validity in place of the fields' rules: valid when every condition of at
   * least one group holds. The fields' rules then only mark errors.
   */
  validWhenAnyOf?: readonly (readonly Condition[])[]
  /** Members that are always reported, as empty texts until they are chosen. */
  alwaysReported?: readonly string[]
  /** Translation key of a grey box above the fields. */
  intro?: string
  /** The box shows only while its translation is not empty. */
  introOnlyWhenTranslated?: boolean
}
