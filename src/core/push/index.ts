export { PushNotificationService } from './PushNotificationService'
export { startPush, watchAppActivity } from './signedInPush'
