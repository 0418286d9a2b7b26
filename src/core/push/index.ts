export { PushNotificationService, PushUnavailable } from './PushNotificationService'
export { pushTarget, type PushTarget } from './pushTarget'
export { refreshNews } from './refreshNews'
export { startPush, watchAppActivity } from './signedInPush'
