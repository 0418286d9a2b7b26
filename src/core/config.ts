// Build settings. Each has a default that works against the local development server.
export type ServerMode = 'Prod' | 'Dev' | 'Test'

const env = import.meta.env

function baseUrl(value: string | undefined, fallback: string): string {
  const chosen = value === undefined ? fallback : value
  return chosen.replace(/\/+$/, '')
}

export const config = {
  serverUrls: {
    // Empty means "the origin the app is served from".
    Prod: baseUrl(env.VITE_SERVER_URL_PROD, ''),
    Dev: baseUrl(env.VITE_SERVER_URL_DEV, 'http://localhost:8081'),
    Test: baseUrl(env.VITE_SERVER_URL_TEST, 'http://localhost:8082'),
  } as Record<ServerMode, string>,
  bundleId: env.VITE_BUNDLE_ID || 'org.example.residentapp',
  emergencyNumber: env.VITE_EMERGENCY_NUMBER || '0441234567',
  guestLogin: env.VITE_GUEST_LOGIN || 'guest@example.org',
  guestPassword: env.VITE_GUEST_PASSWORD || 'demo-password',
}
