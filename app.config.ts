import type { ExpoConfig } from 'expo/config';

// google-services.json is per deployment and never committed: point
// GOOGLE_SERVICES_JSON at it when building a device binary.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B1426',
  icon: './assets/images/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'app.corvane.member',
    versionCode: 1,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Corvane',
    backgroundColor: '#0B1426',
  },
  locales: {},
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { color: '#F5B942' }],
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {},
};

export default config;
