export { PushNotificationService } from './PushNotificationService'
export { refreshNews } from './refreshNews'
export { startPush, watchAppActivity } from './signedInPush'
