export {
  useDraft,
  useDraftsStore,
  forgetStoredDrafts,
  signInDraftPrefix,
  storedDrafts,
  type Draft,
} from './drafts'
export { askPhotoFor, forgetReturnedPhoto, installPhotoReturn, usePhotoReturn } from './photoReturn'
