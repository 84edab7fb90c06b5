import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';
import thaiTexts from './native/locales/th.json';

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

// The theme's primaryColorLight: the ground of the root view, the splash screen and the native splash
// before it, so that nothing else shows while the app starts.
const PRIMARY_COLOR_LIGHT = '#035D92';

// The Android channel that push messages are shown on; the phones' push adapter creates it under this id.
export const NOTIFICATION_CHANNEL_ID = 'weather';

const NATIVE_PICTURES = './app/assets/images/native';

/** Which build this is, from the build profile's APP_VARIANT (eas.json); a build made without one is for development. */
export type BuildVariant = 'development' | 'preview' | 'production';

export function buildVariantOf(value: string | undefined): BuildVariant {
  if (value === undefined || value === '') return 'development';
  if (value === 'development' || value === 'preview' || value === 'production') return value;
  // A misspelt profile must not turn a store build into a development one.
  throw new Error(`app.config: APP_VARIANT must be development, preview or production, not "${value}"`);
}

/**
 * The push provider's project file for Android (google-services.json), given by its path. A release cannot do
 * without it: Android would issue no push token, and the notification switch would subscribe nothing. An
 * iOS-only build (EAS_BUILD_PLATFORM=ios, set by the build service) asks for the APNs token and needs none.
 */
export function googleServicesFileOf(env: NodeJS.ProcessEnv, variant: BuildVariant): string | undefined {
  const file = env.GOOGLE_SERVICES_JSON || undefined;
  if (!file && variant !== 'development' && env.EAS_BUILD_PLATFORM !== 'ios') {
    throw new Error(
      `app.config: a ${variant} build needs GOOGLE_SERVICES_JSON, the path of the push provider's ` +
        'google-services.json for Android (on EAS, a file environment variable); without it Android gets no push token',
    );
  }
  return file;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = buildVariantOf(process.env.APP_VARIANT);
  const release = variant !== 'development';
  return {
    ...config,
    name: 'Nimbrella',
    slug: 'nimbrella',
    // The one version: package.json's. Build numbers are kept by the build service (eas.json,
    // appVersionSource "remote"), which counts them up for every store build.
    version,
    runtimeVersion: { policy: 'fingerprint' },
    scheme: 'nimbrella',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: PRIMARY_COLOR_LIGHT,
    icon: `${NATIVE_PICTURES}/ios_icon.png`,
    // The iOS usage texts, in Thai (also the Info.plist's own, through the plugins) and in English for
    // phones set to it.
    locales: { th: './native/locales/th.json', en: './native/locales/en.json' },
    ios: {
      bundleIdentifier: 'th.nimbrella.app',
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      // A phone in a language the app has no texts for gets the Thai ones.
      infoPlist: { CFBundleDevelopmentRegion: 'th' },
      // The required-reason APIs of the native libraries in the app (none of its own code calls them), with
      // the reasons each library's own privacy manifest gives. The prebuild check compares this list with
      // those manifests.
      privacyManifests: {
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
          },
        ],
      },
    },
    android: {
      package: 'th.nimbrella.app',
      adaptiveIcon: {
        foregroundImage: `${NATIVE_PICTURES}/android_icon_foreground.png`,
        backgroundImage: `${NATIVE_PICTURES}/android_icon_background.png`,
        monochromeImage: `${NATIVE_PICTURES}/android_icon_monochrome.png`,
      },
      // What the app uses: the position while in use, the network, and showing notifications (Android 13
      // and later ask for it); vibration for the notifications on phones before Android 8.
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'VIBRATE',
      ],
      // What the template and the libraries would add for features the app does not have: files in shared
      // storage, drawing over other apps, local notifications rescheduled after a restart, the Wi-Fi
      // network's details (the connection check reads only whether there is one).
      blockedPermissions: [
        'ACCESS_WIFI_STATE',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'SYSTEM_ALERT_WINDOW',
        'RECEIVE_BOOT_COMPLETED',
      ],
      googleServicesFile: googleServicesFileOf(process.env, variant),
    },
    web: {
      name: 'Nimbrella',
      shortName: 'Nimbrella',
      lang: 'th',
      bundler: 'metro',
      output: 'single',
      favicon: './public/icons/icon-48.png',
    },
    plugins: [
      'expo-asset',
      'expo-status-bar',
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          icon: `${NATIVE_PICTURES}/notification_icon.png`,
          color: PRIMARY_COLOR_LIGHT,
          defaultChannel: NOTIFICATION_CHANNEL_ID,
          // Store and ad hoc builds are signed for the production push service.
          mode: release ? 'production' : 'development',
        },
      ],
      'expo-font',
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          // The splash screen's logo, as large and on the same ground as the app's own splash draws it.
          image: `${NATIVE_PICTURES}/splash_screen_logo.png`,
          imageWidth: 180,
          resizeMode: 'contain',
          backgroundColor: PRIMARY_COLOR_LIGHT,
        },
      ],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: thaiTexts.ios.NSLocationWhenInUseUsageDescription,
          // Only the position while in use, once: no background position, precise-location prompt or motion.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
        },
      ],
      './native/withReleaseSigning',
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
  };
};
