import type { ExpoConfig } from 'expo/config';

// google-services.json is per deployment and never committed: point
// GOOGLE_SERVICES_JSON at it when building a device binary.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

// One version for the Android package and the web preview.
const VERSION = '1.0.0';
const VERSION_CODE = 1;

const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#06132D',
  icon: './assets/images/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'app.corvane.member',
    versionCode: VERSION_CODE,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Corvane',
    backgroundColor: '#06132D',
    // The build turns the app icon into favicon.ico and links it from the page.
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { color: '#FFC52E' }],
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  // The web preview has no installed package: it reads its build number here.
  extra: { buildNumber: String(VERSION_CODE) },
};

export default config;
