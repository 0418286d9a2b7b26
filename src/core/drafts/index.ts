export { useDraft, useDraftsStore, type Draft } from './drafts'
