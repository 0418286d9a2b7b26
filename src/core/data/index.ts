export * from './generation'
export * from './latest'
export * from './pending'
