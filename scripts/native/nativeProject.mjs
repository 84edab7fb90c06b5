// The native projects that `expo prebuild` makes from app.config.ts, made in a temporary copy of the
// project (never in its root, whose android/ and ios/ stay absent) and read back into plain records for
// the prebuild check. Prebuild runs offline here: its template ships inside the expo package, and it
// installs nothing (--no-install), so it needs neither an SDK nor the network.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import expoPlist from '@expo/plist';

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// What a copy of the project leaves out: installed packages (linked instead), builds, native projects,
// and the browser walks (with their screenshots) and the local service, which prebuild never reads.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'coverage',
  '.local',
  'web-build',
  'e2e',
  'localservice',
]);

// The build settings a run must not take from the shell that started it.
const BUILD_ENV = ['APP_VARIANT', 'GOOGLE_SERVICES_JSON', 'EAS_BUILD_PLATFORM', 'EAS_BUILD', 'EAS_BUILD_PROFILE'];

/**
 * Runs prebuild for both platforms in a new temporary copy of the project, with `env` as the build's
 * settings and `files` (destination → source, both relative) copied in first. Gives the copy's folder, the
 * exit status and the output; `remove()` deletes the copy.
 */
export function prebuildCopy({ env = {}, files = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'nimbrella-prebuild-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const entry of readdirSync(PROJECT_ROOT)) {
      if (!LEFT_OUT.has(entry)) cpSync(join(PROJECT_ROOT, entry), join(dir, entry), { recursive: true });
    }
    symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    for (const [target, source] of Object.entries(files)) cpSync(join(PROJECT_ROOT, source), join(dir, target));
    const runEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    for (const name of BUILD_ENV) delete runEnv[name];
    const run = spawnSync(
      join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--clean', '--platform', 'all'],
      { cwd: dir, env: { ...runEnv, ...env }, encoding: 'utf8' },
    );
    return { dir, status: run.status, output: `${run.stdout}${run.stderr}${run.error ?? ''}`, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

// ---- pictures

/** Width and height of a PNG or WebP file, and whether a PNG carries an alpha channel. */
export function imageSize(file) {
  const bytes = readFileSync(file);
  if (bytes.toString('ascii', 1, 4) === 'PNG') {
    // IHDR: width and height, then bit depth and colour type (4 and 6 have alpha; 3 may, through tRNS)
    const colourType = bytes[25];
    const alpha = colourType === 4 || colourType === 6 || bytes.includes(Buffer.from('tRNS'));
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha };
  }
  if (bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = bytes.toString('ascii', 12, 16);
    if (chunk === 'VP8X') return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
    if (chunk === 'VP8L') {
      const bits = bytes.readUInt32LE(21);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
    if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  throw new Error(`${file}: neither a PNG nor a WebP picture`);
}

/** Every picture under `dir`, by its path relative to `dir`, with its size in pixels. */
export function picturesUnder(dir) {
  const found = {};
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(png|webp)$/.test(entry.name)) {
        const { width, height } = imageSize(full);
        found[relative(dir, full)] = `${width}x${height}`;
      }
    }
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

// ---- Android

const ANDROID_MAIN = ['android', 'app', 'src', 'main'];

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

/** The `<tag …>` openings of an XML text, as attribute records. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map(([opening]) => attributes(opening));
}

const shortPermission = (name) => name.replace(/^android\.permission\./, '');

/** The Android manifest's permissions (asked for, and removed from what the libraries bring), channel and links. */
export function readAndroidManifest(dir) {
  const xml = readFileSync(join(dir, ...ANDROID_MAIN, 'AndroidManifest.xml'), 'utf8');
  const permissions = elements(xml, 'uses-permission');
  const metaData = Object.fromEntries(
    elements(xml, 'meta-data').map((item) => [item['android:name'], item['android:value'] ?? item['android:resource']]),
  );
  const activity = xml.slice(xml.indexOf('<activity'), xml.indexOf('</activity>'));
  const schemes = [...activity.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)]
    .filter(([, filter]) => filter.includes('android.intent.action.VIEW'))
    .flatMap(([, filter]) => elements(filter, 'data').map((data) => data['android:scheme']));
  return {
    permissions: permissions
      .filter((item) => item['tools:node'] !== 'remove')
      .map((item) => shortPermission(item['android:name']))
      .sort(),
    removedPermissions: permissions
      .filter((item) => item['tools:node'] === 'remove')
      .map((item) => shortPermission(item['android:name']))
      .sort(),
    defaultNotificationChannel: metaData['com.google.firebase.messaging.default_notification_channel_id'],
    notificationIcon: metaData['com.google.firebase.messaging.default_notification_icon'],
    linkSchemes: schemes.sort(),
    screenOrientation: elements(activity, 'activity')[0]?.['android:screenOrientation'],
  };
}

/** The colours and styles' items of the Android resources, by name. */
export function readAndroidValues(dir) {
  const values = join(dir, ...ANDROID_MAIN, 'res', 'values');
  const colors = readFileSync(join(values, 'colors.xml'), 'utf8');
  const styles = readFileSync(join(values, 'styles.xml'), 'utf8');
  const splashStyle = styles.slice(styles.indexOf('name="Theme.App.SplashScreen"'));
  const item = (name) => new RegExp(`<item name="${name}">([^<]*)</item>`).exec(splashStyle)?.[1];
  return {
    colors: Object.fromEntries(
      [...colors.matchAll(/<color name="([^"]+)">([^<]*)<\/color>/g)].map(([, n, v]) => [n, v]),
    ),
    splashScreen: {
      background: item('windowSplashScreenBackground'),
      icon: item('windowSplashScreenAnimatedIcon'),
    },
  };
}

/** The Android pictures prebuild made (launcher icons, notification icon, splash logo), with their sizes. */
export function readAndroidPictures(dir) {
  return picturesUnder(join(dir, ...ANDROID_MAIN, 'res'));
}

/** The launcher icon's adaptive layers, as android/app/src/main/res/mipmap-anydpi-v26 names them. */
export function readAdaptiveIcon(dir) {
  const xml = readFileSync(join(dir, ...ANDROID_MAIN, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  return Object.fromEntries(
    ['background', 'foreground', 'monochrome'].map((layer) => [layer, elements(xml, layer)[0]?.['android:drawable']]),
  );
}

/** What app/build.gradle does about versions, release signing and the push provider's file. */
export function readAppGradle(dir) {
  const gradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const buildTypes = gradle.slice(gradle.indexOf('\n    buildTypes {'));
  const release = buildTypes.slice(
    buildTypes.indexOf('release {'),
    buildTypes.indexOf('\n        }', buildTypes.indexOf('release {')),
  );
  const signing = gradle.slice(gradle.indexOf('signingConfigs {'), gradle.indexOf('\n    buildTypes {'));
  const releaseSigning = signing.slice(signing.indexOf('release {'), signing.indexOf('debug {'));
  return {
    versionName: /versionName "([^"]*)"/.exec(gradle)?.[1],
    releaseSignedWith: /signingConfig signingConfigs\.(\w+)/.exec(release)?.[1],
    releaseKeyFromEnvironment: [
      ...new Set([...releaseSigning.matchAll(/System\.getenv\('(\w+)'\)/g)].map(([, name]) => name)),
    ].sort(),
    stopsUnsignedRelease: /android\.signingConfigs\.release\.storeFile == null[\s\S]*GradleException/.test(gradle),
    appliesGoogleServices: gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    googleServicesFile: existsSync(join(dir, 'android', 'app', 'google-services.json'))
      ? readFileSync(join(dir, 'android', 'app', 'google-services.json'), 'utf8')
      : null,
  };
}

// ---- iOS

const IOS_APP = ['ios', 'Nimbrella'];

// The package is CommonJS compiled from a default export.
const plist = expoPlist.default ?? expoPlist;

function readPlist(file) {
  return plist.parse(readFileSync(file, 'utf8'));
}

/** A `.strings` file's entries. */
function readStrings(file) {
  return Object.fromEntries(
    [...readFileSync(file, 'utf8').matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)";/g)].map(([, k, v]) => [
      k,
      v,
    ]),
  );
}

/** The Info.plist's usage texts, links, versions and export answer, and the push entitlement. */
export function readInfoPlist(dir) {
  const info = readPlist(join(dir, ...IOS_APP, 'Info.plist'));
  const entitlements = readPlist(join(dir, ...IOS_APP, 'Nimbrella.entitlements'));
  const usageTexts = Object.fromEntries(Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')));
  const supporting = join(dir, ...IOS_APP, 'Supporting');
  const localized = Object.fromEntries(
    readdirSync(supporting)
      .filter((entry) => entry.endsWith('.lproj'))
      .map((entry) => [basename(entry, '.lproj'), readStrings(join(supporting, entry, 'InfoPlist.strings'))]),
  );
  return {
    usageTexts,
    localizedUsageTexts: localized,
    usesNonExemptEncryption: info.ITSAppUsesNonExemptEncryption,
    developmentRegion: info.CFBundleDevelopmentRegion,
    version: info.CFBundleShortVersionString,
    linkSchemes: (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []).sort(),
    backgroundModes: info.UIBackgroundModes ?? [],
    pushEnvironment: entitlements['aps-environment'] ?? null,
  };
}

/** The iOS pictures prebuild made (app icon, splash logo) with their sizes, the icon's alpha and the splash ground. */
export function readIosAssets(dir) {
  const catalog = join(dir, ...IOS_APP, 'Images.xcassets');
  const icon = join(catalog, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  const ground = readFileSync(join(catalog, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8');
  const { red, green, blue } = JSON.parse(ground).colors[0].color.components;
  const hex = [red, green, blue]
    .map((part) =>
      Math.round(Number(part) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  return {
    pictures: picturesUnder(catalog),
    iconHasAlpha: existsSync(icon) ? imageSize(icon).alpha : null,
    splashBackground: `#${hex.toUpperCase()}`,
  };
}

/** The privacy manifest's required-reason APIs, as "category reason" lines. */
export function readPrivacyManifest(dir) {
  return privacyLines(readPlist(join(dir, ...IOS_APP, 'PrivacyInfo.xcprivacy')));
}

function privacyLines(manifest) {
  return (manifest.NSPrivacyAccessedAPITypes ?? [])
    .flatMap((type) =>
      type.NSPrivacyAccessedAPITypeReasons.map((reason) => `${type.NSPrivacyAccessedAPIType} ${reason}`),
    )
    .sort();
}

// ---- what the app's native libraries declare themselves

/** The folders of the packages that ship in the app (package-lock.json's entries that are not dev-only). */
function shippedPackageFolders() {
  const lock = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package-lock.json'), 'utf8'));
  return Object.entries(lock.packages)
    .filter(([path, entry]) => path !== '' && !entry.dev)
    .map(([path]) => join(PROJECT_ROOT, path))
    .filter((folder) => existsSync(folder));
}

/** Whether a package has iOS code of its own: an ios folder, or a pod spec at its top. */
function hasIosCode(folder) {
  return existsSync(join(folder, 'ios')) || readdirSync(folder).some((entry) => entry.endsWith('.podspec'));
}

/** Files named `name` within a package's own folder (not in its nested packages, nor its tests or templates). */
function filesOfPackage(folder, name) {
  const found = [];
  const walk = (current) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!['node_modules', '__tests__', 'template', 'templates', 'example', 'e2e'].includes(entry.name))
          walk(join(current, entry.name));
      } else if (entry.name === name) found.push(join(current, entry.name));
    }
  };
  walk(folder);
  return found;
}

/**
 * What the shipped libraries declare in their own files: the required-reason APIs of their privacy
 * manifests, and the permissions of their Android manifests, which the build merges into the app's.
 */
export function readLibraryDeclarations() {
  const folders = shippedPackageFolders();
  const privacy = new Set();
  const permissions = new Set();
  for (const folder of folders) {
    for (const file of hasIosCode(folder) ? filesOfPackage(folder, 'PrivacyInfo.xcprivacy') : []) {
      for (const line of privacyLines(readPlist(file))) privacy.add(line);
    }
    const manifest = join(folder, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) {
      for (const item of elements(readFileSync(manifest, 'utf8'), 'uses-permission'))
        permissions.add(shortPermission(item['android:name']));
    }
  }
  return { privacy: [...privacy].sort(), androidPermissions: [...permissions].sort() };
}
