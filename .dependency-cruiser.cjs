// Layers of app/, top to bottom: shell → features → presentation → service → store → core. A file imports
// only from its own folder and the layers below it. Checked twice by `npm run lint`: once resolving the phone
// twins (Foo.ts) and once the browser twins (Foo.web.ts), as the two bundlers do.
const FEATURES = ['dashboard', 'search', 'detail', 'region', 'settings'];
// The one direction allowed between two features, each for a reason:
const FEATURE_IMPORTS = {
  // a searched place is a dashboard: its page, its saving and removal
  search: ['dashboard'],
  // the calendar picks its place with the search screen
  detail: ['search'],
  // the settings switch turns the notification topics of saved places on and off, and clearing the
  // cache resets the dashboards' fetching flags
  settings: ['search', 'dashboard'],
  dashboard: [],
  region: [],
};
const web = process.env.DEPCRUISE_PLATFORM === 'web';
const notTest = '(^|/)__tests__/';

// Files that the other platform's bundle leaves out: the browser twins for phones, and for the browser
// the phone files that have a browser twin.
const fs = require('node:fs');
const path = require('node:path');
function twinsLeftOut() {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      const twin = /^(.*)\.web\.(tsx?)$/.exec(entry.name);
      if (!twin) continue;
      if (!web) out.push(full);
      else
        for (const ext of ['ts', 'tsx'])
          if (fs.existsSync(path.join(dir, `${twin[1]}.${ext}`))) out.push(path.join(dir, `${twin[1]}.${ext}`));
    }
  };
  walk(path.join(__dirname, 'app'));
  return out.map((file) => `^${path.relative(__dirname, file).replace(/[.]/g, '\\.')}$`);
}

// The pictures and fonts that only a left-out twin asks for (the browser's WebP and WOFF2, the phones' PNG
// and OpenType files).
function assetsOfTwinsLeftOut() {
  return twinsLeftOut().flatMap((pattern) => {
    const file = path.join(__dirname, pattern.slice(1, -1).replace(/\\\./g, '.'));
    const requires = fs.readFileSync(file, 'utf8').matchAll(/require\('(\.[^']+\.(?:png|webp|ttf|otf|woff2))'\)/g);
    return [...requires].map(
      ([, asset]) => `^${path.relative(__dirname, path.resolve(path.dirname(file), asset)).replace(/[.]/g, '\\.')}$`,
    );
  });
}

const featureRules = FEATURES.map((feature) => {
  const others = FEATURES.filter((f) => f !== feature && !FEATURE_IMPORTS[feature].includes(f));
  return {
    name: `feature-${feature}`,
    comment: `${feature} may import only ${FEATURE_IMPORTS[feature].join(', ') || 'no other feature'}`,
    severity: 'error',
    from: { path: `^app/${feature}/`, pathNot: notTest },
    to: { path: `^app/(${others.join('|')})/` },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'core-is-the-bottom',
      comment: 'core imports nothing of the app above it',
      severity: 'error',
      from: { path: '^app/core/', pathNot: notTest },
      to: { path: `^app/(shell|presentation|service|store|${FEATURES.join('|')})/` },
    },
    {
      name: 'store-below-service',
      comment: 'store imports only store and core: the API action names the service calls by their interface',
      severity: 'error',
      from: { path: '^app/store/', pathNot: notTest },
      to: { path: `^app/(shell|presentation|service|${FEATURES.join('|')})/` },
    },
    {
      name: 'service-below-presentation',
      comment: 'service imports only service, store and core',
      severity: 'error',
      from: { path: '^app/service/', pathNot: notTest },
      to: { path: `^app/(shell|presentation|${FEATURES.join('|')})/` },
    },
    {
      name: 'presentation-below-features',
      comment: 'presentation imports only presentation, service, store and core',
      severity: 'error',
      from: { path: '^app/presentation/', pathNot: notTest },
      to: { path: `^app/(shell|${FEATURES.join('|')})/` },
    },
    {
      name: 'shell-on-top',
      comment: 'only the entry point imports the shell',
      severity: 'error',
      from: { path: '^app/', pathNot: `^app/(shell|testing)/|${notTest}` },
      to: { path: '^app/shell/' },
    },
    ...featureRules,
    {
      name: 'test-support-for-tests',
      comment: 'shared test helpers are for tests only',
      severity: 'error',
      from: { path: '^app/', pathNot: `${notTest}|^app/testing/` },
      to: { path: `^app/testing/|${notTest}` },
    },
    {
      name: 'no-circular',
      comment: 'no import cycles, type-only imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'every module of the app is reached from somewhere',
      severity: 'error',
      from: {
        orphan: true,
        path: '^app/',
        pathNot: [notTest, '\\.d\\.ts$', ...twinsLeftOut()].join('|'),
      },
      to: {},
    },
    {
      name: 'reached-from-the-entry',
      comment: 'every module of the app is used by the app (test helpers aside)',
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: {
        path: '^app/',
        pathNot: [notTest, '^app/testing/', '\\.d\\.ts$', ...twinsLeftOut(), ...assetsOfTwinsLeftOut()].join('|'),
        reachable: false,
      },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: { path: '^(app/|index\\.ts$)' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/' },
    includeOnly: '^(app/|index\\.ts$)',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      extensions: web ? ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] : ['.tsx', '.ts', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
