import type { ConfigContext, ExpoConfig } from 'expo/config';

// Compiled-in client settings. Values come from the environment of the build, so that no
// secret is written in the code; scripts/start.mjs and scripts/test.mjs provide them.
const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/nwpapi';

// The agency's contact details on the contact screen. These defaults are made up, for development
// only (example.org addresses, numbers that reach no line); a release sets the real ones in its environment.
const DEFAULT_AGENCY_CONTACT = {
  AGENCY_NAME_TH: 'ศูนย์พยากรณ์อากาศแวนทอร์',
  AGENCY_NAME_EN: 'Vantor Weather Forecast Centre',
  AGENCY_ADDRESS: '123 ถนนตัวอย่าง แขวงสมมติ เขตทดลอง กรุงเทพมหานคร 10999',
  AGENCY_MAP_URL: 'https://maps.example.org/vantor',
  AGENCY_WEBSITE_URL: 'https://www.example.org/vantor',
  AGENCY_HOTLINE: '0000',
  AGENCY_OFFICE_PHONE: '02-000-0000',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nimbrella',
  slug: 'nimbrella',
  scheme: 'nimbrella',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#0B2A4A',
  ios: { bundleIdentifier: 'th.nimbrella.app', buildNumber: '1', supportsTablet: false },
  android: { package: 'th.nimbrella.app', versionCode: 1 },
  web: { name: 'Nimbrella', shortName: 'Nimbrella', lang: 'th', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-asset',
    'expo-status-bar',
    'expo-secure-store',
    'expo-notifications',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-location', { locationWhenInUsePermission: 'Nimbrella ใช้ตำแหน่งของคุณเพื่อแสดงพยากรณ์อากาศ ณ ตำแหน่งปัจจุบัน' }],
  ],
  extra: {
    BASE_URL: process.env.BASE_URL || DEFAULT_BASE_URL,
    CLIENT_ID: process.env.CLIENT_ID || '1',
    CLIENT_SECRET: process.env.CLIENT_SECRET || '',
    MOCK_API: process.env.MOCK_API === 'true',
    // The push provider's topic-subscription endpoint and sender id, for the phones' push adapter.
    PUSH_SERVICE_URL: process.env.PUSH_SERVICE_URL || '',
    PUSH_SENDER_ID: process.env.PUSH_SENDER_ID || '',
    AGENCY_NAME_TH: process.env.AGENCY_NAME_TH || DEFAULT_AGENCY_CONTACT.AGENCY_NAME_TH,
    AGENCY_NAME_EN: process.env.AGENCY_NAME_EN || DEFAULT_AGENCY_CONTACT.AGENCY_NAME_EN,
    AGENCY_ADDRESS: process.env.AGENCY_ADDRESS || DEFAULT_AGENCY_CONTACT.AGENCY_ADDRESS,
    AGENCY_MAP_URL: process.env.AGENCY_MAP_URL || DEFAULT_AGENCY_CONTACT.AGENCY_MAP_URL,
    AGENCY_WEBSITE_URL: process.env.AGENCY_WEBSITE_URL || DEFAULT_AGENCY_CONTACT.AGENCY_WEBSITE_URL,
    AGENCY_HOTLINE: process.env.AGENCY_HOTLINE || DEFAULT_AGENCY_CONTACT.AGENCY_HOTLINE,
    AGENCY_OFFICE_PHONE: process.env.AGENCY_OFFICE_PHONE || DEFAULT_AGENCY_CONTACT.AGENCY_OFFICE_PHONE,
  },
});
