export { PushNotificationService, PushUnavailable } from './PushNotificationService'
export { pushDestination, type PushDestination } from './pushTarget'
export { refreshNews } from './refreshNews'
export { startPush, watchAppActivity } from './signedInPush'
