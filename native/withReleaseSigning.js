// Android release builds signed with the upload key from the build's environment, never with the
// template's debug key. The key and its passwords stay out of the repository and of the generated
// project: Gradle reads them when it builds.
//   NIMBRELLA_UPLOAD_STORE_FILE      path of the keystore
//   NIMBRELLA_UPLOAD_STORE_PASSWORD  its password
//   NIMBRELLA_UPLOAD_KEY_ALIAS       the upload key's alias
//   NIMBRELLA_UPLOAD_KEY_PASSWORD    the key's password
// On the build service the account's keystore is filled into the same signing config. A release build
// with neither stops with a message that says so, instead of signing with a key anyone has.
const { withAppBuildGradle } = require('expo/config-plugins');

const ENV = {
  storeFile: 'NIMBRELLA_UPLOAD_STORE_FILE',
  storePassword: 'NIMBRELLA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'NIMBRELLA_UPLOAD_KEY_ALIAS',
  keyPassword: 'NIMBRELLA_UPLOAD_KEY_PASSWORD',
};

const RELEASE_SIGNING_CONFIG = `
        release {
            // The upload key, from the build's environment (see native/withReleaseSigning.js).
            if (System.getenv('${ENV.storeFile}')) {
                storeFile file(System.getenv('${ENV.storeFile}'))
                storePassword System.getenv('${ENV.storePassword}')
                keyAlias System.getenv('${ENV.keyAlias}')
                keyPassword System.getenv('${ENV.keyPassword}')
            }
        }`;

const RELEASE_SIGNING_GUARD = `
// A release must be signed with the upload key: stop before building one that has none.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(package|bundle)Release/ }
    if (releasing && android.signingConfigs.release.storeFile == null) {
        throw new GradleException(
            "Release signing: no upload key. Set ${Object.values(ENV).join(', ')} " +
            "(or build on the build service, which signs with the account's keystore).")
    }
}
`;

const DEBUG_SIGNED_RELEASE =
  /(\n\s*release \{\n)\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n(\s*)signingConfig signingConfigs\.debug\n/;

/** The template's app/build.gradle, with the release build type signed by the upload key. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(ENV.storeFile)) return gradle;
  if (!DEBUG_SIGNED_RELEASE.test(gradle) || !/\n {4}signingConfigs \{\n/.test(gradle)) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle no longer has the template release build type signed ' +
        'with the debug key; the template has changed, so this plugin must be brought up to date',
    );
  }
  return (
    gradle
      .replace(/\n {4}signingConfigs \{\n/, (start) => `${start.slice(0, -1)}${RELEASE_SIGNING_CONFIG}\n`)
      .replace(
        DEBUG_SIGNED_RELEASE,
        (_match, start, indent) => `${start}${indent}signingConfig signingConfigs.release\n`,
      ) + RELEASE_SIGNING_GUARD
  );
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is expected in Groovy');
    }
    gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withReleaseSigning;
module.exports.UPLOAD_KEY_ENV = ENV;
