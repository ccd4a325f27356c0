import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment so that no project keys live
// in the repository. Each is optional: without Firebase options the app runs
// with telemetry off; without a website host the web pages point nowhere.
const env = process.env;

const firebase = env.ZIBLAND_FIREBASE_API_KEY
  ? {
      apiKey: env.ZIBLAND_FIREBASE_API_KEY,
      appId: env.ZIBLAND_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.ZIBLAND_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.ZIBLAND_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.ZIBLAND_FIREBASE_STORAGE_BUCKET ?? '',
    }
  : null;

// Native builds with Firebase also need the platform's Firebase files:
//   ZIBLAND_GOOGLE_SERVICES_JSON       path to google-services.json (Android)
//   ZIBLAND_GOOGLE_SERVICE_INFO_PLIST  path to GoogleService-Info.plist (iOS)
// The Firebase config plugins join the build only when at least one is given;
// without them the app starts with telemetry off.
const googleServicesJson = env.ZIBLAND_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.ZIBLAND_GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins = googleServicesJson || googleServiceInfoPlist ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zibland Guide',
  slug: 'zibland-guide',
  // App links: zibland://zibs/7 opens the same page as /zibs/7 on the web.
  scheme: 'zibland',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  // The app has a light and a dark look and follows the device unless the player picks one.
  userInterfaceStyle: 'automatic',
  backgroundColor: '#111215',
  ios: {
    supportsTablet: true,
    bundleIdentifier: env.ZIBLAND_IOS_BUNDLE_ID ?? 'guide.zibland.app',
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Your answer lets us count app starts anonymously. The guide works the same either way.',
    },
  },
  android: {
    package: env.ZIBLAND_ANDROID_PACKAGE ?? 'guide.zibland.app',
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    adaptiveIcon: {
      backgroundColor: '#111215',
      foregroundImage: './assets/app/android-icon-foreground.png',
      backgroundImage: './assets/app/android-icon-background.png',
      monochromeImage: './assets/app/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/app/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-sqlite', 'expo-localization', 'expo-tracking-transparency', 'expo-font', 'expo-asset', 'expo-image', ...firebasePlugins],
  extra: {
    firebase,
    websiteHost: env.ZIBLAND_WEBSITE_HOST ?? '',
    blockedPrefix: env.ZIBLAND_BLOCKED_PREFIX ?? '',
  },
});
