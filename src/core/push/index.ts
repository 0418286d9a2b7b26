export { refreshNews } from './refreshNews'
export { startPush, watchAppActivity } from './signedInPush'
