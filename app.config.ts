import type { ConfigContext, ExpoConfig } from 'expo/config';

// Compiled-in client settings. Values come from the environment of the build, so that no
// secret is written in the code; scripts/start.mjs and scripts/test.mjs provide them.
const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/nwpapi';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nimbrella',
  slug: 'nimbrella',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#0B2A4A',
  ios: { bundleIdentifier: 'th.nimbrella.app', buildNumber: '1', supportsTablet: false },
  android: { package: 'th.nimbrella.app', versionCode: 1 },
  web: { name: 'Nimbrella', shortName: 'Nimbrella', lang: 'th', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Nimbrella ใช้ตำแหน่งของคุณเพื่อแสดงพยากรณ์อากาศ ณ ตำแหน่งปัจจุบัน' },
    ],
  ],
  extra: {
    BASE_URL: process.env.BASE_URL || DEFAULT_BASE_URL,
    CLIENT_ID: process.env.CLIENT_ID || '1',
    CLIENT_SECRET: process.env.CLIENT_SECRET || '',
    MOCK_API: process.env.MOCK_API === 'true',
    // The push provider's topic-subscription endpoint and sender id, for the phones' push adapter.
    PUSH_SERVICE_URL: process.env.PUSH_SERVICE_URL || '',
    PUSH_SENDER_ID: process.env.PUSH_SENDER_ID || '',
  },
});
