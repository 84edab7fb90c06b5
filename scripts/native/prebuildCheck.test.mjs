// The prebuild check: `expo prebuild` run on a temporary copy of the project, for a development build and
// for a release, and what it made compared with what a store build must hold: the permissions exactly,
// the usage texts in Thai, the icons and splash at their sizes, the notification channel, the link scheme,
// the push mode, release signing and the privacy manifest. Any difference fails.
//   node --test scripts/native/prebuildCheck.test.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  PROJECT_ROOT,
  prebuildCopy,
  readAdaptiveIcon,
  readAndroidManifest,
  readAndroidPictures,
  readAndroidValues,
  readAppGradle,
  readInfoPlist,
  readIosAssets,
  readLibraryDeclarations,
  readPrivacyManifest,
} from './nativeProject.mjs';

const { version } = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8'));
// A made-up project file of the push provider, standing in for the one a release build is given.
const GOOGLE_SERVICES_EXAMPLE = 'scripts/native/fixtures/google-services.example.json';
const THAI = /[\u0E00-\u0E7F]/;
const PRIMARY_COLOR_LIGHT = '#035D92';

const ANDROID_MANIFEST = {
  // the position while in use, the network and whether it is connected, notifications (a runtime
  // permission since Android 13), and vibration for them before Android 8
  permissions: [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_NETWORK_STATE',
    'INTERNET',
    'POST_NOTIFICATIONS',
    'VIBRATE',
  ],
  // what the template and the libraries bring for features the app does not have
  removedPermissions: [
    'ACCESS_WIFI_STATE',
    'READ_EXTERNAL_STORAGE',
    'RECEIVE_BOOT_COMPLETED',
    'SYSTEM_ALERT_WINDOW',
    'WRITE_EXTERNAL_STORAGE',
  ],
  defaultNotificationChannel: 'weather',
  notificationIcon: '@drawable/notification_icon',
  linkSchemes: ['nimbrella'],
  screenOrientation: 'portrait',
};

const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** `file` in each density's `kind` folder, `dp` points square. */
function atEveryDensity(kind, file, dp) {
  return Object.fromEntries(
    Object.entries(ANDROID_DENSITIES).map(([density, scale]) => [
      `${kind}-${density}/${file}`,
      `${dp * scale}x${dp * scale}`,
    ]),
  );
}

const ANDROID_PICTURES = {
  // the launcher icon: 48 dp before Android 8, then an adaptive icon of 108 dp layers
  ...atEveryDensity('mipmap', 'ic_launcher.webp', 48),
  ...atEveryDensity('mipmap', 'ic_launcher_round.webp', 48),
  ...atEveryDensity('mipmap', 'ic_launcher_foreground.webp', 108),
  ...atEveryDensity('mipmap', 'ic_launcher_background.webp', 108),
  ...atEveryDensity('mipmap', 'ic_launcher_monochrome.webp', 108),
  // the status bar's 24 dp icon
  ...atEveryDensity('drawable', 'notification_icon.png', 24),
  // the splash screen's icon: the logo on a 288 dp canvas, as Android 12 and later draw it
  ...atEveryDensity('drawable', 'splashscreen_logo.png', 288),
};

const IOS_PICTURES = {
  'AppIcon.appiconset/App-Icon-1024x1024@1x.png': '1024x1024',
  // the logo at the 180 points the app's own splash screen draws it at
  'SplashScreenLogo.imageset/image.png': '180x180',
  'SplashScreenLogo.imageset/image@2x.png': '360x360',
  'SplashScreenLogo.imageset/image@3x.png': '540x540',
};

const UPLOAD_KEY_ENV = [
  'NIMBRELLA_UPLOAD_KEY_ALIAS',
  'NIMBRELLA_UPLOAD_KEY_PASSWORD',
  'NIMBRELLA_UPLOAD_STORE_FILE',
  'NIMBRELLA_UPLOAD_STORE_PASSWORD',
];

const BUILDS = [
  {
    name: 'a development build',
    env: {},
    files: {},
    pushEnvironment: 'development',
    googleServicesFile: null,
  },
  {
    name: 'a production build',
    env: { APP_VARIANT: 'production', GOOGLE_SERVICES_JSON: './google-services.example.json' },
    files: { 'google-services.example.json': GOOGLE_SERVICES_EXAMPLE },
    pushEnvironment: 'production',
    googleServicesFile: readFileSync(join(PROJECT_ROOT, GOOGLE_SERVICES_EXAMPLE), 'utf8'),
  },
];

const copies = [];
after(() => copies.forEach((copy) => copy.remove()));

function prebuild(build) {
  const copy = prebuildCopy(build);
  copies.push(copy);
  return copy;
}

for (const build of BUILDS) {
  describe(`the native projects of ${build.name}`, () => {
    let dir;
    before(() => {
      const copy = prebuild(build);
      assert.equal(copy.status, 0, `prebuild failed:\n${copy.output}`);
      dir = copy.dir;
    });

    it('Android asks for exactly the permissions the app uses, shows pushes on its channel and opens nimbrella: links', () => {
      assert.deepEqual(readAndroidManifest(dir), ANDROID_MANIFEST);
    });

    it("Android's merged manifest gets no permission from the libraries beyond those", () => {
      const known = [...ANDROID_MANIFEST.permissions, ...ANDROID_MANIFEST.removedPermissions];
      assert.deepEqual(
        readLibraryDeclarations().androidPermissions.filter((permission) => !known.includes(permission)),
        [],
      );
    });

    it("Android has the app's launcher icon, notification icon and splash logo at every density", () => {
      assert.deepEqual(readAndroidPictures(dir), ANDROID_PICTURES);
      assert.deepEqual(readAdaptiveIcon(dir), {
        background: '@mipmap/ic_launcher_background',
        foreground: '@mipmap/ic_launcher_foreground',
        monochrome: '@mipmap/ic_launcher_monochrome',
      });
      const { colors, splashScreen } = readAndroidValues(dir);
      assert.deepEqual(splashScreen, {
        background: '@color/splashscreen_background',
        icon: '@drawable/splashscreen_logo',
      });
      assert.deepEqual(
        [colors.splashscreen_background, colors.activityBackground, colors.notification_icon_color],
        [PRIMARY_COLOR_LIGHT, PRIMARY_COLOR_LIGHT, PRIMARY_COLOR_LIGHT],
      );
    });

    it("Android signs a release with the upload key from the environment, and takes the push provider's file when given", () => {
      assert.deepEqual(readAppGradle(dir), {
        versionName: version,
        releaseSignedWith: 'release',
        releaseKeyFromEnvironment: UPLOAD_KEY_ENV,
        stopsUnsignedRelease: true,
        appliesGoogleServices: build.googleServicesFile !== null,
        googleServicesFile: build.googleServicesFile,
      });
    });

    it('iOS gives its usage texts in Thai, with English, and the push mode of the build', () => {
      const info = readInfoPlist(dir);
      assert.deepEqual(Object.keys(info.usageTexts), ['NSLocationWhenInUseUsageDescription']);
      for (const [key, text] of Object.entries(info.usageTexts)) assert.match(text, THAI, key);
      assert.deepEqual(info.localizedUsageTexts.th, info.usageTexts);
      assert.deepEqual(Object.keys(info.localizedUsageTexts.en), Object.keys(info.usageTexts));
      for (const [key, text] of Object.entries(info.localizedUsageTexts.en)) assert.doesNotMatch(text, THAI, key);
      assert.deepEqual(
        { ...info, usageTexts: undefined, localizedUsageTexts: undefined },
        {
          usageTexts: undefined,
          localizedUsageTexts: undefined,
          usesNonExemptEncryption: false,
          developmentRegion: 'th',
          version,
          linkSchemes: ['nimbrella', 'th.nimbrella.app'],
          backgroundModes: [],
          pushEnvironment: build.pushEnvironment,
        },
      );
    });

    it("iOS has the app's icon, opaque, and the splash logo on the splash screen's ground", () => {
      assert.deepEqual(readIosAssets(dir), {
        pictures: IOS_PICTURES,
        iconHasAlpha: false,
        splashBackground: PRIMARY_COLOR_LIGHT,
      });
    });

    it('iOS declares exactly the required-reason APIs that its libraries declare', () => {
      assert.deepEqual(readPrivacyManifest(dir), readLibraryDeclarations().privacy);
    });
  });
}

it("a release build without the push provider's file stops, saying what it needs", () => {
  const copy = prebuild({ env: { APP_VARIANT: 'production' } });
  assert.notEqual(copy.status, 0, 'prebuild went on without GOOGLE_SERVICES_JSON');
  assert.match(copy.output, /a production build needs GOOGLE_SERVICES_JSON/);
});
