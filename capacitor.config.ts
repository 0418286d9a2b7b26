import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'org.example.residentapp',
  appName: 'Resident app',
  webDir: 'dist',
  plugins: {
    // The shells hide the splash as soon as they are drawn; the time limit keeps a start that
    // ends on a screen without a shell (the error screen) from hanging behind it.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 3000 },
  },
}

export default config
