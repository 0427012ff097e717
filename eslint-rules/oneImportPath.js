// One import path per name: the app's own code imports each name it takes from another of its
// modules by one path only, so a reader (and a search) finds every use of a name the same way.
// That path is the module that declares the name, or, for the names that one of the designated
// area indexes offers, that index, from outside the index's own folder (the screens take the
// store's names from `core/store`). Pass-through modules (the other indexes) stay for callers
// outside the app; the app's code does not import through them. The fix rewrites the import.
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');

/** The indexes that are themselves the path of the names they offer, from outside their folder. */
const AREA_INDEXES = [
  { index: 'core/store/index.ts', folder: 'core/store', path: 'core/store' },
  { index: 'core/store/types.ts', folder: 'core/store', path: 'core/store/types' },
  {
    index: 'mobile-shared-modules/theme/index.ts',
    folder: 'mobile-shared-modules/theme',
    path: 'mobile-shared-modules/theme',
  },
];

/**
 * The indexes through which one module takes every name they offer: the signed-in stack's route
 * table registers the screens and headers of the screen index and the header index. (Nothing on
 * the sign-in screen's path may: the screen index would bring every screen into the first script.)
 */
const ROUTE_TABLE = ['screens/navigation/AppStack.tsx', 'screens/navigation/AppStack.test.tsx'];
const CONSUMER_INDEXES = [
  { index: 'screens/index.ts', path: 'screens/index', consumers: ROUTE_TABLE },
  { index: 'screens/headers.ts', path: 'screens/headers', consumers: ROUTE_TABLE },
];

let compilerOptions;
function options() {
  if (compilerOptions) return compilerOptions;
  const file = path.join(ROOT, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    file,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  compilerOptions = parsed ? parsed.options : {};
  return compilerOptions;
}

/** The repository file a specifier names from `fromFile`, or undefined for a package. */
function resolve(specifier, fromFile) {
  const { resolvedModule } = ts.resolveModuleName(specifier, fromFile, options(), ts.sys);
  if (!resolvedModule || resolvedModule.isExternalLibraryImport) return undefined;
  const file = path.resolve(resolvedModule.resolvedFileName);
  return file.startsWith(ROOT + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`)
    ? file
    : undefined;
}

const VARIANTS = ['web', 'native', 'ios', 'android'];

/** Whether `name.ts` has a `name.web.ts` (or native, ios, android) beside it. */
function hasPlatformVariants(file) {
  const match = /^(.*?)(\.(web|native|ios|android))?\.(tsx?|js)$/.exec(file);
  if (!match) return false;
  const base = match[1];
  return VARIANTS.some((variant) =>
    ['ts', 'tsx', 'js'].some((ext) => ts.sys.fileExists(`${base}.${variant}.${ext}`)),
  );
}

const exportsCache = new Map();

/**
 * What a module exports, by name: `{ local: true }` for a name it declares, `{ from, name }` for
 * a name it passes on, and the modules whose every export it passes on (`export *`).
 */
function exportsOf(file) {
  const cached = exportsCache.get(file);
  if (cached) return cached;
  const names = new Map();
  const stars = [];
  const record = { names, stars };
  exportsCache.set(file, record);
  let text;
  try {
    text = ts.sys.readFile(file);
  } catch {
    text = undefined;
  }
  if (text === undefined) return record;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  // A module with platform variants is a boundary: what it passes on differs by platform.
  const boundary = hasPlatformVariants(file);
  const imported = new Map();
  const isExported = (node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node) =>
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && statement.importClause) {
      const from = statement.moduleSpecifier.text;
      const bindings = statement.importClause.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          imported.set(element.name.text, {
            from,
            name: (element.propertyName ?? element.name).text,
          });
        }
      }
    } else if (ts.isExportDeclaration(statement)) {
      const from = statement.moduleSpecifier?.text;
      if (!statement.exportClause) {
        if (from && !boundary) stars.push(from);
      } else if (ts.isNamespaceExport(statement.exportClause)) {
        names.set(statement.exportClause.name.text, { local: true });
      } else {
        for (const element of statement.exportClause.elements) {
          const local = (element.propertyName ?? element.name).text;
          const name = element.name.text;
          if (boundary) names.set(name, { local: true });
          else if (from) names.set(name, { from, name: local });
          else names.set(name, imported.get(local) ?? { local: true });
        }
      }
    } else if (ts.isVariableStatement(statement) && isExported(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.set(declaration.name.text, { local: true });
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement) ||
        ts.isModuleDeclaration(statement)) &&
      isExported(statement) &&
      statement.name
    ) {
      names.set(isDefault(statement) ? 'default' : statement.name.text, { local: true });
    }
  }
  return record;
}

/**
 * Where `name`, as `file` exports it, is declared: `{ file, name }` with the name it has there,
 * or undefined when it cannot be told.
 */
function declaringFile(file, name, seen = new Set()) {
  const key = `${file}#${name}`;
  if (seen.has(key)) return undefined;
  seen.add(key);
  const { names, stars } = exportsOf(file);
  const entry = names.get(name);
  if (entry) {
    if (entry.local) return { file, name };
    const next = resolve(entry.from, file);
    return next ? declaringFile(next, entry.name, seen) : undefined;
  }
  for (const star of stars) {
    const next = resolve(star, file);
    const found = next && declaringFile(next, name, seen);
    if (found) return found;
  }
  return undefined;
}

const sameDeclaration = (a, b) => Boolean(a && b && a.file === b.file && a.name === b.name);

/** The folders that the app's module paths name without "./" (tsconfig's paths). */
const ALIASED = new Set([
  'core',
  'mobile-shared-modules',
  'screens',
  'messaging',
  'assets',
  'test-utils',
]);

const relativeToRoot = (file) => path.relative(ROOT, file).split(path.sep).join('/');

/** The module path of `file` as the app writes it: an alias for another area, else relative. */
function specifierFor(file, fromFile, relativeStyle) {
  const bare = relativeToRoot(file)
    .replace(/\.(d\.)?tsx?$/, '')
    .replace(/\.js$/, '')
    .replace(/\/index$/, '');
  if (!relativeStyle) return bare;
  let relative = path
    .relative(path.dirname(fromFile), path.join(ROOT, bare))
    .split(path.sep)
    .join('/');
  if (!relative.startsWith('.')) relative = `./${relative}`;
  return relative;
}

/**
 * The one file a name is to be imported from, seen from `importer`, and the name it has there:
 * the area index for a name declared inside that area, from outside the area, else the module
 * that declares it.
 */
function allowedFile(name, home, importer) {
  const from = relativeToRoot(importer);
  const declared = relativeToRoot(home.file);
  for (const entry of CONSUMER_INDEXES) {
    if (!entry.consumers.includes(from)) continue;
    const index = path.join(ROOT, entry.index);
    if (sameDeclaration(declaringFile(index, name), home))
      return { file: index, name, path: entry.path };
  }
  for (const area of AREA_INDEXES) {
    if (from.startsWith(`${area.folder}/`) || !declared.startsWith(`${area.folder}/`)) continue;
    const index = path.join(ROOT, area.index);
    if (sameDeclaration(declaringFile(index, name), home))
      return { file: index, name, path: area.path };
  }
  return { file: home.file, name: home.name };
}

module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'one import path per name in the app' },
    messages: {
      onePath: "import `{{name}}` from '{{path}}', its one path, not through '{{via}}'.",
    },
    schema: [],
  },
  create(context) {
    const importer = path.resolve(context.filename);
    return {
      ImportDeclaration(node) {
        const specifier = node.source.value;
        if (typeof specifier !== 'string') return;
        const target = resolve(specifier, importer);
        if (!target) return;
        const named = node.specifiers.filter((s) => s.type === 'ImportSpecifier');
        if (named.length === 0) return;
        const relativeStyle = specifier.startsWith('.');
        const moves = [];
        for (const element of named) {
          const name =
            element.imported.type === 'Identifier' ? element.imported.name : element.imported.value;
          const home = declaringFile(target, name);
          if (!home) continue;
          const allowed = allowedFile(name, home, importer);
          if (allowed.file === target && allowed.name === name) continue;
          const area = relativeToRoot(allowed.file).split('/')[0];
          const local = element.local.name;
          const spelled = allowed.name === local ? local : `${allowed.name} as ${local}`;
          const sameArea = area === relativeToRoot(importer).split('/')[0];
          const to =
            allowed.path ??
            specifierFor(allowed.file, importer, !ALIASED.has(area) || (relativeStyle && sameArea));
          moves.push({ element, to, spelled });
        }
        if (moves.length === 0) return;
        const source = context.sourceCode;
        const typeOnly = node.importKind === 'type';
        const typed = (element, own) =>
          (typeOnly || element.importKind === 'type') && !own.startsWith('type ')
            ? `type ${own}`
            : own;
        const text = (element) => typed(element, source.getText(element));
        const fix = (fixer) => {
          const groups = new Map();
          const keep = named.filter((element) => !moves.some((move) => move.element === element));
          for (const { element, to, spelled } of moves) {
            if (!groups.has(to)) groups.set(to, []);
            groups.get(to).push(typed(element, spelled));
          }
          const lines = [...groups].map(
            ([to, parts]) => `import { ${parts.join(', ')} } from '${to}';`,
          );
          const others = node.specifiers.filter((s) => s.type !== 'ImportSpecifier');
          if (keep.length > 0 || others.length > 0) {
            const head = others.map((s) => source.getText(s));
            const kept = keep.map((element) => text(element));
            const clause = [...head, ...(kept.length ? [`{ ${kept.join(', ')} }`] : [])].join(', ');
            lines.unshift(`import ${clause} from '${specifier}';`);
          }
          return fixer.replaceText(node, lines.join('\n'));
        };
        moves.forEach(({ element, to }, i) => {
          context.report({
            node: element,
            messageId: 'onePath',
            data: {
              name: source.getText(element.imported),
              path: to,
              via: specifier,
            },
            ...(i === 0 ? { fix } : {}),
          });
        });
      },
    };
  },
};
