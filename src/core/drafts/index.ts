export { useDraft, useDraftsStore, forgetStoredDrafts, storedDrafts, type Draft } from './drafts'
export { askPhotoFor, forgetReturnedPhoto, installPhotoReturn, usePhotoReturn } from './photoReturn'
