export * from './kept'
export * from './shown'
