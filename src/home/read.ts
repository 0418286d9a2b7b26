// The readers live in the core; this name stays only until the contact links import them there.
export * from '@/core/records/read'
