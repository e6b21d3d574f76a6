import { relative, resolve, sep } from 'node:path';
import ts from 'typescript';

// Lists the exports that nothing needs, and fails on any. An export is needed when another file uses
// it; for the app's own code (src/, index.ts) a use in a test does not count, so that code kept alive
// only by its test shows up too. Two kinds stay exported although only their own file uses them: a
// type (it names what the file's exports take and give) and a value its test checks (a rule that the
// file's screen or function runs). Test support (src/test/, e2e/, fake-service/, jest/) counts every
// use, and a `…ForTests` export is a test's way in by name. `npm run lint` runs it.

/** Files loaded by convention rather than imported. */
const ENTRY_POINTS = new Set(['index.ts']);

interface UnusedExport {
  file: string;
  line: number;
  name: string;
  why: 'nothing uses it' | 'only its own file uses it' | 'only tests use it';
}

interface Use {
  tests: boolean;
  /** The files other than tests that use it, its own among them. */
  code: Set<string>;
}

function program(root: string): ts.Program {
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json')!;
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  return ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
}

export function findUnusedExports(root: string): UnusedExport[] {
  const rel = (file: string) => relative(root, file).split(sep).join('/');
  const isTest = (file: string) => /\.test\.tsx?$/.test(file);
  const isSupport = (file: string) => /^(src\/test|e2e|fake-service|jest)\//.test(rel(file));
  const isApp = (file: string) =>
    rel(file) === 'index.ts' || (rel(file).startsWith('src/') && !isSupport(file));
  // `secureStore.web.ts` stands in for `secureStore.ts`, which is what the imports name.
  const baseOf = (file: string) => file.replace(/\.(web|native|ios|android)(\.tsx?)$/, '$2');

  const prog = program(root);
  const checker = prog.getTypeChecker();
  const own = prog
    .getSourceFiles()
    .filter((f) => !f.isDeclarationFile && !f.fileName.includes('/node_modules/'));
  const byFile = new Map(own.map((f) => [f.fileName, f]));

  // Every symbol a file refers to, with every alias on the way (an import, a re-export) to its
  // declaration.
  const usedBy = new Map<ts.Symbol, Use>();
  const mark = (symbol: ts.Symbol | undefined, file: ts.SourceFile) => {
    const seen = new Set<ts.Symbol>();
    while (symbol && !seen.has(symbol)) {
      seen.add(symbol);
      let use = usedBy.get(symbol);
      if (!use) usedBy.set(symbol, (use = { tests: false, code: new Set() }));
      if (isTest(file.fileName)) use.tests = true;
      else use.code.add(file.fileName);
      symbol =
        symbol.flags & ts.SymbolFlags.Alias ? checker.getImmediateAliasedSymbol(symbol) : undefined;
    }
  };

  for (const file of own) {
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node)) {
        const { parent } = node;
        // Neither a declaration's own name nor a file's re-export list is a use; `{ retryDelay }` is.
        if (ts.isShorthandPropertyAssignment(parent)) {
          mark(checker.getShorthandAssignmentValueSymbol(parent), file);
        } else if (!ts.isExportSpecifier(parent)) {
          const symbol = checker.getSymbolAtLocation(node);
          if (!symbol?.declarations?.includes(parent as ts.Declaration)) mark(symbol, file);
        }
      } else if (ts.isObjectBindingPattern(node)) {
        // `const { a } = await import('./x')`: the name is the property of the module.
        const type = checker.getTypeAtLocation(node);
        for (const element of node.elements) {
          const key = element.propertyName ?? element.name;
          if (ts.isIdentifier(key)) mark(type.getProperty(key.text), file);
        }
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword
      ) {
        // `import('./x')` takes the default export, unless a property is read from it.
        const module = node.arguments[0] && checker.getSymbolAtLocation(node.arguments[0]);
        if (module) mark(checker.tryGetMemberInModuleExports('default', module), file);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const exportsOf = (file: ts.SourceFile) => {
    const module = checker.getSymbolAtLocation(file);
    return module ? checker.getExportsOfModule(module) : [];
  };
  const isValue = (symbol: ts.Symbol) => {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    return (target.flags & ts.SymbolFlags.Value) !== 0;
  };
  /** Why `symbol`, exported by `file`, is not needed; nothing when it is. */
  const faultOf = (symbol: ts.Symbol, file: ts.SourceFile): UnusedExport['why'] | undefined => {
    const testsCount = !isApp(file.fileName) || symbol.name.endsWith('ForTests');
    const use = usedBy.get(symbol) ?? { tests: false, code: new Set<string>() };
    const elsewhere = [...use.code].some(
      (f) => f !== file.fileName && (!isApp(file.fileName) || !isSupport(f)),
    );
    if (elsewhere || (testsCount && use.tests)) return undefined;
    if (use.code.has(file.fileName)) {
      return !isValue(symbol) || use.tests ? undefined : 'only its own file uses it';
    }
    return use.tests ? 'only tests use it' : 'nothing uses it';
  };

  const found: UnusedExport[] = [];
  for (const file of own) {
    if (isTest(file.fileName) || ENTRY_POINTS.has(rel(file.fileName))) continue;
    const base = byFile.get(baseOf(file.fileName));
    const baseExports = base && base !== file ? exportsOf(base) : [];
    for (const symbol of exportsOf(file)) {
      // What `export *` passes on is the other file's to answer for.
      const declaration = symbol.declarations?.find((d) => d.getSourceFile() === file);
      if (!declaration) continue;
      let why = faultOf(symbol, file);
      // A platform's file is used where the file it stands in for is.
      const twin = baseExports.find((s) => s.name === symbol.name);
      if (why && base && twin && !faultOf(twin, base)) why = undefined;
      if (!why) continue;
      const line = file.getLineAndCharacterOfPosition(declaration.getStart()).line + 1;
      found.push({ file: rel(file.fileName), line, name: symbol.name, why });
    }
  }
  return found.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

if (require.main === module) {
  const found = findUnusedExports(resolve(__dirname, '..'));
  for (const u of found) console.error(`${u.file}:${u.line}  ${u.name}: ${u.why}`);
  if (found.length > 0) {
    console.error(
      `${found.length} exports that nothing needs: remove the code, or the \`export\`.`,
    );
    process.exit(1);
  }
}
