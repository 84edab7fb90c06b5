// Gathers the store's plumbing in app/store/ and puts each feature's action names beside its slice, then
// points every import at the new places. Run from the repository's root: `node scripts/moves/storeMoves.mjs`.
//
// It is safe to run again, on a branch that was started before the move: files still at their old places
// are moved, and every import, `declare module` and `jest.mock` path that names an old place (or an action
// name of the old vocabulary file) is rewritten to the new one. Nothing else in a file changes; the files
// it touches are formatted with Prettier afterwards.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = process.cwd();

/** Whole files that move, old path to new path. */
const MOVES = {
  'app/core/actions.ts': 'app/store/actions.ts',
  'app/core/store/rootState.ts': 'app/store/rootState.ts',
  'app/service/storeHooks.ts': 'app/store/storeHooks.ts',
  'app/service/storeTypes.ts': 'app/store/storeTypes.ts',
  'app/service/fetchSlice.ts': 'app/store/fetchSlice.ts',
  'app/service/apiAction.ts': 'app/store/apiAction.ts',
  'app/service/cancelTokenSource.ts': 'app/store/cancelTokenSource.ts',
};

/** The old vocabulary file, and where each of its families goes: the file beside the family's slice. */
const VOCABULARY = 'app/core/actionTypes.ts';
const FAMILY_FILES = {
  auth: 'app/service/credential/credentialActionTypes.ts',
  appState: 'app/shell/startup/appStateActionTypes.ts',
  currentLocationDashboard: 'app/dashboard/dashboardActionTypes.ts',
  dashboards: 'app/dashboard/dashboardActionTypes.ts',
  search: 'app/service/catalogue/searchActionTypes.ts',
  searchDashboard: 'app/search/searchDashboardActionTypes.ts',
  notification: 'app/search/notificationActionTypes.ts',
  forecastHourly: 'app/detail/forecastActionTypes.ts',
  forecastDaily: 'app/detail/forecastActionTypes.ts',
  forecastDailyNonDayNight: 'app/detail/forecastActionTypes.ts',
  region: 'app/region/regionActionTypes.ts',
};
/** The file that the old vocabulary file itself becomes, so that its history goes on there. */
const VOCABULARY_HEIR = 'app/dashboard/dashboardActionTypes.ts';
const FILE_HEADERS = {
  'app/service/credential/credentialActionTypes.ts': 'the credential fetch of the request pipeline',
  'app/shell/startup/appStateActionTypes.ts': 'the ready flag of the start-up sequence',
  'app/dashboard/dashboardActionTypes.ts': 'the dashboards of the device position and the saved places',
  'app/service/catalogue/searchActionTypes.ts': 'the local place search',
  'app/search/searchDashboardActionTypes.ts': 'the dashboard of a searched place',
  'app/search/notificationActionTypes.ts': 'the notification switch and topics',
  'app/detail/forecastActionTypes.ts': "the detail screen's three forecasts",
  'app/region/regionActionTypes.ts': 'the regional lists',
};

const SOURCE_DIRS = ['app', 'e2e', 'scripts', 'localservice'];
const SOURCE_FILE = /\.(tsx?|mjs|cjs|js)$/;

const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
const exists = (file) => fs.existsSync(path.join(ROOT, file));
const read = (file) => fs.readFileSync(path.join(ROOT, file), 'utf8');
const write = (file, text) => {
  fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
  fs.writeFileSync(path.join(ROOT, file), text);
};

// ------------------------------------------------------------------------------------------------------
// The vocabulary, family by family

/** The old file's families: the slice named by each "// slice: ..." comment, and the lines under it. */
function readFamilies(text) {
  const families = [];
  let current = null;
  for (const line of text.split('\n')) {
    const heading = /^\/\/ (\w+)(:.*)?$/.exec(line);
    if (heading && heading[1] in FAMILY_FILES) {
      current = { slice: heading[1], lines: [line] };
      families.push(current);
    } else if (current && line.trim() !== '') {
      current.lines.push(line);
    }
  }
  return families;
}

function splitVocabulary() {
  const text = read(VOCABULARY);
  const byFile = new Map();
  for (const family of readFamilies(text)) {
    const file = FAMILY_FILES[family.slice];
    if (!byFile.has(file)) byFile.set(file, []);
    byFile.get(file).push(family.lines.join('\n'));
  }
  git('mv', VOCABULARY, VOCABULARY_HEIR);
  for (const [file, blocks] of byFile) {
    const header = `// Action names of ${FILE_HEADERS[file]}; the slice's module says what each does.\n\n`;
    write(file, header + blocks.join('\n\n') + '\n');
  }
}

/** Every action name and the file that now defines it. */
function readNameHomes() {
  const homes = new Map();
  for (const file of new Set(Object.values(FAMILY_FILES))) {
    if (!exists(file)) continue;
    for (const match of read(file).matchAll(/^export const (\w+) =/gm)) homes.set(match[1], file);
  }
  return homes;
}

// ------------------------------------------------------------------------------------------------------
// Imports

function sourceFiles() {
  const files = ['index.ts'];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const file = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!['node_modules', 'dist', '.expo'].includes(entry.name)) walk(file);
      } else if (SOURCE_FILE.test(entry.name) && !file.startsWith('scripts/moves/')) files.push(file);
    }
  };
  for (const dir of SOURCE_DIRS) if (exists(dir)) walk(dir);
  return files;
}

/** The moved module a relative specifier names from `dir`, as its old path with extension, or null. */
function movedTarget(dir, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.posix.normalize(path.posix.join(dir, specifier));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`]) {
    if (candidate in MOVES || candidate === VOCABULARY) return candidate;
  }
  return null;
}

function relativeSpecifier(fromFile, toFile) {
  let relative = path.posix.relative(path.posix.dirname(fromFile), toFile).replace(/\.tsx?$/, '');
  if (!relative.startsWith('.')) relative = `./${relative}`;
  return relative;
}

/** The module specifiers of a file that may name a moved module, with their positions. */
function specifiersOf(source) {
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      found.push({ literal: node.moduleSpecifier, declaration: node });
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      found.push({ literal: node.name, declaration: null });
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression.getText(source);
      if (
        /^(require|import|jest\.(mock|requireActual|doMock|unmock))$/.test(callee) ||
        node.expression.kind === ts.SyntaxKind.ImportKeyword
      ) {
        found.push({ literal: node.arguments[0], declaration: null });
      }
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ literal: node.argument.literal, declaration: null });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The import declarations of names of the old vocabulary, rewritten as one declaration per new home. */
function splitImport(file, newFile, declaration, source, text, homes, edits) {
  const clause = declaration.importClause;
  const typeOnly = clause?.isTypeOnly ? 'type ' : '';
  if (clause?.namedBindings && ts.isNamespaceImport(clause.namedBindings)) {
    // `import * as T`: every `T.NAME` becomes `NAME`, imported from its home.
    const alias = clause.namedBindings.name.text;
    const used = [...new Set([...text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))].map((m) => m[1]))];
    for (const name of used) {
      if (!homes.has(name)) throw new Error(`${file}: ${alias}.${name} is no action name`);
      const elsewhere = text.replace(new RegExp(`\\b${alias}\\.${name}\\b`, 'g'), '');
      if (new RegExp(`\\b${name}\\b`).test(elsewhere)) throw new Error(`${file}: ${name} is taken; rewrite by hand`);
    }
    edits.push({
      start: 0,
      end: text.length,
      rewrite: (whole) => whole.replace(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'), '$1'),
    });
    return importsByHome(
      newFile,
      used.map((name) => ({ name, text: name })),
      homes,
      typeOnly,
    );
  }
  const elements =
    clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : [];
  const names = elements.map((element) => ({
    name: (element.propertyName ?? element.name).text,
    text: element.getText(source),
  }));
  for (const { name } of names) if (!homes.has(name)) throw new Error(`${file}: ${name} is no action name`);
  return importsByHome(newFile, names, homes, typeOnly);
}

function importsByHome(newFile, names, homes, typeOnly) {
  const groups = new Map();
  for (const entry of names) {
    const home = homes.get(entry.name);
    if (!groups.has(home)) groups.set(home, []);
    groups.get(home).push(entry.text);
  }
  return [...groups]
    .map(
      ([home, texts]) => `import ${typeOnly}{ ${texts.sort().join(', ')} } from '${relativeSpecifier(newFile, home)}';`,
    )
    .join('\n');
}

function rewriteImports(file, newFile, homes) {
  const text = read(file);
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const dir = path.posix.dirname(file);
  const edits = [];
  const wholeFileEdits = [];
  for (const { literal, declaration } of specifiersOf(source)) {
    const target = movedTarget(dir, literal.text);
    const staysPut = target === null;
    if (staysPut) {
      // A file that moves keeps naming the same modules, from its new place.
      if (newFile === file || !literal.text.startsWith('.')) continue;
      const resolved = path.posix.normalize(path.posix.join(dir, literal.text));
      const replacement = relativeSpecifier(newFile, resolved);
      if (replacement !== literal.text)
        edits.push({ start: literal.getStart(source) + 1, end: literal.getEnd() - 1, text: replacement });
      continue;
    }
    if (target === VOCABULARY) {
      if (!declaration || !ts.isImportDeclaration(declaration))
        throw new Error(`${file}: names the old vocabulary file in a way this script does not rewrite`);
      const replacement = splitImport(file, newFile, declaration, source, text, homes, wholeFileEdits);
      edits.push({ start: declaration.getStart(source), end: declaration.getEnd(), text: replacement });
      continue;
    }
    edits.push({
      start: literal.getStart(source) + 1,
      end: literal.getEnd() - 1,
      text: relativeSpecifier(newFile, MOVES[target]),
    });
  }
  if (edits.length === 0 && wholeFileEdits.length === 0) return false;
  let result = text;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  for (const edit of wholeFileEdits) result = edit.rewrite(result);
  write(file, result);
  return true;
}

// ------------------------------------------------------------------------------------------------------

const vocabularyThere = exists(VOCABULARY);
// The names' homes: from the old file while it stands, else from the family files.
const homes = new Map();
if (vocabularyThere) {
  for (const family of readFamilies(read(VOCABULARY))) {
    for (const line of family.lines) {
      const name = /^export const (\w+) =/.exec(line)?.[1];
      if (name) homes.set(name, FAMILY_FILES[family.slice]);
    }
  }
} else {
  for (const [name, home] of readNameHomes()) homes.set(name, home);
}

const moving = Object.fromEntries(Object.entries(MOVES).filter(([from]) => exists(from)));
const changed = [];
for (const file of sourceFiles()) {
  if (file === VOCABULARY) continue;
  const newFile = moving[file] ?? file;
  if (rewriteImports(file, newFile, homes)) changed.push(newFile);
}
for (const [from, to] of Object.entries(moving)) {
  fs.mkdirSync(path.dirname(path.join(ROOT, to)), { recursive: true });
  git('mv', from, to);
}
if (vocabularyThere) {
  splitVocabulary();
  changed.push(...new Set(Object.values(FAMILY_FILES)));
}
const dir = path.join(ROOT, 'app/core/store');
if (fs.existsSync(dir) && fs.readdirSync(dir).length === 0) fs.rmdirSync(dir);

const formatted = [...new Set(changed)].filter(exists);
if (formatted.length > 0) {
  execFileSync('npx', ['prettier', '--write', ...formatted], { cwd: ROOT, stdio: 'ignore' });
}
console.log(`moved ${Object.keys(moving).length + (vocabularyThere ? 1 : 0)} files, rewrote ${formatted.length}`);
