import type { ExpoConfig } from 'expo/config';

// google-services.json is per deployment and never committed: point
// GOOGLE_SERVICES_JSON at it when building a device binary.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

// One version for the Android package and the web preview.
const VERSION = '1.0.0';
const VERSION_CODE = 1;

// The screen navy (palette.background) and the accent gold (palette.accent).
const NAVY = '#06132D';
const GOLD = '#FFC52E';

// Permissions that the template or a library would add and that the app never
// uses: it reads and writes no shared files and draws over no other app. The
// screen-capture library asks for the pictures only for its screenshot listener,
// which the app does not use (it only blocks captures).
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: NAVY,
  icon: './assets/images/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'app.corvane.member',
    versionCode: VERSION_CODE,
    // Android 8+ launchers: the emblem on the navy field, and its silhouette
    // for themed icons (Android 13+).
    adaptiveIcon: {
      foregroundImage: './assets/images/icon_foreground.png',
      monochromeImage: './assets/images/icon_monochrome.png',
      backgroundColor: NAVY,
    },
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Corvane',
    backgroundColor: NAVY,
    // The build turns the app icon into favicon.ico and links it from the page.
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    // Root view colour and the dark interface style from the first frame.
    'expo-system-ui',
    // Light status bar icons on the navy window before any JS runs.
    ['expo-status-bar', { style: 'light' }],
    // The native splash: the emblem on navy, where and as large as the first
    // JS frame (corvane_splash.png) shows it. The icon is the whole 288 dp
    // canvas of the Android 12+ splash; it draws inside the 192 dp circle.
    [
      'expo-splash-screen',
      {
        backgroundColor: NAVY,
        image: './assets/images/corvane_splash_icon.png',
        imageWidth: 288,
      },
    ],
    // The white silhouette is the small icon of local and pushed notifications;
    // the messaging plugin reads it from here too.
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: GOLD }],
    // With or without Firebase: the messaging library's own manifest declares a
    // default notification colour, and the manifest merge of the build refuses
    // ours beside it unless ours is marked to replace it, which this plugin does.
    '@react-native-firebase/messaging',
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
  // The web preview has no installed package: it reads its build number here.
  extra: { buildNumber: String(VERSION_CODE) },
};

export default config;
