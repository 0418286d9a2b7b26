export * from './feature'
export * from './tileRegistry'
