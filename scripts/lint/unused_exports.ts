// Lists every export of the app's source (src/, tests aside) that nothing uses: TypeScript's own
// settings catch unused locals and parameters, this catches the exports they cannot see. A use is
// any reference but the declaration's own name, in any file of the project (tests, scripts and
// configs count; an export its own file uses is alive, as a local would be), or the export's name
// handed with a dynamic import of its module, as the screen loader does:
// `lazyScreen(() => import('./route'), 'FindRoute')`, or an import by a page of its own (an .html
// file at the root). Exits 1 when any is found.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '../..');

/** The project's program, by its tsconfig.json. */
function loadProgram(): ts.Program {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

const isAppFile = (file: string) => {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return rel.startsWith('src/') && !/\.test(-helper)?\.tsx?$/.test(rel) && !rel.endsWith('.d.ts');
};

export interface UnusedExport {
  file: string;
  name: string;
  line: number;
}

export function unusedExports(program: ts.Program = loadProgram()): UnusedExport[] {
  const checker = program.getTypeChecker();
  const own = program
    .getSourceFiles()
    .filter((f) => !f.isDeclarationFile && !f.fileName.includes('node_modules'));
  const used = new Set<ts.Symbol>();

  const target = (symbol: ts.Symbol): ts.Symbol =>
    symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;

  const markModuleExport = (specifier: ts.StringLiteralLike, name: string) => {
    const module = checker.getSymbolAtLocation(specifier);
    const exported = module && checker.tryGetMemberInModuleExports(name, module);
    if (exported) used.add(target(exported));
  };

  for (const file of own) {
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node)) {
        const symbol = checker.getSymbolAtLocation(node);
        const naming = node.parent && (node.parent as { name?: ts.Node }).name === node;
        if (symbol && !(naming && symbol.declarations?.includes(node.parent as ts.Declaration))) {
          used.add(symbol);
          used.add(target(symbol));
        }
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length === 1 &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        // A name handed beside a dynamic import, in the call that encloses it.
        const specifier = node.arguments[0];
        let outer: ts.Node = node.parent;
        while (outer && !ts.isCallExpression(outer)) outer = outer.parent;
        if (outer && ts.isCallExpression(outer)) {
          for (const arg of outer.arguments)
            if (ts.isStringLiteralLike(arg)) markModuleExport(specifier, arg.text);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // Pages of their own load a module by its path from the root: `import { a } from '/src/x.tsx'`.
  for (const page of readdirSync(root).filter((f) => f.endsWith('.html'))) {
    const text = readFileSync(path.join(root, page), 'utf8');
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]\/([^'"]+)['"]/g)) {
      const module = program.getSourceFile(path.join(root, m[2]));
      const symbol = module && checker.getSymbolAtLocation(module);
      if (!symbol) continue;
      for (const name of m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0])) {
        const exported = name && checker.tryGetMemberInModuleExports(name, symbol);
        if (exported) used.add(target(exported));
      }
    }
  }

  const found: UnusedExport[] = [];
  for (const file of own.filter((f) => isAppFile(f.fileName))) {
    const module = checker.getSymbolAtLocation(file);
    if (!module) continue;
    for (const exported of checker.getExportsOfModule(module)) {
      if (used.has(exported) || used.has(target(exported))) continue;
      const declaration = target(exported).declarations?.[0] ?? exported.declarations?.[0];
      if (!declaration) continue;
      const at = declaration.getSourceFile();
      found.push({
        file: path.relative(root, file.fileName).split(path.sep).join('/'),
        name: exported.name,
        line: at.getLineAndCharacterOfPosition(declaration.getStart()).line + 1,
      });
    }
  }
  return found.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

if (process.argv[1] === import.meta.filename) {
  const found = unusedExports();
  for (const u of found) console.log(`${u.file}:${u.line}  ${u.name} is exported but used nowhere`);
  console.log(found.length === 0 ? 'No unused exports.' : `${found.length} unused exports.`);
  process.exit(found.length === 0 ? 0 : 1);
}
