// The bundler's transformer: Expo's, with one change for the browser. The place catalogue, a JSON file
// of 1.9 MB, becomes a module that reads its text with JSON.parse, which browsers run several times
// faster than they compile the same data written out as an object literal.
const { Buffer } = require('node:buffer');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const CATALOGUE = /(^|[\\/])app[\\/]service[\\/]catalogue[\\/]ThailandLocationsDb\.json$/;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web' || !CATALOGUE.test(filename)) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    const text = data.toString('utf8');
    // a broken file fails the build rather than the first search
    JSON.parse(text);
    const source = Buffer.from(`JSON.parse(${JSON.stringify(text)})`);
    // Left as written: the minifier would spell every Thai letter of the text as an escape.
    return upstream.transform(config, projectRoot, filename, source, { ...options, minify: false });
  },
};
