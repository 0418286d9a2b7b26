export {
  useDraft,
  useDraftsStore,
  copyPlain,
  forgetStoredDrafts,
  storedDrafts,
  type Draft,
  type DraftOptions,
} from './drafts'
export { askPhotoFor, forgetReturnedPhoto, installPhotoReturn, usePhotoReturn } from './photoReturn'
