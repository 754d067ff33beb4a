import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.kibblo.rescue',
  appName: 'Kibblo',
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
