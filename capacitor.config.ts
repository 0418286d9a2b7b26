/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli'
import type { KeyboardResize } from '@capacitor/keyboard'

const config: CapacitorConfig = {
  appId: 'org.example.residentapp',
  appName: 'Resident app',
  webDir: 'dist',
  plugins: {
    // The app hides the splash once its first screen is drawn, the error screen included.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF' },
    // The web view shrinks above the keyboard; the app then moves the focused field into view.
    // Android does the same through the activity's adjustResize.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
  },
}

export default config
