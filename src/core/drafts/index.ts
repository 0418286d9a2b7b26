export { useDraft, useDraftsStore, copyPlain, type Draft } from './drafts'
