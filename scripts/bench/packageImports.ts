/**
 * Which package bindings the app's own code imports on one platform: the files reachable from
 * index.ts through the app's own imports (platform suffixes as Metro picks them), and in each the
 * imports of bare package names that survive the TypeScript transform (bindings referenced only as
 * types are dropped, as babel drops them).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type Platform = 'android' | 'ios' | 'web';

/**
 * Two levels up from scripts/bench. bench-size.ts also runs its exports from this folder and puts
 * the floor entry under it, so moving this file shifts both.
 */
export const ROOT = path.resolve(__dirname, '..', '..');
const ENTRY = path.join(ROOT, 'index.ts');

/**
 * Tried in order, and the first file found wins: on android a `.android` file beats a `.native`
 * one, which beats the plain name. Web has no `.native` step.
 */
const SUFFIXES: Record<Platform, string[]> = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  web: ['.web', ''],
};
/**
 * Serves twice: as the probe order in resolveLocal, and in appImports as the test for which
 * reached files are parsed at all.
 */
const CODE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];

/** What one package gives the app: imported for its side effects, whole, as a default, by name. */
export interface PackageUse {
  sideEffect: boolean;
  /**
   * Also set by `export * from`, `require()` and dynamic `import()`, where the single names used
   * are not worked out.
   */
  namespace: boolean;
  defaultImport: boolean;
  /**
   * Names as the package exports them, not the local aliases: `import { a as b }` adds `a`.
   */
  named: Set<string>;
}

export interface AppImports {
  /** Own source files in the order they were reached. */
  files: string[];
  /** Bare specifier to its use, in the order first met. */
  packages: Map<string, PackageUse>;
}

/**
 * The existence check comes first because statSync throws on a missing path. A folder gives false,
 * which lets resolveLocal go on to its index file.
 */
const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

const isLocal = (specifier: string) =>
  specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('@/');

function resolveLocal(from: string, specifier: string, platform: Platform): string | null {
  const base = specifier.startsWith('@/')
    ? path.join(ROOT, 'src', specifier.slice(2))
    : path.resolve(path.dirname(from), specifier);
  // A specifier that already carries its extension, such as a picture's, is taken as written,
  // before any suffix is tried.
  if (isFile(base)) return base;
  // For `./Button` on ios this tries Button.ios.tsx, .ts, .jsx and .js, then Button.native.*, then
  // Button.*, and only then Button/index with the same sequence. Suffix outranks extension, so
  // Button.ios.js wins over Button.tsx.
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of SUFFIXES[platform]) {
      for (const extension of CODE_EXTENSIONS) {
        if (isFile(stem + suffix + extension)) return stem + suffix + extension;
      }
    }
  }
  return null;
}

/**
 * Climbs the parent links, so the tree must have been created with them set. The `extends` test
 * has to come before the type-node test, which would otherwise claim the base class; in `extends
 * B<T>`, T still counts as a type because its own type node is met first.
 */
function insideType(node: ts.Node): boolean {
  for (let current = node.parent; current; current = current.parent) {
    // `class A extends B` names a value, though its clause is a type node.
    if (
      ts.isExpressionWithTypeArguments(current) &&
      ts.isHeritageClause(current.parent) &&
      current.parent.token === ts.SyntaxKind.ExtendsKeyword &&
      ts.isClassLike(current.parent.parent)
    ) {
      return false;
    }
    if (ts.isTypeNode(current) || ts.isInterfaceDeclaration(current) || ts.isTypeAliasDeclaration(current)) {
      return true;
    }
    if (ts.isHeritageClause(current) && current.token === ts.SyntaxKind.ImplementsKeyword) return true;
  }
  return false;
}

/** Names used as values in the file (what keeps an import binding alive after the TS transform). */
function valueNames(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    // Without this skip the import's own identifiers would count as uses and no unused binding
    // would ever be dropped.
    if (ts.isImportDeclaration(node)) return;
    if (ts.isIdentifier(node) && !insideType(node)) {
      const parent = node.parent;
      // Names that only label a member refer to no binding: `a.b` adds `a` but not `b`, and `{ b:
      // c }` adds `c` but not `b`.
      const isMemberName =
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        (ts.isQualifiedName(parent) && parent.right === node) ||
        ((ts.isPropertyAssignment(parent) ||
          ts.isMethodDeclaration(parent) ||
          ts.isPropertyDeclaration(parent) ||
          ts.isPropertySignature(parent)) &&
          parent.name === node) ||
        (ts.isBindingElement(parent) && parent.propertyName === node) ||
        ts.isJsxAttribute(parent);
      if (!isMemberName) names.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/**
 * The kind decides how angle brackets parse: `<T>x` is a type assertion in a .ts file but opens a
 * JSX element in a .tsx file.
 */
function scriptKind(file: string): ts.ScriptKind {
  if (file.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (file.endsWith('.jsx')) return ts.ScriptKind.JSX;
  if (file.endsWith('.js')) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

/**
 * Walks breadth first from the entry. Each file is parsed once, its value names are collected, and
 * a second pass records package uses and queues local targets.
 */
export function appImports(platform: Platform): AppImports {
  const packages = new Map<string, PackageUse>();
  const usageOf = (specifier: string): PackageUse => {
    let entry = packages.get(specifier);
    if (!entry) {
      entry = { sideEffect: false, namespace: false, defaultImport: false, named: new Set() };
      packages.set(specifier, entry);
    }
    return entry;
  };
  const seen = new Set<string>();
  const files: string[] = [];
  const queue = [ENTRY];

  while (queue.length > 0) {
    const file = queue.shift() as string;
    // A file is queued once per import of it, so duplicates are dropped here; this also ends
    // import cycles.
    if (seen.has(file)) continue;
    seen.add(file);
    if (!CODE_EXTENSIONS.includes(path.extname(file))) continue; // a picture or font
    files.push(file);
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      scriptKind(file),
    );
    const values = valueNames(source);
    // An unresolved local import stops the run, since skipping it would leave out that file's
    // packages and make the floor too small.
    const follow = (specifier: string) => {
      const target = resolveLocal(file, specifier, platform);
      if (!target) throw new Error(`${path.relative(ROOT, file)}: cannot resolve ${specifier}`);
      queue.push(target);
    };

    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const specifier = node.moduleSpecifier.text;
        const clause = node.importClause;
        if (clause?.isTypeOnly) return;
        const kept: { kind: 'default' | 'namespace' | 'named'; name: string }[] = [];
        if (clause?.name && values.has(clause.name.text)) kept.push({ kind: 'default', name: 'default' });
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings) && values.has(bindings.name.text)) {
          kept.push({ kind: 'namespace', name: '*' });
        }
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            // The local name decides whether the binding is used, while the exported name is what
            // gets recorded.
            if (element.isTypeOnly || !values.has(element.name.text)) continue;
            kept.push({ kind: 'named', name: (element.propertyName ?? element.name).text });
          }
        }
        // An import whose bindings all went away is dropped whole; one without bindings stays.
        if (clause && kept.length === 0) return;
        if (isLocal(specifier)) return follow(specifier);
        const entry = usageOf(specifier);
        if (!clause) entry.sideEffect = true;
        for (const binding of kept) {
          if (binding.kind === 'default') entry.defaultImport = true;
          else if (binding.kind === 'namespace') entry.namespace = true;
          else entry.named.add(binding.name);
        }
        return;
      }
      if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        if (node.isTypeOnly) return;
        const specifier = node.moduleSpecifier.text;
        const clause = node.exportClause;
        // Re-exported names need no use in this file, so they are not checked against `values`.
        // Null stands for `export *` and `export * as x`, which take the whole package.
        const names =
          clause && ts.isNamedExports(clause)
            ? clause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
            : null;
        if (names && names.length === 0) return;
        if (isLocal(specifier)) return follow(specifier);
        const entry = usageOf(specifier);
        if (names) names.forEach((name) => entry.named.add(name));
        else entry.namespace = true;
        return;
      }
      // Only a single literal argument is followed; a computed specifier adds nothing. The walk
      // then goes on into the call, so nested calls are found too.
      if (
        ts.isCallExpression(node) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
        node.arguments.length === 1 &&
        ts.isStringLiteralLike(node.arguments[0] as ts.Node) &&
        !insideType(node)
      ) {
        const specifier = (node.arguments[0] as ts.StringLiteralLike).text;
        if (isLocal(specifier)) follow(specifier);
        else usageOf(specifier).namespace = true;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { files, packages };
}

/**
 * The floor's entry: the same package bindings, each kept alive through a global array so that no
 * bundler step can drop it, and an empty root registered under the app's name.
 */
export function floorEntrySource(platform: Platform, imports: AppImports, appName: string): string {
  const lines = [
    `// Generated by scripts/bench-size.ts for ${platform}: the package bindings the app imports, and no app.`,
  ];
  const kept: string[] = [];
  let counter = 0;
  // Numbered aliases keep equal names from different packages apart, and make a named `default`
  // importable as `default as b0`.
  const local = () => `b${counter++}`;
  // A package used as a default and for `x` and `y` gives `import b0 from "p"` and `import { x as
  // b1, y as b2 } from "p"`, and adds b0, b1 and b2 to `kept`.
  for (const [specifier, entry] of imports.packages) {
    const quoted = JSON.stringify(specifier);
    if (entry.sideEffect) lines.push(`import ${quoted};`);
    if (entry.namespace) {
      const name = local();
      lines.push(`import * as ${name} from ${quoted};`);
      kept.push(name);
    }
    if (entry.defaultImport) {
      const name = local();
      lines.push(`import ${name} from ${quoted};`);
      kept.push(name);
    }
    if (entry.named.size > 0) {
      const parts = [...entry.named].map((imported) => {
        const name = local();
        kept.push(name);
        return `${imported} as ${name}`;
      });
      lines.push(`import { ${parts.join(', ')} } from ${quoted};`);
    }
  }
  // Imported under its own alias even when the app's bindings already include AppRegistry; it
  // cannot clash with the `b` names.
  lines.push(`import { AppRegistry as FloorRegistry } from 'react-native';`);
  lines.push(`globalThis.__benchFloor = [${kept.join(', ')}];`);
  lines.push(`FloorRegistry.registerComponent(${JSON.stringify(appName)}, () => () => null);`);
  return `${lines.join('\n')}\n`;
}
