export { PushNotificationService, PushUnavailable } from './PushNotificationService'
export { pushTarget, type PushTarget } from './pushTarget'
export { startPush, watchAppActivity } from './signedInPush'
