// The app's layers and the direction of their imports, as ESLint rules:
//   screens (src/*.tsx and their pieces) → src/ui/ (with src/navigation.tsx) → the core services
//   (the other src/*.ts, with src/ui/algo/) → src/platform/ → src/config.ts (the build's settings,
//   read by every layer). Each file's layer follows from where it sits; a file of src/ that sits
//   in none of them fails, so that nothing new escapes the rule.
// A file imports its own layer or one below it, never one above; and no chain of imports leads back
// to the file it started from. Type-only imports are erased at build time and count for neither rule.
// Tests and test helpers may import any layer.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

export const LAYERS = ['config', 'platform', 'core', 'ui', 'screen'];

/**
 * The layer of a source file under `root`, read from where it sits; null for a file outside the
 * app (scripts, tests' own folders) and 'unplaced' for a file of `src/` the layout gives no layer.
 *   src/config.ts                                    config
 *   src/platform/**                                  platform
 *   src/ui/algo/** and every other src/<name>.ts     core (services: no React, no screen)
 *   src/ui/** and src/navigation.tsx (the page stack) ui
 *   src/<screen>.tsx and its pieces src/<screen>.<piece>.ts(x) (model, rows, ...)  screen
 */
export function layerOf(root, file) {
  const path = relative(root, file).split(sep).join('/');
  if (!path.startsWith('src/')) return null;
  const inSrc = path.slice(4);
  if (inSrc === 'config.ts') return 'config';
  if (inSrc.startsWith('platform/')) return 'platform';
  if (inSrc.startsWith('ui/algo/')) return 'core';
  if (inSrc.startsWith('ui/') || inSrc === 'navigation.tsx') return 'ui';
  const inRoot = /^([^/.]+)(\.[^/]+)?\.(ts|tsx)$/.exec(inSrc);
  if (!inRoot) return 'unplaced';
  const [, stem, piece, ext] = inRoot;
  if (!piece) return ext === 'tsx' ? 'screen' : 'core';
  return existsSync(resolve(root, 'src', `${stem}.tsx`)) ? 'screen' : 'unplaced';
}

const isTestFile = (file) => /\.test(-helper)?\.(ts|tsx)$/.test(file);

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file a relative specifier names, or null (a package, a style sheet, an asset). */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const ext of EXTENSIONS) {
    if (existsSync(base + ext)) return base + ext;
  }
  return null;
}

/** The value imports of a source text (static, re-exports and `import()`), as written. */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly)
        found.push({ specifier: node.moduleSpecifier.text, pos: node.moduleSpecifier.getStart(source) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly)
        found.push({ specifier: node.moduleSpecifier.text, pos: node.moduleSpecifier.getStart(source) });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, pos: node.arguments[0].getStart(source) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Resolved value imports of a file on disk, cached by modification time for one lint run. */
const graphCache = new Map();
function edgesOnDisk(file) {
  const mtime = statSync(file).mtimeMs;
  const cached = graphCache.get(file);
  if (cached && cached.mtime === mtime) return cached.edges;
  const edges = importsOf(file, readFileSync(file, 'utf8'))
    .map((i) => resolveImport(file, i.specifier))
    .filter((f) => f !== null);
  graphCache.set(file, { mtime, edges });
  return edges;
}

/** A chain of imports from `start` back to `target`, or null. */
function pathBack(start, target) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, chain] = stack.pop();
    if (file === target) return chain;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of edgesOnDisk(file)) {
      if (!seen.has(next)) stack.push([next, [...chain, next]]);
    }
  }
  return null;
}

/**
 * A rule that visits each value import of an app file (tests aside) that names one of the app's
 * source files; `check(context, ctx)` returns the report's messageId and data, or null. With
 * `unplaced` (a messageId), a file of `src/` that sits in no layer is reported instead.
 */
function importRule(description, messages, check, unplaced) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [], messages },
    create(context) {
      const root = context.cwd ?? context.getCwd();
      const file = context.filename;
      const from = layerOf(root, file);
      if (from === null || isTestFile(file)) return {};
      const name = (f) => relative(root, f).split(sep).join('/');
      if (from === 'unplaced') {
        if (!unplaced) return {};
        return {
          Program: (node) => context.report({ node, messageId: unplaced, data: { file: name(file) } }),
        };
      }
      return {
        Program(node) {
          for (const { specifier, pos } of importsOf(file, context.sourceCode.text)) {
            const target = resolveImport(file, specifier);
            if (target === null) continue;
            const found = check({ root, file, from, target, specifier, name });
            if (found === null) continue;
            context.report({ node, loc: context.sourceCode.getLocFromIndex(pos), ...found });
          }
        },
      };
    },
  };
}

const direction = importRule(
  'A file imports only its own layer or the layers beneath it.',
  {
    upward:
      'A {{from}} file may not import a {{to}} file ({{specifier}}): imports run screens → ui → core → platform → config.',
    unplaced:
      '{{file}} sits in no layer: a screen is src/<name>.tsx (its pieces src/<name>.<piece>.ts), a core service src/<name>.ts or src/ui/algo/, a shared piece src/ui/, a device interface src/platform/.',
  },
  ({ root, from, target, specifier }) => {
    const to = layerOf(root, target);
    if (to === null || to === 'unplaced' || LAYERS.indexOf(to) <= LAYERS.indexOf(from)) return null;
    return { messageId: 'upward', data: { from, to, specifier } };
  },
  'unplaced',
);

const noCycle = importRule(
  'No chain of imports leads back to the importing file.',
  { cycle: 'Import circle: {{chain}}.' },
  ({ file, target, name }) => {
    const chain = pathBack(target, file);
    if (chain === null) return null;
    return { messageId: 'cycle', data: { chain: [file, ...chain].map(name).join(' → ') } };
  },
);

/** A screen draws the look's colours through the `--zm-*` variables; it never tests the look itself. */
const lookInStyles = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen does not compare the look with "day" or "night".' },
    schema: [],
    messages: {
      look: 'A screen does not test the look ({{text}}): a colour that follows it is a --zm-* variable of theme.css.',
    },
  },
  create(context) {
    const root = context.cwd ?? context.getCwd();
    const file = context.filename;
    if (layerOf(root, file) !== 'screen' || isTestFile(file)) return {};
    const isLook = (n) => n.type === 'Literal' && (n.value === 'day' || n.value === 'night');
    return {
      BinaryExpression(node) {
        if (!['===', '!==', '==', '!='].includes(node.operator)) return;
        if (!isLook(node.left) && !isLook(node.right)) return;
        context.report({ node, messageId: 'look', data: { text: context.sourceCode.getText(node) } });
      },
    };
  },
};

export default {
  meta: { name: 'layers' },
  rules: { direction, 'no-cycle': noCycle, 'look-in-styles': lookInStyles },
};
