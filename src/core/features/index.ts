export * from './feature'
export * from './tileRegistry'
export * from './shellParts'
export * from './plugged'
