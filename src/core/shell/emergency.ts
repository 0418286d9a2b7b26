import { config } from '@/core/config'
import { getPlatform } from '@/platform'

/** Dials the configured emergency number at once; the user is not told how it went. */
export async function callEmergencyNumber(): Promise<void> {
  try {
    const outcome = await getPlatform().dialer.call(config.emergencyNumber)
    console.info('emergency call:', outcome)
  } catch (error) {
    console.warn('emergency call failed', error)
  }
}
