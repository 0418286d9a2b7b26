// What the form tile and the nine form components use.
export { formTable, formByNumber, type FormEntry } from './formTable'
export {
  formOfTile,
  managementCompanyName,
  sendButton,
  successShownMs,
  initialTileState,
  afterSent,
  successOver,
  type SendButton,
  type TileState,
} from './formTile'
export { emptyState, startState, update, reported, maskTypedDate } from './answers'
export {
  formView,
  isValid,
  isShown,
  fails,
  labelOf,
  choicesOf,
  introOf,
  type FieldView,
  type Translate,
} from './fieldRules'
export {
  pictureMember,
  maxPhotoBytes,
  readPhoto,
  photoFromPick,
  photoPreview,
  type PhotoOutcome,
  type PhotoProblem,
} from './photo'
export { certificateNote, type CertificateNote } from './civilStatus'
export { consentLabel, type LabelPart } from './apartmentAccessPermission'
export type * from './types'
