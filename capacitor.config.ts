import type { CapacitorConfig } from '@capacitor/cli'
// the display name (with version and orientations, see scripts/native-version.mjs) lives in the manifest
import { manifest } from './src/app.config'

const config: CapacitorConfig = {
  appId: 'app.kibblo.rescue',
  appName: manifest.name,
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    backgroundColor: '#FFFFFF',
  },
  ios: {
    backgroundColor: '#FFFFFF',
    // The page runtime pads for the safe area itself.
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // The app closes the splash screen once it has started.
      launchAutoHide: false,
      showSpinner: false,
      backgroundColor: '#ffffff',
    },
    StatusBar: {
      // Immersive: the page draws under a transparent bar with dark text.
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#ffffff',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
}

export default config
